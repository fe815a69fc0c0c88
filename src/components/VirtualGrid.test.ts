import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, provide, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { PAGE_KEY } from '@/platform/nav/lifecycle';
import type { PageEntry } from '@/platform/nav/stack';
import VirtualGrid from './VirtualGrid.vue';
import VirtualGridRow from './VirtualGridRow.vue';

interface Goods {
  id: number;
  name: string;
}

const goods = (n: number): Goods[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `goods ${i + 1}` }));

/** A scroll box of a given height whose content starts `offset` px below its top, then moves with scrollTop. */
function fakeScroller(height: number) {
  const el = document.createElement('div');
  let scrollTop = 0;
  Object.defineProperty(el, 'clientHeight', { get: () => height, configurable: true });
  Object.defineProperty(el, 'scrollTop', { get: () => scrollTop, set: (v: number) => (scrollTop = v) });
  el.getBoundingClientRect = () => ({ top: 0, bottom: height, left: 0, right: 400, width: 400, height, x: 0, y: 0, toJSON: () => ({}) });
  return { el, scrollTo: (v: number) => ((scrollTop = v), el.dispatchEvent(new Event('scroll'))), get top() { return scrollTop; } };
}

/** Cells drawn (rendered) since the count was last set to 0. */
let drawn = 0;
const Cell = defineComponent({
  props: { name: { type: String, required: true } },
  setup: (p) => () => {
    drawn += 1;
    return h('span', { class: 'cell' }, p.name);
  },
});
const itemKey = (g: Goods) => g.id;

function mountGrid(items: Goods[], scroller: ReturnType<typeof fakeScroller> | null) {
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, { scrollEl: scroller?.el ?? null } as unknown as PageEntry);
      return () =>
        h(
          VirtualGrid as never,
          { items, columns: 3, itemKey, estimatedRowHeight: 100, gap: 0, padding: 0, overscan: 1 },
          { default: ({ item }: { item: Goods }) => h(Cell, { name: item.name }) },
        );
    },
  });
  const wrapper = mount(Host, { attachTo: document.body });
  // The grid's own top follows the scroll: it sits at the top of the content.
  const root = wrapper.find('.pl-vgrid').element as HTMLElement;
  root.getBoundingClientRect = () => {
    const t = -(scroller?.top ?? 0);
    return { top: t, bottom: t + 1, left: 0, right: 400, width: 400, height: 1, x: 0, y: t, toJSON: () => ({}) };
  };
  return wrapper;
}

async function frame(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 20));
  await nextTick();
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the long grid', () => {
  it('draws only the first rows a window can show while the screen size is unknown, however long the list', async () => {
    const wrapper = mountGrid(goods(10000), null);
    await frame();
    const names = wrapper.findAll('.cell').map((c) => c.text());
    // jsdom's window is 768 px tall: eight rows of 100 px and the row of overscan.
    expect(names).toHaveLength(27);
    expect(names[0]).toBe('goods 1');
    expect(wrapper.findAll('.cell')).toHaveLength(27);
  });

  it('keeps the rows it drew while its screen is hidden', async () => {
    let height = 300;
    const scroller = fakeScroller(300);
    Object.defineProperty(scroller.el, 'clientHeight', { get: () => height });
    const wrapper = mountGrid(goods(10000), scroller);
    await frame();
    const before = wrapper.findAll('.cell').map((c) => c.text());
    expect(before.length).toBeLessThanOrEqual(15);
    // Hidden in the stack, the screen measures nothing at all.
    height = 0;
    window.dispatchEvent(new Event('resize'));
    await frame();
    await frame();
    expect(wrapper.findAll('.cell').map((c) => c.text())).toEqual(before);
    height = 300;
    scroller.scrollTo(5000);
    await frame();
    expect(wrapper.findAll('.cell').map((c) => c.text())).toContain('goods 151');
  });

  it('draws only the rows near the screen and follows the scroll, each cell showing its own goods', async () => {
    const scroller = fakeScroller(300);
    const wrapper = mountGrid(goods(300), scroller);
    await frame();
    const first = wrapper.findAll('.cell').map((c) => c.text());
    // 300 px of 100 px rows: at most four rows touch the screen, and a row of overscan lies ahead.
    expect(first[0]).toBe('goods 1');
    expect(first.length).toBeLessThanOrEqual(15);

    scroller.scrollTo(5000);
    await frame();
    const later = wrapper.findAll('.cell').map((c) => c.text());
    expect(later).toContain('goods 151');
    expect(later).not.toContain('goods 1');
    expect(later.length).toBeLessThanOrEqual(15);
    // The box keeps the height of the whole list, so the page can scroll to its end.
    expect((wrapper.find('.pl-vgrid').element as HTMLElement).style.height).toBe('10000px');
    // Cells stay in goods order within the rows drawn.
    const numbers = later.map((t) => Number(t.split(' ')[1])).sort((a, b) => a - b);
    expect(numbers).toEqual(Array.from({ length: numbers.length }, (_, i) => numbers[0] + i));
  });

  it('moves a row at a time as the grid scrolls, in the rows it has drawn already', async () => {
    const scroller = fakeScroller(300);
    const wrapper = mountGrid(goods(300), scroller);
    await frame();
    await frame();
    const names = () => wrapper.findAll('.cell').map((c) => c.text());
    const rowElements = () => wrapper.findAll('.pl-vgrid__row').map((r) => r.element);
    // At the top, the window's five rows start at the screen's first row.
    expect(names()).toContain('goods 15');
    expect(names()).not.toContain('goods 16');
    const before = rowElements();

    // Two rows down: the rows on screen are drawn already; the two rows beyond come in tasks after the
    // frame, in the elements of the rows that left the screen above.
    drawn = 0;
    scroller.scrollTo(200);
    await frame();
    await frame();
    expect(names()).toContain('goods 21');
    expect(names()).not.toContain('goods 6');
    expect(drawn).toBe(6);
    const after = rowElements();
    expect(after).toHaveLength(before.length);
    expect(after.every((el, i) => el === before[i])).toBe(true);

    // A jump far down draws what is on the screen at once, still in the same elements.
    scroller.scrollTo(6000);
    await frame();
    expect(names()).toContain('goods 181');
    expect(rowElements().every((el, i) => el === before[i])).toBe(true);

    // Scrolling back up, the overscan lies above the screen: rows 58 to 60 show, 56 and 57 are drawn.
    scroller.scrollTo(5800);
    await frame();
    await frame();
    expect(names()).toContain('goods 169');
    expect(names()).toContain('goods 183');
    expect(names()).not.toContain('goods 184');
    expect(rowElements().every((el, i) => el === before[i])).toBe(true);
  });

  it('moves on into goods that arrive at the end of the list without building rows', async () => {
    const scroller = fakeScroller(300);
    const items = reactive(goods(60));
    const wrapper = mountGrid(items, scroller);
    await frame();
    // Past the end of 20 rows (the foot of the list shows below them): the window stops at the last row.
    scroller.scrollTo(1850);
    await frame();
    await frame();
    const names = () => wrapper.findAll('.cell').map((c) => c.text());
    const rowElements = () => wrapper.findAll('.pl-vgrid__row').map((r) => r.element);
    expect(names()).toContain('goods 46');
    expect(names()).toContain('goods 60');
    const before = rowElements();

    items.push(...goods(90).slice(60));
    // The goods that come onto the screen are drawn with the update that brought them, before any frame.
    await nextTick();
    expect(names()).toContain('goods 66');
    for (let i = 0; i < 5; i++) await frame();
    // The overscan below the screen now holds the new goods; the rows above the screen were given up for it.
    expect(names()).toContain('goods 69');
    expect(names()).not.toContain('goods 54');
    expect(rowElements().every((el, i) => el === before[i])).toBe(true);
    expect(rowElements()).toHaveLength(before.length);
  });

  it('builds the rows a short list grows into one at a time, the ones on screen first', async () => {
    const scroller = fakeScroller(300);
    const items = reactive(goods(6));
    const wrapper = mountGrid(items, scroller);
    await frame();
    await frame();
    const rowElements = () => wrapper.findAll('.pl-vgrid__row').map((r) => r.element);
    const before = rowElements();
    expect(before).toHaveLength(2);

    // A page brings eight more rows: the screen shows three of them at once, and the pool holds five.
    items.push(...goods(30).slice(6));
    await nextTick();
    expect(rowElements()).toHaveLength(3);
    expect(wrapper.findAll('.cell').map((c) => c.text())).toContain('goods 9');
    const counts: number[] = [];
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await nextTick();
      counts.push(rowElements().length);
    }
    expect(counts).toEqual([4, 5, 5, 5, 5]);
    expect(rowElements().slice(0, 2).every((el, i) => el === before[i])).toBe(true);
    expect(wrapper.findAll('.cell').map((c) => c.text())).toContain('goods 15');
  });

  it('leaves the rows drawn alone when goods are added below them', async () => {
    const scroller = fakeScroller(300);
    const items = reactive(goods(60));
    const wrapper = mountGrid(items, scroller);
    await frame();
    await frame();
    const rowsDrawn = (wrapper.findAllComponents(VirtualGridRow) as unknown[]).length;
    let rowRenders = 0;
    for (const row of wrapper.findAllComponents(VirtualGridRow)) {
      const instance = row.vm.$ as unknown as { render: (...args: unknown[]) => unknown };
      const render = instance.render;
      instance.render = function (this: unknown, ...args: unknown[]) {
        rowRenders += 1;
        return render.apply(this, args);
      };
    }
    drawn = 0;
    items.push(...goods(81).slice(60));
    await frame();
    await frame();
    expect((wrapper.find('.pl-vgrid').element as HTMLElement).style.height).toBe('2700px');
    expect(rowsDrawn).toBeGreaterThan(0);
    expect(rowRenders).toBe(0);
    expect(drawn).toBe(0);
  });
});
