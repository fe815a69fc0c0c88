/*
 * Checks that the directive sets its limit on the native text control, be it inside a Vant field
 * or the bound element itself.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { Field } from 'vant';
import { vMaxUnits } from './maxUnits';

describe('v-max-units', () => {
  it('limits the inner input of a field in UTF-16 units, and follows a changed limit', async () => {
    const units = ref<number | null>(10);
    // Reading units.value inside the render function makes a change re-render, which runs the
    // directive's updated hook.
    const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h(Field, { modelValue: '' }), [[vMaxUnits, units.value]]) }));
    const input = wrapper.find('input').element;
    expect(input.maxLength).toBe(10);
    // What the phone's own input counts: an emoji is two units.
    expect('😀😀😀😀😀'.length).toBe(10);
    units.value = 500;
    await nextTick();
    expect(input.maxLength).toBe(500);
    units.value = null;
    await nextTick();
    // A null limit must take the attribute away, or the earlier 500 would stay in force.
    expect(input.hasAttribute('maxlength')).toBe(false);
  });

  it('limits a plain textarea itself', () => {
    const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h('textarea'), [[vMaxUnits, 200]]) }));
    expect((wrapper.element as HTMLTextAreaElement).maxLength).toBe(200);
  });
});
