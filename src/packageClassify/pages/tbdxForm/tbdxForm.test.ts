/*
 * Drives the proxy order form from end to end on an in-memory platform: its cards, stored draft,
 * link check, creation of pending items, review layer, pictures, spreadsheet import and editing. A
 * case prepares storage and replies, opens the form, acts through data-test hooks, and then reads
 * toasts, sent requests, the stored draft and the current route. The helpers share the platform
 * and the screen stack, so both must be set before a helper is used. Timers are fake, and a delay
 * passes only when a case advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateTo, type PageMeta } from '@/platform/nav';
import type { ProxyProduct } from '@/api/proxy';
import { testPage } from '@/test/pages';
import { codeSettled, openScreen, type ScreenStack } from '@/test/screen';
import { answer, hang, offline, ok, refuse, sentTo, serve } from '@/test/replies';
import { workbookOf } from '../../../../sandbox/workbook';
import TbdxForm from './tbdxForm.vue';
import { newProduct } from './tbdxFormRules';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageClassify/pages/tbdxForm/tbdxForm';
const CART = 'packageClassify/pages/tbdxCar/tbdxCar';
const COMMIT = 'packageClassify/pages/tbdxCommit/tbdxCommit';
const PAGES: PageMeta[] = [testPage('pages/home/home', Stub, { tab: true }), testPage('pages/my/my', Stub, { tab: true }), testPage(ROUTE, TbdxForm), testPage(CART, Stub), testPage(COMMIT, Stub)];

const TIPS = '/api/console/mall/proxy/tips';
const CHECK = '/api/console/mall/mail/order';
const CREATE = '/api/console/mall/proxy/confirm/submit';
const UPLOAD = '/api/console/file/prop/upload';

let bridge: MemoryPlatform;
let stack: ScreenStack;

const screen = () => stack.page(ROUTE);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
/**
 * Looks the nodes up anew at every call, so an index counts what is rendered now: after card 0 is
 * deleted, index 0 is the former second card.
 */
const find = (test: string, index = 0) => findAll(test)[index];
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
const route = () => getCurrentPages().at(-1)?.route;
/**
 * Reads storage directly instead of the page's state, so a case can tell an edit that was saved
 * from one that is merely shown.
 */
const draft = () => bridge.storage.get('kv_tbdxForm_cache');
const cards = () => findAll('tf-card');

/**
 * Moves the fake clock first and then drains promises, so work started by a timer has finished
 * too. With 0 it still runs timers that are already due.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

async function open(): Promise<void> {
  // The form is opened on top of a home tab, as in use, so the page stack is never just the form
  // itself.
  stack = await openScreen('', { pages: PAGES, entry: 'pages/home/home' });
  await navigateTo(`/${ROUTE}`);
  await flushPromises();
}

/** The reader is fetched on the first import. */
async function imported(): Promise<void> {
  // The reader's code has to arrive before parsing can start, so this wait comes first; settling
  // alone could return while the import is still loading.
  await codeSettled();
  await settle();
}

/**
 * Settles before returning, so two taps in a row are two separate, finished actions. Cases that
 * need a true double click trigger the element directly instead.
 */
async function tap(test: string, index = 0): Promise<void> {
  await find(test, index).trigger('click');
  await settle();
}

/**
 * Only sets the value and does not settle or blur. Fields that save on blur need that event
 * triggered separately.
 */
async function type(test: string, value: string, index = 0): Promise<void> {
  await find(test, index).setValue(value);
}

/**
 * Fills link, count and price, which is enough for the form to accept the card; the name may stay
 * blank.
 */
async function fillCard(index: number, link: string, count = '1', price = '100'): Promise<void> {
  await type('tf-link', link, index);
  await type('tf-count', count, index);
  await type('tf-price', price, index);
}

/**
 * The given fields are spread last, so a case can blank the count or add an error to an otherwise
 * filled product.
 */
const product = (id: string, fields: Partial<ProxyProduct> = {}): ProxyProduct => ({ ...newProduct(id), detailUrl: `https://shop.jp/${id}`, count: 1, price: 100, ...fields });

beforeEach(() => {
  // The clock is faked before any page opens, so that timers set while the form loads are under
  // the test's control as well.
  vi.useFakeTimers();
  bridge = memoryPlatform();
  // Signed in is the default, because the form offers a stored draft only then; the signed-out
  // case overrides this flag before opening.
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', nickName: 'n', avatar: '' });
  bridge.storage.set('kv_appChannel', 3);
  serve(TIPS, '');
});

describe('opening the form', () => {
  it('shows one card with id "1" and offers a stored draft, restored exactly as stored', async () => {
    // One product carries an error mark and the other a blank count. Seeing the mark again without
    // any validation having run shows that the draft is neither cleaned nor rechecked on
    // restoring.
    const stored = [product('a', { error: ['count'], images: ['/1.jpg'] }), product('b', { count: '' })];
    bridge.storage.set('kv_tbdxForm_cache', stored);
    await open();
    expect(bridge.prompt.openModal()?.options).toMatchObject({ title: '发现上次未提交的内容', content: '上次共填写了 2 件商品，是否恢复？', confirmText: '恢复', cancelText: '不需要' });
    bridge.prompt.answerModal(true);
    await settle();
    expect(cards()).toHaveLength(2);
    expect(find('tf-total').text()).toBe('共 2 件商品');
    expect(find('tf-count-field').classes()).toContain('pc-field--error');
    expect(findAll('tf-pic')).toHaveLength(1);
  });

  it('"不需要" removes the draft and keeps the new card', async () => {
    bridge.storage.set('kv_tbdxForm_cache', [product('a')]);
    await open();
    bridge.prompt.answerModal(false);
    await settle();
    expect(draft()).toBe('');
    expect(cards()).toHaveLength(1);
    expect(find('tf-total').text()).toBe('共 1 件商品');
  });

  // Stored data may have any shape, so the form must recognise a list of products before it offers
  // anything: a string, a list of other values and an empty list all open no dialog.
  it.each([
    ['an unreadable draft', 'not a list'],
    ['a list of something else', [1, 'x']],
    ['an empty list', []],
  ])('offers nothing for %s', async (_case, value) => {
    bridge.storage.set('kv_tbdxForm_cache', value);
    await open();
    expect(bridge.prompt.modals).toHaveLength(0);
  });

  it('signed out: the sign-in dialog and no offer, and the form stays usable', async () => {
    bridge.storage.set('kv_qmLogin', false);
    // A draft is present on purpose: the missing offer is then due to the sign-in state and not to
    // there being nothing to restore.
    bridge.storage.set('kv_tbdxForm_cache', [product('a')]);
    await open();
    expect(bridge.prompt.modals.map((m) => [m.options.title, m.options.content])).toEqual([['温馨提示', '登录失效,请登录!']]);
    await tap('tf-add');
    expect(cards()).toHaveLength(2);
  });
});

describe('the cards', () => {
  it('adds cards, refuses to delete the last one, and "全部删除" clears to one card after asking', async () => {
    bridge.storage.set('kv_tbdxForm_cache', [product('a')]);
    await open();
    bridge.prompt.answerModal(false);
    await settle();
    await tap('tf-delete');
    expect(toasts()).toEqual(['至少保留一个商品']);
    await tap('tf-add');
    await type('tf-name', 'second', 1);
    // Deletes the first of two cards; the name "second" found afterwards at index 0 proves that
    // the right one went.
    await tap('tf-delete', 0);
    expect(cards()).toHaveLength(1);
    expect((find('tf-name').element as HTMLInputElement).value).toBe('second');
    // Declining the offer removed the first draft, so one is stored again to make its removal by
    // the clearing visible.
    bridge.storage.set('kv_tbdxForm_cache', [product('a')]);
    await tap('tf-clear');
    expect(bridge.prompt.openModal()?.options).toMatchObject({ title: '提示', content: '确认清空所有商品内容？' });
    bridge.prompt.answerModal(true);
    await settle();
    expect(draft()).toBe('');
    expect(cards()).toHaveLength(1);
    expect((find('tf-name').element as HTMLInputElement).value).toBe('');
  });

  it('a link check fills the card it was asked for; an empty link is refused', async () => {
    await open();
    await tap('tf-check');
    expect(toasts()).toEqual(['请输入商品链接!']);
    // The reply replaces what was typed, so price 9 becomes 1500, but its count of 0 is not taken
    // over as such: the field shows 1.
    serve(CHECK, { platformName: 'Amazon Japan', platformLogo: '/l.png', name: 'マグ', price: 1500, count: 0, image: ['/1.jpg', '/2.jpg'], goodsId: 'G' });
    await type('tf-link', 'https://amazon.co.jp/dp/G');
    await type('tf-price', '9');
    await tap('tf-check');
    expect(sentTo(CHECK).map((r) => r.data)).toEqual([{ url: 'https://amazon.co.jp/dp/G' }]);
    expect(find('tf-site').text()).toBe('Amazon Japan');
    expect((find('tf-price').element as HTMLInputElement).value).toBe('1500');
    expect((find('tf-count').element as HTMLInputElement).value).toBe('1');
    expect(findAll('tf-pic')).toHaveLength(2);
    expect(draft()).toBe('');
  });

  it('drops a late link reply for a card whose link changed or that was deleted', async () => {
    let release: (() => void) | undefined;
    // The handler hands its resolver out through release, so the reply can be held back until the
    // link has changed from /1 to /2. The name must then stay blank, because the reply describes
    // the old link.
    answer(CHECK, () => new Promise((resolve) => (release = () => resolve(ok({ name: 'late', goodsId: 'G' })))));
    await open();
    await type('tf-link', 'https://a.jp/1');
    await tap('tf-check');
    await type('tf-link', 'https://a.jp/2');
    release?.();
    await settle();
    expect((find('tf-name').element as HTMLInputElement).value).toBe('');
  });

  it('a card with six pictures from the link check has no add tile', async () => {
    // All eight pictures of the reply are kept. The limit of six governs what the user may add, so
    // going past it hides the add tile and does not cut the list.
    serve(CHECK, { name: 'x', price: 1, count: 1, image: Array.from({ length: 8 }, (_, i) => `/${i}.jpg`), goodsId: 'G' });
    await open();
    await type('tf-link', 'https://a.jp/8');
    await tap('tf-check');
    expect(findAll('tf-pic')).toHaveLength(8);
    expect(findAll('tf-add-pic')).toHaveLength(0);
  });
});

describe('adding to pending', () => {
  it('validates first, then creates once per tap, removes the draft and opens the cart 1500 ms later', async () => {
    bridge.storage.set('kv_tbdxForm_cache', [product('a')]);
    await open();
    bridge.prompt.answerModal(false);
    await settle();
    // Stored again because declining removed it; otherwise the check after the creation would find
    // no draft in any case.
    bridge.storage.set('kv_tbdxForm_cache', [product('a')]);
    await tap('tf-add-pending');
    expect(toasts()).toEqual(['请完善商品信息']);
    expect(find('tf-link-field').classes()).toContain('pc-field--error');
    // A typed price of 0 passes validation, and it is sent as the string "0".
    await fillCard(0, 'https://a.jp/1', '2', '0');
    let release: (() => void) | undefined;
    // The creation stays open until release is called, so the second tap falls while the first
    // request is under way and must not send another.
    answer(CREATE, () => new Promise((resolve) => (release = () => resolve(ok([501])))));
    await tap('tf-add-pending');
    await tap('tf-add-pending');
    expect(sentTo(CREATE)).toHaveLength(1);
    const body = sentTo(CREATE)[0].data as ProxyProduct[];
    // The body is the bare list of cards. The errors of the refused first tap must be gone from
    // it, and typed values travel as strings.
    expect(body).toEqual([expect.objectContaining({ id: '1', detailUrl: 'https://a.jp/1', count: '2', price: '0', error: [] })]);
    release?.();
    await settle();
    expect(toasts().at(-1)).toBe('加入成功');
    expect(draft()).toBe('');
    // This tap falls between the success and the move to the cart. The form has to stay locked for
    // those 1500 ms too, or the same goods would be created twice.
    await tap('tf-add-pending');
    expect(sentTo(CREATE)).toHaveLength(1);
    await settle(1500);
    expect(route()).toBe(CART);
    expect(getCurrentPages().at(-1)?.options).toEqual({ cId: '0' });
    expect(cards()).toHaveLength(1);
  });

  it('a lost reply shows the network message and opens the cart without a second creation; cards and draft stay', async () => {
    bridge.storage.set('kv_tbdxForm_cache', [product('a')]);
    await open();
    bridge.prompt.answerModal(false);
    await settle();
    bridge.storage.set('kv_tbdxForm_cache', [product('a')]);
    await fillCard(0, 'https://a.jp/1');
    // With a lost reply the form can't know whether the server created the items. It therefore
    // blocks another try and opens the cart, where the user can look, and keeps the draft in case
    // nothing was created.
    offline(CREATE);
    await tap('tf-add-pending');
    expect(toasts()).toEqual(['网络异常,请检查网络!']);
    await tap('tf-add-pending');
    expect(sentTo(CREATE)).toHaveLength(1);
    await settle(1500);
    expect(route()).toBe(CART);
    expect(draft()).not.toBe('');
  });

  it('a refusal shows the server\'s message once and lets the next tap try again', async () => {
    await open();
    await fillCard(0, 'https://a.jp/1');
    // A refusal is an answer, so nothing was created and trying again is harmless. The lock must
    // be released here, unlike after a lost reply, and the second tap makes two requests in all.
    refuse(CREATE, 10400, '商品数量有误');
    await tap('tf-add-pending');
    expect(toasts()).toEqual(['商品数量有误']);
    serve(CREATE, [1]);
    await tap('tf-add-pending');
    expect(sentTo(CREATE)).toHaveLength(2);
  });

  it('reports duplicates by product id and a form without cards', async () => {
    // Both links get the same product id, so the cards are duplicates although their links differ.
    // Both are marked, not just the later one, and nothing is sent.
    serve(CHECK, { name: 'x', price: 1, count: 1, goodsId: 'SAME' });
    await open();
    await tap('tf-add');
    await type('tf-link', 'https://a.jp/1', 0);
    await tap('tf-check', 0);
    await type('tf-link', 'https://a.jp/2', 1);
    await tap('tf-check', 1);
    await tap('tf-add-pending');
    expect(toasts().at(-1)).toBe('存在重复商品，请检查');
    expect(findAll('tf-link-field').map((f) => f.classes().includes('pc-field--error'))).toEqual([true, true]);
    expect(sentTo(CREATE)).toHaveLength(0);
  });
});

describe('submitting through the layer', () => {
  // Submits once before agreeing, to show that the layer stays shut, and then agrees and submits
  // again. Cases that use this start with one toast already shown, which is why they look at the
  // last one.
  async function openLayer(): Promise<void> {
    await open();
    await fillCard(0, 'https://a.jp/1', '3');
    await tap('tf-submit');
    expect(toasts()).toEqual(['请阅读并确认注意事项!']);
    expect(findAll('tf-layer')).toHaveLength(0);
    await tap('tf-agree');
    await tap('tf-submit');
  }

  it('writes the draft, edits counts and remarks with the stepper and the field, and saves at each', async () => {
    await openLayer();
    expect(find('tf-layer-tip').text()).toBe('共 1 件商品，请核对链接与数量，数量可直接编辑');
    expect(find('tf-layer-item').text()).toContain('第 1 件');
    expect(find('tf-layer-item').text()).toContain('暂无商品名称');
    // Opening the layer already writes the draft, with the count still the typed string "3". The
    // steppers below store numbers instead: 3 to 2 and back to 3.
    expect((draft() as ProxyProduct[])[0].count).toBe('3');
    await tap('tf-layer-minus');
    expect((draft() as ProxyProduct[])[0].count).toBe(2);
    await tap('tf-layer-plus');
    expect((draft() as ProxyProduct[])[0].count).toBe(3);
    // Counts are tidied on blur: 2.5 is cut to 2, a blank field becomes 1, and the minus button
    // does not go below 1.
    await type('tf-layer-count', '2.5');
    await find('tf-layer-count').trigger('blur');
    expect((draft() as ProxyProduct[])[0].count).toBe(2);
    await type('tf-layer-count', '');
    await find('tf-layer-count').trigger('blur');
    expect((draft() as ProxyProduct[])[0].count).toBe(1);
    await tap('tf-layer-minus');
    expect((draft() as ProxyProduct[])[0].count).toBe(1);
    await type('tf-layer-remark', '要蓝色');
    await find('tf-layer-remark').trigger('blur');
    expect((draft() as ProxyProduct[])[0].remark).toBe('要蓝色');
    await tap('tf-layer-delete');
    expect(toasts().at(-1)).toBe('至少保留一件商品');
    await tap('tf-layer-cancel');
    expect(findAll('tf-layer')).toHaveLength(0);
    // Cancelling closes the layer without undoing anything: the form's own field shows the edited
    // 1, no longer the 3 it was filled with.
    expect((find('tf-count').element as HTMLInputElement).value).toBe('1');
  });

  it('without a notice "确认提交" opens the confirmation once', async () => {
    await openLayer();
    // The element is held and clicked twice with no settling in between, so both clicks land
    // before the navigation finishes; the stack may still hold just one confirmation page.
    const confirm = find('tf-layer-confirm');
    await confirm.trigger('click');
    await confirm.trigger('click');
    await settle();
    expect(route()).toBe(COMMIT);
    expect(getCurrentPages().map((p) => p.route).filter((r) => r === COMMIT)).toHaveLength(1);
    expect(getCurrentPages().at(-1)?.options).toEqual({ f: '2' });
  });

  it('with a notice: "关闭" stays on the form, "已阅读并知晓" goes on', async () => {
    // The notice is HTML from the server and the image carries an inline handler, so the case can
    // check that the attribute is gone from what is rendered.
    serve(TIPS, '<p>注意<img src="x" onerror="alert(1)"></p>');
    await openLayer();
    await tap('tf-layer-confirm');
    // Searched from the document's body and not through the page's wrapper. It is a function
    // because the notice opens twice and an element kept from the first time could be stale.
    const notice = () => document.body.querySelector('[data-test="tf-notice"]');
    expect(notice()?.textContent).toContain('温馨提示');
    expect(notice()?.innerHTML).not.toContain('onerror');
    const buttons = () => [...(notice()?.querySelectorAll('button') ?? [])] as HTMLButtonElement[];
    // The first button closes the notice and the second one goes on, so their order matters to
    // this case.
    buttons()[0].click();
    await settle();
    expect(route()).toBe(ROUTE);
    await tap('tf-submit');
    await tap('tf-layer-confirm');
    buttons()[1].click();
    await settle();
    expect(route()).toBe(COMMIT);
  });
});

describe('pictures', () => {
  function serveUploads(): void {
    let n = 0;
    // Each upload answers with its own path, up-1, up-2 and so on, so that pictures remain
    // distinct.
    answer(UPLOAD, () => ok({ path: `https://cdn.test/up-${++n}.jpg` }));
  }
  const uploads = () => sentTo(UPLOAD).map((r) => (r.data as { filePath: string }).filePath);

  it('uploads a small picture after 500 ms and shrinks one over 1 MiB, keeping the overlay while any runs', async () => {
    serveUploads();
    await open();
    // The sizes sit on both sides of the limit: 1048576 bytes is exactly 1 MiB and is uploaded as
    // it is, and one byte more is shrunk.
    const [small, big] = bridge.media.queueImages([
      { name: 's.jpg', content: 'x'.repeat(1048576) },
      { name: 'b.jpg', content: 'x'.repeat(1048577) },
    ]);
    // The longer side is brought down to 1536, a factor of 0.75, so the height goes from 1536 to
    // 1152 and the proportions stay the same.
    bridge.media.imageInfo.set(big.path, { width: 2048, height: 1536 });
    await tap('tf-add-pic');
    expect(bridge.media.chooseImageCalls[0]).toMatchObject({ count: 6, sourceType: ['album', 'camera'] });
    // At 600 ms the small picture's 500 ms have passed, yet the overlay must remain because the
    // large one is still being worked on.
    await settle(600);
    expect(screen().find('.pl-qm-loading').exists()).toBe(true);
    await settle(3000);
    expect(screen().find('.pl-qm-loading').exists()).toBe(false);
    expect(bridge.media.draws).toEqual([expect.objectContaining({ src: big.path, width: 1536, height: 1152 })]);
    // For the large picture the compressed file is sent, not the chosen one.
    expect(uploads()).toEqual([small.path, bridge.media.compressed[0].tempFilePath]);
    expect(bridge.media.compressed[0].quality).toBe(80);
    expect(findAll('tf-pic')).toHaveLength(2);
    expect(draft()).toBe('');
  });

  it('a failed upload adds nothing and says nothing', async () => {
    refuse(UPLOAD, 500, 'x');
    await open();
    bridge.media.queueImages([{ name: 's.jpg', content: 'x' }]);
    await tap('tf-add-pic');
    await settle(2000);
    expect(findAll('tf-pic')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('asks for the places left, uploads under way holding theirs, and refuses a seventh', async () => {
    serve(CHECK, { name: 'x', price: 1, count: 1, image: ['/1', '/2', '/3', '/4'], goodsId: 'G' });
    // Uploads never finish here, so they keep holding their places: 6 − 4 pictures leaves 2, and
    // one upload under way leaves 1.
    hang(UPLOAD);
    await open();
    await type('tf-link', 'https://a.jp/1');
    await tap('tf-check');
    bridge.media.queueImages([{ name: 'a.jpg', content: 'x' }]);
    await tap('tf-add-pic');
    expect(bridge.media.chooseImageCalls[0].count).toBe(2);
    // Two files are queued but one place is left, so one is taken. Four pictures and two uploads
    // then fill the six places, the add tile disappears, and two uploads are sent in all.
    bridge.media.queueImages([{ name: 'b.jpg', content: 'x' }, { name: 'c.jpg', content: 'x' }]);
    await tap('tf-add-pic');
    expect(bridge.media.chooseImageCalls[1].count).toBe(1);
    expect(findAll('tf-add-pic')).toHaveLength(0);
    await settle(2000);
    expect(sentTo(UPLOAD)).toHaveLength(2);
  });

  it('on the Android app asks the source first, then explains the permission, then opens the picker', async () => {
    bridge.storage.set('kv_appChannel', 1);
    await open();
    await tap('tf-add-pic');
    expect(bridge.prompt.actionSheets[0].options).toMatchObject({ title: '请选择照片', itemList: ['从相册选择', '拍摄'] });
    // Index 1 is "拍摄", so the camera permission alone is requested and the picker is limited to
    // the camera.
    bridge.prompt.answerSheet(1);
    await settle(500);
    await settle();
    expect(bridge.permission.requests).toEqual(['CAMERA']);
    expect(bridge.media.chooseImageCalls[0]).toMatchObject({ sourceType: ['camera'] });
  });
});

describe('the spreadsheet import', () => {
  it('replaces every card by one per filled row of the first sheet, without touching the draft', async () => {
    bridge.storage.set('kv_tbdxForm_cache', [product('a')]);
    await open();
    bridge.prompt.answerModal(false);
    await settle();
    // A recognisable draft is put in place after the offer was declined; finding "kept" afterwards
    // shows that the import did not write over it.
    bridge.storage.set('kv_tbdxForm_cache', [product('kept')]);
    await type('tf-name', 'typed by hand');
    // Each part of the book tests one rule: the price comes from "商品价格" (1200) and not from "商品单价"
    // (5), the blank row makes no card, B's price of 0 becomes a blank field, and the second sheet
    // is ignored.
    const book = workbookOf(
      [
        ['商品名称', '商品价格', '商品数量', '商品链接', '商品单价'],
        ['A', 1200, 2, 'https://a.jp/1', 5],
        [null, null, null, null],
        ['B', 0, 1, 'https://a.jp/2'],
      ],
      'first',
      { second: [['商品名称'], ['never']] },
    );
    bridge.files.choose('goods.xlsx', new Uint8Array(book));
    await tap('tf-import');
    await imported();
    expect(toasts()).toEqual(['文件解析中...']);
    expect(findAll('tf-name').map((n) => (n.element as HTMLInputElement).value)).toEqual(['A', 'B']);
    expect(findAll('tf-price').map((n) => (n.element as HTMLInputElement).value)).toEqual(['1200', '']);
    expect((draft() as ProxyProduct[])[0].id).toBe('kept');
    // B still lacks a price after the import, so the usual validation stops the creation.
    await tap('tf-add-pending');
    expect(toasts().at(-1)).toBe('请完善商品信息');
  });

  it('a header-only sheet leaves no card, which adds and submits nothing', async () => {
    await open();
    bridge.files.choose('empty.xlsx', new Uint8Array(workbookOf([['商品名称', '商品链接']])));
    await tap('tf-import');
    await imported();
    // Deleting by hand keeps at least one card, but an import can leave none, so adding and
    // submitting each have to guard against an empty form.
    expect(cards()).toHaveLength(0);
    expect(find('tf-total').text()).toBe('共 0 件商品');
    await tap('tf-add-pending');
    await tap('tf-agree');
    await tap('tf-submit');
    expect(toasts().slice(-2)).toEqual(['至少保留一个商品', '至少保留一个商品']);
    expect(sentTo(CREATE)).toHaveLength(0);
  });

  // The text file gets as far as parsing and then fails with a message, whereas the empty file is
  // dropped before parsing is announced. In both cases the cards are replaced only after a
  // successful read.
  it.each([
    ['a file that is no workbook', 'notes.txt', 'just some text', ['文件解析中...', '文件解析失败，请重新上传']],
    ['an empty file', 'empty.xlsx', '', []],
  ])('%s: the cards stay', async (_case, name, content, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    await type('tf-name', 'mine');
    bridge.files.choose(name, content);
    await tap('tf-import');
    await imported();
    expect(toasts()).toEqual(shown);
    expect((find('tf-name').element as HTMLInputElement).value).toBe('mine');
  });

  it('downloads the template and opens it, saying "文件已下载" when nothing opens it', async () => {
    answer('/config/mail_order_template.xlsx', { statusCode: 200, data: 'PK' });
    await open();
    await tap('tf-template');
    await settle();
    expect(bridge.http.requests.at(-1)?.url).toMatch(/\/config\/mail_order_template\.xlsx$/);
    expect(bridge.link.documents).toHaveLength(1);
    // Makes opening fail after the download has succeeded; the user is then told that the file is
    // there instead of seeing an error.
    bridge.link.openDocument = () => Promise.reject(new Error('no viewer'));
    await tap('tf-template');
    await settle();
    expect(bridge.prompt.toasts.at(-1)).toMatchObject({ title: '文件已下载', icon: 'success' });
  });
});

describe('editing a pending item', () => {
  const UPDATE = '/api/console/mall/mail/order/update';

  it('fills one card from the record, saves it in place and goes back, without offering the draft', async () => {
    // A draft is stored so that the absence of any dialog shows that editing skips the offer.
    bridge.storage.set('kv_tbdxForm_cache', [product('a')]);
    serve(UPDATE, null, '修改成功');
    stack = await openScreen('', { pages: PAGES, entry: 'pages/home/home' });
    // The cart is opened first, so that going back after saving has a page to return to.
    await navigateTo(`/${CART}`);
    const { eventChannel } = await navigateTo(`/${ROUTE}?isFix=1`);
    // The form has to be open before the record is emitted on the channel, so the page is given
    // time to load first.
    await flushPromises();
    eventChannel.emit('sendDataTotbdxFormPage', { id: 71, name: 'マグ', detailUrl: 'https://a.jp/1', price: 800, count: 2, images: ['/1.jpg'], status: 0 });
    await settle();
    expect(bridge.prompt.modals).toHaveLength(0);
    expect(cards()).toHaveLength(1);
    expect(findAll('tf-import')).toHaveLength(0);
    expect(findAll('tf-add-pending')).toHaveLength(0);
    expect((find('tf-name').element as HTMLInputElement).value).toBe('マグ');
    await type('tf-count', '3');
    // Two clicks without settling in between must give one update, just as with the confirmation.
    const save = find('tf-save');
    await save.trigger('click');
    await save.trigger('click');
    await settle();
    expect(sentTo(UPDATE)).toHaveLength(1);
    // The record's own id, price and status go back as they came; the edited count alone has
    // become a string.
    expect(sentTo(UPDATE)[0].data).toMatchObject({ id: 71, name: 'マグ', detailUrl: 'https://a.jp/1', price: 800, count: '3', images: ['/1.jpg'], status: 0 });
    expect(toasts()).toEqual(['修改成功']);
    expect(route()).toBe(CART);
    expect(sentTo(CREATE)).toHaveLength(0);
  });
});
