/*
 * Mounts a span with the directive on a ref, then changes the ref and looks at the DOM. What
 * matters is the identity of the text node as well as the words.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { vTextInPlace } from './textInPlace';

function mountText(initial: unknown) {
  const value = ref<unknown>(initial);
  // The render function reads `value.value`, so each assignment draws the span again and runs the
  // directive's update hook.
  const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h('span'), [[vTextInPlace, value.value]]) }));
  return { wrapper, value, el: wrapper.element as HTMLElement };
}

describe('v-text-in-place', () => {
  it.each([
    ['a string', '手办', '手办'],
    ['a number', 0, '0'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['text with markup', '<b>x</b>', '<b>x</b>'],
  ])('writes %s as plain text', (_, value, text) => {
    const { el } = mountText(value);
    expect(el.textContent).toBe(text);
    // No child elements means the markup stayed literal text.
    expect(el.children).toHaveLength(0);
  });

  it('changes the text node it has instead of replacing it, also through an empty text', async () => {
    const { el, value } = mountText('first');
    const node = el.firstChild;
    // The empty step matters: the node must survive with no words in it, so that 'third' can reuse
    // it.
    for (const next of ['second', '', 'third']) {
      value.value = next;
      await nextTick();
      expect(el.textContent).toBe(next);
      expect(el.firstChild).toBe(node);
    }
  });

  it('replaces whatever else the element holds', async () => {
    const { el, value } = mountText('');
    // Two children rule out reuse of a lone text node.
    el.replaceChildren(document.createElement('i'), document.createTextNode('x'));
    value.value = 'plain';
    await nextTick();
    expect(el.childNodes).toHaveLength(1);
    expect(el.textContent).toBe('plain');
  });
});
