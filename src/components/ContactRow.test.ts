/*
 * Drives the row as a parent would, through its props, its input, the vant Picker and the list of
 * saved contacts, and reads the result from the `change` events. No case feeds an event back into
 * the props, so the row keeps the way and contact it was mounted with, and `emitted` gathers every
 * change since the mount.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Picker } from 'vant';
import ContactRow from './ContactRow.vue';

/**
 * The way comes as a number in one record and as text in the other.
 */
const SAVED = [
  { contactType: 2, contactTypeName: 'QQ', contact: '10001' },
  { contactType: '1', contactTypeName: '微信', contact: 'wx-a' },
];

function row(props: Record<string, unknown> = {}) {
  return mount(ContactRow, { props: { way: 1, contact: 'wx-old', prefix: 'xx', saved: SAVED, ...props }, attachTo: document.body });
}

describe('the contact row', () => {
  it('shows the way and its placeholder, and hands back what is typed with the way', async () => {
    const wrapper = row();
    expect(wrapper.find('[data-test="xx-contact-way"]').text()).toContain('微信');
    const input = wrapper.find('[data-test="xx-contact-input"]');
    expect(input.attributes('placeholder')).toBe('请输入微信号');
    await input.setValue('wx-new');
    // Only the text was typed, yet the event carries the way too, so a parent can store both at
    // once.
    expect(wrapper.emitted('change')).toEqual([[{ way: 1, contact: 'wx-new' }]]);
    expect(row({ way: '' }).find('[data-test="xx-contact-way"]').text()).toContain('请选择');
  });

  it('empties the contact on a new way and ignores the way already chosen', async () => {
    const wrapper = row();
    await wrapper.find('[data-test="xx-contact-way"]').trigger('click');
    const picker = wrapper.findComponent(Picker);
    // The picker's values count from 0 and the ways from 1: 0 is way 1, already chosen, and emits
    // nothing, while 2 is way 3 and empties the contact. Hence one event for two confirms.
    picker.vm.$emit('confirm', { selectedValues: [0] });
    picker.vm.$emit('confirm', { selectedValues: [2] });
    expect(wrapper.emitted('change')).toEqual([[{ way: 3, contact: '' }]]);
  });

  it('offers the saved contacts while the input has focus, takes one with its way, and hides them after the blur', async () => {
    // The fake clock must be in place before the blur starts its delay.
    vi.useFakeTimers();
    try {
      const wrapper = row();
      const input = wrapper.find('[data-test="xx-contact-input"]');
      await input.trigger('focus');
      expect(wrapper.find('[data-test="xx-contact-saved"]').text()).toContain('QQ:10001');
      await wrapper.findAll('.contact-row__option')[0].trigger('click');
      expect(wrapper.emitted('change')).toEqual([[{ way: 2, contact: '10001' }]]);
      expect(wrapper.find('[data-test="xx-contact-saved"]').exists()).toBe(false);
      // Taking a contact closed the list, so it has to be opened again before the blur can be
      // tested.
      await input.trigger('focus');
      await input.trigger('blur');
      // A press on an option blurs the input before its click arrives, so the list has to outlast
      // the blur or the tap would be lost.
      expect(wrapper.find('[data-test="xx-contact-saved"]').exists()).toBe(true);
      // The list must be gone within 300 ms; the exact delay isn't pinned. The async form also
      // lets Vue redraw before the check.
      await vi.advanceTimersByTimeAsync(300);
      expect(wrapper.find('[data-test="xx-contact-saved"]').exists()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('never offers saved contacts when told to leave them out', async () => {
    // The saved records are still passed in, so the missing list is due to `withSaved` and not to
    // having nothing to offer.
    const wrapper = row({ withSaved: false });
    await wrapper.find('[data-test="xx-contact-input"]').trigger('focus');
    expect(wrapper.find('[data-test="xx-contact-saved"]').exists()).toBe(false);
  });
});
