import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import OrderSearchRow from './OrderSearchRow.vue';
import { orderFilterOf, statusOptions, statusPickerText, toggleStatus } from './orderSearchRow';

describe('the order search row rules', () => {
  it.each([
    { picked: [], value: 12, next: [12] },
    { picked: [12], value: 9, next: [12, 9] },
    { picked: [12, 9], value: 12, next: [9] },
  ])('picking $value after $picked leaves $next', ({ picked, value, next }) => {
    expect(toggleStatus(picked, value)).toEqual(next);
  });

  it.each([
    { code: '', picked: [], filter: {} },
    { code: '   ', picked: [], filter: {} },
    { code: ' A12 ', picked: [12, 9], filter: { orderCode: 'A12', orderStatusList: '12,9' } },
    { code: 'B', picked: [9], filter: { orderCode: 'B', orderStatusList: '9' } },
  ])('a search with "$code" and $picked applies $filter', ({ code, picked, filter }) => {
    expect(orderFilterOf(code, picked)).toEqual(filter);
  });

  it('reads "订单状态" until something is picked, then the count', () => {
    expect(statusPickerText([])).toBe('订单状态');
    expect(statusPickerText([9, 12])).toBe('已选2项');
  });

  it('offers the statuses asked for in the table order', () => {
    expect(statusOptions([12, 9, 11, 10]).map((o) => o.label)).toEqual(['待采购', '已采购待发货', '已发货待入库', '已入库']);
  });
});

describe('the order search row', () => {
  function row() {
    const code = ref('');
    const statuses = ref<number[]>([]);
    let searches = 0;
    const Host = defineComponent({
      setup: () => () =>
        h(OrderSearchRow, {
          options: statusOptions([9, 10, 11, 12]),
          code: code.value,
          'onUpdate:code': (v: string) => (code.value = v),
          statuses: statuses.value,
          'onUpdate:statuses': (v: number[]) => (statuses.value = v),
          onSearch: () => searches++,
        }),
    });
    const wrapper = mount(Host, { attachTo: document.body });
    return { wrapper, code, statuses, searches: () => searches };
  }

  it('picks statuses in the drop-down without a search, until "搜索" asks for one and closes it', async () => {
    const { wrapper, statuses, searches } = row();
    const find = (t: string) => wrapper.find(`[data-test="${t}"]`);
    expect(find('osr-picker').text()).toBe('订单状态');
    await find('osr-picker').trigger('click');
    const options = wrapper.findAll('[data-test="osr-option"]');
    expect(options.map((o) => o.text())).toEqual(['待采购', '已采购待发货', '已发货待入库', '已入库']);
    await options[3].trigger('click');
    await options[0].trigger('click');
    expect(statuses.value).toEqual([12, 9]);
    expect(find('osr-picker').text()).toBe('已选2项');
    await find('osr-confirm').trigger('click');
    expect(find('osr-drop').exists()).toBe(false);
    expect(searches()).toBe(0);
    await find('osr-picker').trigger('click');
    await find('osr-clear-status').trigger('click');
    expect(statuses.value).toEqual([]);
    await find('osr-mask').trigger('click');
    expect(find('osr-drop').exists()).toBe(false);
    await find('osr-picker').trigger('click');
    await find('osr-search').trigger('click');
    expect(searches()).toBe(1);
    expect(find('osr-drop').exists()).toBe(false);
  });

  it('clears the order number with its icon, and the keyboard key searches', async () => {
    const { wrapper, code, searches } = row();
    const find = (t: string) => wrapper.find(`[data-test="${t}"]`);
    expect(find('osr-clear').exists()).toBe(false);
    await find('osr-code').setValue('A1');
    expect(code.value).toBe('A1');
    await find('osr-clear').trigger('click');
    expect(code.value).toBe('');
    await wrapper.find('form').trigger('submit');
    expect(searches()).toBe(1);
  });
});
