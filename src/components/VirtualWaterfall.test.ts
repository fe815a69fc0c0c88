import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, provide } from 'vue';
import { mount } from '@vue/test-utils';
import { PAGE_KEY } from '@/platform/nav/lifecycle';
import type { PageEntry } from '@/platform/nav/stack';
import VirtualWaterfall from './VirtualWaterfall.vue';

interface Goods {
  id: number;
  name: string;
}

/**
 * Goods n sits at index n - 1, so with equal heights the odd numbers fall in the left column and
 * the even ones in the right.
 */
const goods = (n: number): Goods[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `goods ${i + 1}` }));

function fakeScroller(height: number) {
  const el = document.createElement('div');
  let scrollTop = 0;
  Object.defineProperty(el, 'clientHeight', { get: () => height });
  Object.defineProperty(el, 'scrollTop', { get: () => scrollTop, set: (v: number) => (scrollTop = v) });
  el.getBoundingClientRect = () => ({ top: 0, bottom: height, left: 0, right: 400, width: 400, height, x: 0, y: 0, toJSON: () => ({}) });
  // The replaced scrollTop fires no event of its own, so scrollTo dispatches one. `top` is a
  // getter and reads the current position at each access.
  return { el, scrollTo: (v: number) => ((scrollTop = v), el.dispatchEvent(new Event('scroll'))), get top() { return scrollTop; } };
}

/**
 * Shared by every test in the file; a test that compares it must set it to zero first.
 */
let drawn = 0;
const Cell = defineComponent({
  props: { name: { type: String, required: true } },
  // Setup returns the render function, so the count rises on each render and not once per
  // instance.
  setup: (p) => () => {
    drawn += 1;
    return h('span', { class: 'cell' }, p.name);
  },
});

/** A waterfall 416 px wide (two columns of 200 px), each card 100 px high until measured. */
function mountWaterfall(items: Goods[], scroller: ReturnType<typeof fakeScroller>) {
  const Host = defineComponent({
    setup() {
      // A component does not inject what it provides itself, hence the host around the list. Only
      // scrollEl is filled in; other page fields read as undefined.
      provide(PAGE_KEY, { scrollEl: scroller.el } as unknown as PageEntry);
      return () =>
        h(
          VirtualWaterfall as never,
          { items, itemKey: (g: Goods) => g.id, gap: 8, padding: 4, overscan: 0, estimate: () => 100 },
          { default: ({ item }: { item: Goods }) => h(Cell, { name: item.name }) },
        );
    },
  });
  const wrapper = mount(Host, { attachTo: document.body });
  const root = wrapper.find('.pl-waterfall').element as HTMLElement;
  // The root exists only after mounting, so its sizes are set here, before the frame each test
  // awaits.
  Object.defineProperty(root, 'clientWidth', { get: () => 416 });
  root.getBoundingClientRect = () => {
    // The root is not inside the scroller's element; this negative offset is what links them.
    // Scrolled to 300, the root's top reads -300.
    const t = -scroller.top;
    return { top: t, bottom: t + 1, left: 0, right: 416, width: 416, height: 1, x: 0, y: t, toJSON: () => ({}) };
  };
  return wrapper;
}

async function frame(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 20));
  await nextTick();
}

/** The cards drawn, by name, with their place. */
function placed(wrapper: ReturnType<typeof mountWaterfall>) {
  return wrapper.findAll('.pl-waterfall__cell').map((c) => ({ name: c.text(), transform: (c.element as HTMLElement).style.transform, el: c.element }));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the long waterfall', () => {
  it('puts the first goods at the top of the left column and the second at the top of the right', async () => {
    const wrapper = mountWaterfall(goods(6), fakeScroller(1000));
    await frame();
    // Looked up by name, so the order of the elements in the DOM does not matter.
    const cards = Object.fromEntries(placed(wrapper).map((c) => [c.name, c.transform]));
    expect(cards['goods 1']).toBe('translate(4px, 4px)');
    // A column is (416 - 2 * 4 - 8) / 2 = 200 px wide, so the right one starts at 4 + 200 + 8 =
    // 212.
    expect(cards['goods 2']).toBe('translate(212px, 4px)');
    expect(cards['goods 3']).toBe('translate(4px, 112px)');
    expect(cards['goods 4']).toBe('translate(212px, 112px)');
    // Three cards of 100 px and two gaps of 8, with the padding above and below.
    expect((wrapper.find('.pl-waterfall').element as HTMLElement).style.height).toBe('324px');
  });

  it('gives the taller column the box height when the count is odd', async () => {
    const wrapper = mountWaterfall(goods(5), fakeScroller(1000));
    await frame();
    // Five cards split three and two: the left column needs 4 + 300 + 16 + 4 = 324 px, the right
    // only 216.
    expect((wrapper.find('.pl-waterfall').element as HTMLElement).style.height).toBe('324px');
  });

  it('draws only the cards near the screen and lends the elements of those that left to those that came', async () => {
    const scroller = fakeScroller(300);
    const wrapper = mountWaterfall(goods(400), scroller);
    await frame();
    const first = placed(wrapper);
    // 300 px of 108 px rows: three rows a column touch the screen.
    expect(first.map((c) => c.name)).toContain('goods 1');
    // Rows start at 4, 112 and 220, the next at 328, so six cards touch the screen; the bound
    // allows one more row.
    expect(first.length).toBeLessThanOrEqual(8);
    const elements = new Set(first.map((c) => c.el));

    drawn = 0;
    // A hundred rows scroll past, two goods in each, so goods 201 leads the row starting at 10804.
    scroller.scrollTo(108 * 100);
    await frame();
    const later = placed(wrapper);
    expect(later.map((c) => c.name)).toContain('goods 201');
    expect(later.map((c) => c.name)).not.toContain('goods 1');
    expect(later.length).toBe(first.length);
    // The same elements, showing other goods: nothing was built for the scroll.
    for (const c of later) expect(elements.has(c.el)).toBe(true);
    // Equality means one render per lent card; a second pass over the same goods would push the
    // count higher.
    expect(drawn).toBe(later.length);
  });

  it('starts a new list at its top', async () => {
    const scroller = fakeScroller(300);
    const items = goods(40);
    const Host = defineComponent({
      props: { list: { type: Array, required: true } },
      setup(props) {
        provide(PAGE_KEY, { scrollEl: scroller.el } as unknown as PageEntry);
        return () => h(VirtualWaterfall as never, { items: props.list, itemKey: (g: Goods) => g.id, overscan: 0, estimate: () => 100 }, { default: ({ item }: { item: Goods }) => h(Cell, { name: item.name }) });
      },
    });
    const wrapper = mount(Host, { props: { list: items }, attachTo: document.body });
    Object.defineProperty(wrapper.find('.pl-waterfall').element, 'clientWidth', { get: () => 416 });
    await frame();
    // Ids 1001 to 1003 share no key with the old 1 to 40.
    await wrapper.setProps({ list: goods(3).map((g) => ({ ...g, id: g.id + 1000, name: `new ${g.id}` })) });
    await frame();
    expect(wrapper.findAll('.cell').map((c) => c.text())).toEqual(expect.arrayContaining(['new 1', 'new 2', 'new 3']));
    // arrayContaining tolerates extras; the length rules out cards left from the old list.
    expect(wrapper.findAll('.cell')).toHaveLength(3);
  });
});
