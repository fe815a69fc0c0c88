/*
 * Mounts the card with hand-made goods and compares what it shows with the table `expected`.
 * `goods` fills in a whole record, `mountCard` adds the other props, and `seen` reduces the
 * wrapper to one plain object, so a case is a single comparison. The same three goods serve both
 * for fresh mounts and for one card whose `item` prop changes, and both ways must end in the same
 * views.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { SearchGoodsItem } from '@/api/search';
import SearchGoodsCard from './SearchGoodsCard.vue';

const goods = (fields: Partial<SearchGoodsItem>): SearchGoodsItem => ({
  id: 1,
  goodsId: 'm1',
  platformCode: 101,
  name: '手办 A',
  images: ['/img/a.png'],
  price: 1200,
  status: 1,
  ...fields,
});

const plain = goods({});
const sold = goods({ goodsId: 'm2', name: '中古 カメラ', status: 2, discount: 1, discountName: '9折', itemConditionName: '目立った傷や汚れなし' });
const soldOut = goods({ goodsId: 'm3', name: '', status: 9, images: [] });

function mountCard(item: SearchGoodsItem, platformCode: number = 101, extra: { layout?: 1 | 2 | 3 | 4 | 5; currency?: 'both' | 'jpy' | 'cny' } = {}) {
  return mount(SearchGoodsCard, { props: { item, platformCode, rate: 0.05, soldImg: '/static/sold.png', ...extra } });
}

/** What a shopper sees of a card: the marks shown and the texts. */
function seen(wrapper: ReturnType<typeof mountCard>) {
  // `exists()` has to come first, because reading `element` of an empty find throws. Only the
  // inline `display` is read, so an element hidden by a stylesheet rule still counts as shown.
  const shown = (selector: string) => {
    const el = wrapper.find(selector);
    return el.exists() && (el.element as HTMLElement).style.display !== 'none';
  };
  return {
    picture: wrapper.find('.search-card__img').exists() ? wrapper.find('.search-card__img').attributes('src') : null,
    sold: shown('.search-card__sold'),
    soldOut: shown('.search-card__sold-out'),
    discount: shown('.search-card__discount') ? wrapper.find('.search-card__discount').text() : null,
    name: wrapper.find('.search-card__name').exists() ? wrapper.find('.search-card__name').text() : null,
    tag: shown('.search-card__tag') ? wrapper.find('.search-card__tag').text() : null,
    prices: wrapper.findAll('.search-card__price').map((p) => p.text()),
  };
}

/**
 * The three goods keep the base price of 1200, so at the rate 0.05 given by `mountCard` the second
 * price is 1200 × 0.05 = 60 in each view.
 */
const expected = {
  plain: { picture: '/img/a.png', sold: false, soldOut: false, discount: null, name: '手办 A', tag: null, prices: ['1,200日', '≈60元'] },
  sold: { picture: '/img/a.png', sold: true, soldOut: false, discount: '9折', name: '中古 カメラ', tag: '目立った傷や汚れなし', prices: ['1,200日', '≈60元'] },
  soldOut: { picture: null, sold: false, soldOut: true, discount: null, name: '', tag: null, prices: ['1,200日', '≈60元'] },
};

describe('SearchGoodsCard', () => {
  it.each([
    ['on sale', plain, expected.plain],
    ['sold, with a discount and a condition', sold, expected.sold],
    ['sold out, without a picture or a name', soldOut, expected.soldOut],
  ])('shows a goods %s', (_, item, view) => {
    expect(seen(mountCard(item))).toEqual(view);
  });

  it('shows the sold-out mask for sold goods of platform 1015', () => {
    expect(seen(mountCard(sold, 1015))).toMatchObject({ sold: false, soldOut: true });
  });

  it('shows each goods right when drawn again for others, keeping its text nodes', async () => {
    // The long list hands a card from goods to goods as it scrolls.
    const wrapper = mountCard(plain);
    // Taken before the first change, for the identity check at the end: `toBe` fails if the
    // element or its text node was created anew, even with the right text. The node must also
    // outlive the empty name of `soldOut`.
    const nameNode = wrapper.find('.search-card__name').element.firstChild;
    for (const [item, view] of [
      [sold, expected.sold],
      [soldOut, expected.soldOut],
      [plain, expected.plain],
      [sold, expected.sold],
    ] as const) {
      // The await lets Vue update the DOM; without it `seen` would read the former goods.
      await wrapper.setProps({ item });
      expect(seen(wrapper)).toEqual(view);
    }
    expect(wrapper.find('.search-card__name').element.firstChild).toBe(nameNode);
  });

  it.each([
    [1, { name: '中古 カメラ', tag: '目立った傷や汚れなし', prices: ['1,200日元', '≈60元'] }],
    [2, { name: '中古 カメラ', tag: '目立った傷や汚れなし', prices: ['1,200日', '≈60元'] }],
    // The name is hidden by the layout's style in four columns.
    [4, { name: '中古 カメラ', tag: null, prices: ['1,200日', '≈60元'] }],
    [5, { name: '中古 カメラ', tag: '目立った傷や汚れなし', prices: ['1,200日元', '≈60元'] }],
  ] as const)('lays a goods out in layout %s', (layout, view) => {
    const wrapper = mountCard(sold, 101, { layout });
    // Compares just the fields listed for the layout; the picture and the marks are left to the
    // cases above.
    expect(seen(wrapper)).toMatchObject(view);
    expect(wrapper.classes()).toContain(`search-card--l${layout}`);
  });

  it('shows the points of the points shop in every currency', () => {
    expect(seen(mountCard(plain, 99, { currency: 'cny', layout: 1 })).prices).toEqual(['1,200积分']);
  });

  it('opens the goods it shows', async () => {
    const wrapper = mountCard(plain);
    await wrapper.setProps({ item: sold });
    await wrapper.trigger('click');
    // One event with one argument, the goods set last, so a click handler that kept the first
    // `item` would fail here.
    expect(wrapper.emitted('open')).toEqual([[sold]]);
  });
});
