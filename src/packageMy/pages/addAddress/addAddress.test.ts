/*
 * Drives the add and edit address screen from the outside: taps and typed text go into the mounted
 * page, and results are read back from its elements, the toasts, the route stack and the requests
 * the in-memory platform recorded. beforeEach fills storage and the default replies, a test adds
 * its own, and open() then mounts the page. `bridge` and `stack` are shared by the helpers, so
 * those that touch the page need open() to have run. Replies wanted by the first load must be in
 * place before open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Picker } from 'vant';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateTo, type PageMeta } from '@/platform/nav';
import type { HttpRequestOptions } from '@/platform/types';
import { testPage } from '@/test/pages';
import { openScreen, routes, StandIn, type ScreenStack } from '@/test/screen';
import { answer, offline, ok, refuse, serve, sentTo, type Reply } from '@/test/replies';
import QmLoading from '@/components/qmLoading.vue';
import AddAddress from './addAddress.vue';

const ROUTE = 'packageMy/pages/addAddress/addAddress';
const LIST = 'packageMy/pages/addressList/addressList';
/**
 * Just the address page is real. The list lies under it so that leaving after a save has a page to
 * land on.
 */
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(LIST, StandIn), testPage(ROUTE, AddAddress)];
const ADDRESS = '/api/console/mall/address';
const CITY = '/api/console/base/city/list/';
const UPLOAD = '/api/console/file/prop/upload';
const SMS = '/api/console/profile/sms/code';
const CHECK = '/api/console/profile/sms/check/code';
const IDCARD = '/api/console/config/idcard';

/**
 * Keyed by parent id: '0' holds the provinces, a province id its cities, a city id its districts.
 * 北京市 and 上海市 are both a province and a city under different ids, so a lookup must go level by
 * level and not by name alone.
 */
const REGIONS: Record<string, Array<{ id: number; name: string }>> = {
  '0': [
    { id: 110000, name: '北京市' },
    { id: 310000, name: '上海市' },
  ],
  '110000': [{ id: 110100, name: '北京市' }],
  '310000': [{ id: 310100, name: '上海市' }],
  '110100': [
    { id: 110105, name: '朝阳区' },
    { id: 110108, name: '海淀区' },
  ],
  '310100': [
    { id: 310101, name: '黄浦区' },
    { id: 310115, name: '浦东新区' },
  ],
};

/**
 * The regions are stored as names without ids, so an edit has to find the ids again in the lists
 * above. The id is a number here, though the screen sends it back as text.
 */
const saved = {
  id: 7003,
  recipients: '林小樱',
  mobile: '13800138000',
  country: '0',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  detailedAddress: '世纪大道100号',
  postalCode: '200120',
  idCard: '310101199001011234',
  frontPhotoIdCard: '/f.png',
  backPhotoIdCard: '/b.png',
  checkIsDefault: 1,
  checkIsRealName: 1,
};

let bridge: MemoryPlatform;
let stack: ScreenStack;

const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const body = () => document.body;
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
/**
 * Gives the parent ids asked for, in order. The dummy base lets a relative address parse, and
 * `pathname` leaves out the query, so a request for the cities of 上海市 yields '310000'.
 */
const citiesAsked = () => bridge.http.requests.filter((r) => new URL(r.url, 'http://x').pathname.startsWith(CITY)).map((r) => new URL(r.url, 'http://x').pathname.slice(CITY.length));
/**
 * The path must match exactly, which keeps out the load of a single address under `/7003`; a
 * change is a PUT to this same path, with the id in the body.
 */
const writes = () => bridge.http.requests.filter((r) => new URL(r.url, 'http://x').pathname === ADDRESS && r.method !== 'GET');
/**
 * `_t` is taken off so that the remaining fields can be compared as a whole with toEqual.
 */
const fields = (r: HttpRequestOptions) => {
  const { _t, ...rest } = r.data as Record<string, unknown>;
  return rest;
};

/**
 * An id without an entry gets an empty list and not an error, as for a province with no cities.
 */
function serveRegions(): void {
  answer((req) => req.url.includes(CITY), (req) => ok({ col: REGIONS[new URL(req.url, 'http://x').pathname.slice(CITY.length)] ?? [] }));
}

/**
 * Goes through the list first, then waits for the page's first requests to settle. `query` carries
 * its own question mark.
 */
async function open(query = ''): Promise<void> {
  stack = await openScreen(`/${LIST}`, { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`);
  await flushPromises();
}

async function tap(test: string): Promise<void> {
  await find(test).trigger('click');
  await flushPromises();
}

async function type(test: string, value: string): Promise<void> {
  const input = find(test).find('input, textarea');
  await input.setValue(value);
}

/**
 * The rows are looked up in the whole document, not inside the page wrapper. Row 0 is the country
 * with region pickers and is sent as '0'; row 1 has typed regions and is sent as '1'.
 */
async function country(index: number): Promise<void> {
  await tap('aa-country');
  const rows = body().querySelectorAll<HTMLElement>('[data-test="aa-country-row"]');
  rows[index].click();
  await flushPromises();
}

/**
 * Emits the picker's confirm event in place of scrolling it. The index counts within the list
 * loaded for that level, so choose('province', 1) takes 上海市. The tap comes first because the
 * picker must be open with the right columns.
 */
async function choose(level: 'province' | 'city' | 'area', index: number): Promise<void> {
  await tap(`aa-${level}`);
  stack.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [index] });
  await flushPromises();
}

/**
 * Fills what a save needs and leaves the ID number and photos empty. The order matters: a real
 * switch of country empties the regions and the detailed address, and the city and district lists
 * depend on the choice one level above.
 */
async function fillChinese(): Promise<void> {
  await type('aa-name', '林小樱');
  await find('aa-tel').find('input').setValue('13800138000');
  await country(0);
  await choose('province', 1);
  await choose('city', 0);
  await choose('area', 1);
  await type('aa-detail', '世纪大道100号');
}

/**
 * Holds a reply back until the test calls `resolve`, to act while a request is still under way.
 * The promise runs its executor at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The stored user has a bound phone, without which the real-name dialog does not open. The empty
// sample addresses make the photo slots fall back to the app's own pictures. Tests that need
// another user, channel or reply replace these before open().
beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', nickName: 'n', mobile: '13800138000', areaCode: '86' });
  bridge.storage.set('kv_appChannel', 3);
  serveRegions();
  serve(IDCARD, { front: '', back: '' });
});

// Without this, a test after one with fake timers would wait on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

describe('adding an address', () => {
  it('is titled "新增地址" with "添加", and sends a Chinese address chosen through the pickers by names', async () => {
    vi.useFakeTimers();
    serve(ADDRESS, null, '添加成功');
    await open();
    expect(stack.top().get('.pl-navbar__title').text()).toBe('新增地址');
    expect(find('aa-save').text()).toBe('添加');
    await fillChinese();
    // Provinces come with the page, cities after the province, districts after the city. Choosing
    // the district asks for nothing more.
    expect(citiesAsked()).toEqual(['0', '310000', '310100']);
    expect([find('aa-province').text(), find('aa-city').text(), find('aa-area').text()]).toEqual(['上海市', '上海市', '浦东新区']);
    await tap('aa-save');
    expect(writes()).toHaveLength(1);
    expect(writes()[0].method).toBe('POST');
    // Regions go out as names, not ids, and the untouched optional fields as empty text. The whole
    // body is compared, so a further field with a value would fail here.
    expect(fields(writes()[0])).toEqual({
      areaCode: '86',
      backPhotoIdCard: '',
      frontPhotoIdCard: '',
      checkIsDefault: 0,
      detailedAddress: '世纪大道100号',
      area: '浦东新区',
      city: '上海市',
      province: '上海市',
      country: '0',
      idCard: '',
      mobile: '13800138000',
      postalCode: '',
      recipients: '林小樱',
    });
    expect(toasts()).toContain('添加成功');
    // The success toast stays readable for 1500 ms before the page leaves: still here at 1499,
    // back on the list one millisecond later.
    await vi.advanceTimersByTimeAsync(1499);
    expect(routes(stack).at(-1)).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes(stack).at(-1)).toBe(LIST);
  });

  it('covers the city picker until a province is chosen and the district picker until a city is', async () => {
    await open();
    await country(0);
    await tap('aa-city');
    await tap('aa-area');
    expect(toasts()).toEqual(['请先选择省!', '请先选择市!']);
    // A province opens the city picker but not the district one, which still waits for a city.
    await choose('province', 0);
    await tap('aa-area');
    expect(toasts().at(-1)).toBe('请先选择市!');
  });

  it('shows the first failing check and sends nothing', async () => {
    await open();
    await tap('aa-save');
    await type('aa-name', '林');
    // A single digit gets past the phone check on the screen, so the next complaint is about the
    // country. The three toasts show the order of the checks, with one message for each tap.
    await find('aa-tel').find('input').setValue('1');
    await tap('aa-save');
    await country(0);
    await tap('aa-save');
    expect(toasts()).toEqual(['请输入真实姓名!', '请选择所在国家和地区!', '请选择所在省!']);
    expect(writes()).toHaveLength(0);
  });

  it('takes the chosen phone code and sends a Japanese address typed, without a district', async () => {
    serve(ADDRESS, null, '添加成功');
    await open();
    await type('aa-name', '田中');
    await find('aa-tel').find('input').setValue('9012345678');
    await find('aa-tel').find('button').trigger('click');
    // The phone code has its own picker; the fifth entry is +81. It is chosen apart from the
    // country below, which is why both are set here.
    stack.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [4] });
    await flushPromises();
    expect(find('aa-tel').text()).toContain('+81');
    await country(1);
    // With typed regions there is no district field, and the body carries an empty `area` in its
    // place.
    expect(find('aa-regions').exists()).toBe(false);
    await type('aa-state', '大阪府');
    await type('aa-city-input', '大阪市');
    await type('aa-detail', '北区梅田1-1-1');
    await find('aa-default').trigger('click');
    await tap('aa-save');
    expect(fields(writes()[0])).toMatchObject({ areaCode: '81', country: '1', province: '大阪府', city: '大阪市', area: '', checkIsDefault: 1 });
  });

  it('sends one address for a double tap, and holds the button after success', async () => {
    // The held reply keeps the first save under way, so the second tap lands in the middle of it.
    const later = deferred<Reply>();
    answer(ADDRESS, () => later.promise);
    await open();
    await fillChinese();
    await tap('aa-save');
    await tap('aa-save');
    expect(writes()).toHaveLength(1);
    later.resolve(ok(null, '添加成功'));
    await flushPromises();
    // The page is still showing during its pause before leaving. A button that worked again here
    // would store the address twice.
    await tap('aa-save');
    expect(writes()).toHaveLength(1);
    expect(find('aa-save').attributes('disabled')).toBeDefined();
  });

  // After a lost reply the screen cannot know whether the address was stored. Repeating the same
  // idempotency key lets a server recognise the second request as the same save.
  it('sends nothing again by itself after a lost reply, and a second tap carries the same key', async () => {
    offline(ADDRESS);
    await open();
    await fillChinese();
    await tap('aa-save');
    expect(writes()).toHaveLength(1);
    await flushPromises();
    expect(writes()).toHaveLength(1);
    serve(ADDRESS, null, '添加成功');
    await tap('aa-save');
    expect(writes()).toHaveLength(2);
    expect(writes()[1].headers?.['Idempotency-Key']).toBe(writes()[0].headers?.['Idempotency-Key']);
  });

  // A refusal is a definite answer, unlike a lost reply, so the next tap counts as a new attempt
  // and must not reuse the key.
  it('keeps a refused save\'s input as typed, and a fresh key for the next try', async () => {
    refuse(ADDRESS, 10001, '手机号格式不正确');
    await open();
    await fillChinese();
    await tap('aa-save');
    serve(ADDRESS, null, '添加成功');
    await tap('aa-save');
    expect(writes()).toHaveLength(2);
    expect(writes()[1].headers?.['Idempotency-Key']).not.toBe(writes()[0].headers?.['Idempotency-Key']);
    expect((find('aa-name').find('input').element as HTMLInputElement).value).toBe('林小樱');
  });
});

describe('choosing the country', () => {
  it('changes nothing for the same country; a real switch empties the detailed address and every region choice', async () => {
    await open();
    await country(0);
    await choose('province', 1);
    await type('aa-detail', '世纪大道');
    // The same row again: the address text and the province must survive it.
    await country(0);
    expect((find('aa-detail').find('textarea').element as HTMLTextAreaElement).value).toBe('世纪大道');
    expect(find('aa-province').text()).toBe('上海市');
    await country(1);
    expect((find('aa-detail').find('textarea').element as HTMLTextAreaElement).value).toBe('');
    await country(0);
    expect([find('aa-province').text(), find('aa-city').text(), find('aa-area').text()]).toEqual(['请选择省', '请选择市', '请选择区']);
    // The labels alone would not prove the reset. The toast shows that the chosen province is gone
    // too, so no cities of the earlier choice can be opened.
    await tap('aa-city');
    expect(toasts().at(-1)).toBe('请先选择省!');
  });

  // The list for 110000 is held back while 上海市 is chosen and its cities arrive. When the late list
  // comes in, it must not replace them, or a city of one province could be saved under another.
  it('drops a city list that answers after another province was chosen', async () => {
    const slow = deferred<Reply>();
    answer(`${CITY}110000`, () => slow.promise);
    await open();
    await country(0);
    await choose('province', 0);
    await choose('province', 1);
    slow.resolve(ok({ col: [{ id: 1, name: '不该出现' }] }));
    await flushPromises();
    await tap('aa-city');
    expect((stack.wrapper.findComponent(Picker).props('columns') as Array<{ text: string }>).map((c) => c.text)).toEqual(['上海市']);
  });
});

describe('changing an address', () => {
  it('loads it, restores the pickers with the district list, and sends it back whole with its id as text', async () => {
    serve(`${ADDRESS}/7003`, saved);
    answer(ADDRESS, (req) => ok(null, `修改成功 ${req.method}`));
    await open('?isEdit=1&id=7003');
    expect(stack.top().get('.pl-navbar__title').text()).toBe('编辑地址');
    expect(find('aa-save').text()).toBe('确认修改');
    // One more '0' than when adding: restoring asks for the provinces itself, finds 上海市 as 310000,
    // then its city as 310100, and so ends with the district list loaded.
    expect(citiesAsked()).toEqual(['0', '0', '310000', '310100']);
    expect([find('aa-province').text(), find('aa-city').text(), find('aa-area').text()]).toEqual(['上海市', '上海市', '浦东新区']);
    expect(find('rn-state').text()).toBe('已实名');
    await tap('aa-area');
    expect((stack.wrapper.findComponent(Picker).props('columns') as Array<{ text: string }>).map((c) => c.text)).toEqual(['黄浦区', '浦东新区']);
    // Closes the picker without choosing, so the save below sends the district as it was loaded.
    stack.wrapper.findComponent(Picker).vm.$emit('cancel');
    await flushPromises();
    await tap('aa-save');
    expect(writes()[0].method).toBe('PUT');
    // The real-name mark is read but not sent back. The id turns from 7003 into '7003', and the
    // area code is added although the loaded address has none.
    const { checkIsRealName: _mark, id: _id, ...rest } = saved;
    expect(fields(writes()[0])).toEqual({ ...rest, id: '7003', areaCode: '86' });
    expect(toasts()).toContain('修改成功 PUT');
  });

  // 天津市 is not in the province list, so there is no id to ask cities with and the picker stays
  // covered. The saved names are kept apart from that lookup, so a save still passes the checks
  // and does not wipe them.
  it('leaves the city picker covered when the saved province is gone, and sends the saved names unchanged', async () => {
    serve(`${ADDRESS}/7003`, { ...saved, province: '天津市', city: '天津市', area: '和平区' });
    serve(ADDRESS, null, '修改成功');
    await open('?isEdit=1&id=7003');
    await tap('aa-city');
    expect(toasts()).toContain('请先选择省!');
    await tap('aa-save');
    expect(fields(writes()[0])).toMatchObject({ province: '天津市', city: '天津市', area: '和平区' });
  });

  // A save tap on an address that has not loaded turns into another load. The requests go from one
  // at opening to two and then three; even the load that succeeds does not save, so the customer
  // sees the filled form before a further tap sends it.
  it('saves nothing while the address has not loaded, and asks for it again', async () => {
    offline(`${ADDRESS}/7003`);
    await open('?isEdit=1&id=7003');
    expect(sentTo(`${ADDRESS}/7003`)).toHaveLength(1);
    await tap('aa-save');
    expect(writes()).toHaveLength(0);
    expect(sentTo(`${ADDRESS}/7003`)).toHaveLength(2);
    serve(`${ADDRESS}/7003`, saved);
    serve(ADDRESS, null, '修改成功');
    await tap('aa-save');
    expect(writes()).toHaveLength(0);
    expect(sentTo(`${ADDRESS}/7003`)).toHaveLength(3);
    expect((find('aa-name').find('input').element as HTMLInputElement).value).toBe('林小樱');
    await tap('aa-save');
    expect(writes()).toHaveLength(1);
  });
});

describe('the real-name section', () => {
  const slot = (side: 'front' | 'back') => find(`rn-${side}`);

  // Takes the dialog from the first tap to an accepted code. The ID number and photo slots are
  // hidden until then, so call it after open() and before touching them. Setting `value` on a raw
  // element fires no event, so the input event is sent by hand for the page to notice the code.
  async function passCheck(): Promise<void> {
    serve(SMS, null, '验证码已发送');
    serve(CHECK, null, '校验成功');
    await tap('rn-state');
    body().querySelector<HTMLElement>('[data-test="rn-alert-send"]')!.click();
    await flushPromises();
    const input = body().querySelector<HTMLInputElement>('[data-test="rn-alert-code"] input')!;
    input.value = '123456';
    input.dispatchEvent(new Event('input'));
    body().querySelector<HTMLElement>('[data-test="rn-alert-sure"]')!.click();
    await flushPromises();
  }

  // Queues the file that the next image choice hands over, so call it before the tap on a slot.
  // `size` is in bytes, as the content is that many one-byte letters; width and height are what
  // the platform reports for the path.
  function pickPicture(size: number, width = 100, height = 100): string {
    const [file] = bridge.media.queueImages([{ name: 'id.jpg', type: 'image/jpeg', content: 'x'.repeat(size) }]);
    bridge.media.imageInfo.set(file.path, { width, height });
    return file.path;
  }

  it('tells a customer without a bound phone where to bind one, and opens nothing', async () => {
    bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', mobile: '' });
    await open();
    await tap('rn-state');
    expect(toasts()).toEqual(['暂未绑定手机号,请先在"我的"-"设置"中绑定手机号!']);
    expect(body().querySelector('[data-test="rn-alert"]')).toBeNull();
  });

  it('sends the code once, counts down from 30 to "重新获取", and shows the number and photos after the check', async () => {
    vi.useFakeTimers();
    const sms = deferred<Reply>();
    answer(SMS, () => sms.promise);
    await open();
    expect(find('rn-id-card').exists()).toBe(false);
    await tap('rn-state');
    expect(body().querySelector('[data-test="rn-alert-tel"]')!.textContent).toBe('+8613800138000');
    const send = () => body().querySelector<HTMLElement>('[data-test="rn-alert-send"]');
    // Two clicks in a row before the reply: the second must not send another code.
    send()!.click();
    send()!.click();
    await flushPromises();
    expect(sentTo(SMS)).toHaveLength(1);
    sms.resolve(ok(null, '验证码已发送'));
    await flushPromises();
    expect(toasts()).toContain('验证码已发送');
    expect(body().querySelector('[data-test="rn-alert-count"]')!.textContent).toBe('30s');
    // The count starts when the reply arrives, not at the click: 30s at once, 1s after 29 seconds,
    // and the button is back at 30.
    await vi.advanceTimersByTimeAsync(29000);
    expect(body().querySelector('[data-test="rn-alert-count"]')!.textContent).toBe('1s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(send()!.textContent!.trim()).toBe('重新获取');
    // An empty code is caught on the screen, without a request.
    body().querySelector<HTMLElement>('[data-test="rn-alert-sure"]')!.click();
    await flushPromises();
    expect(toasts().at(-1)).toBe('请输入验证码');
    expect(sentTo(CHECK)).toHaveLength(0);
    refuse(CHECK, 10001, '验证码错误或已过期');
    const input = body().querySelector<HTMLInputElement>('[data-test="rn-alert-code"] input')!;
    input.value = '000000';
    input.dispatchEvent(new Event('input'));
    body().querySelector<HTMLElement>('[data-test="rn-alert-sure"]')!.click();
    await flushPromises();
    expect(find('rn-id-card').exists()).toBe(false);
    serve(CHECK, null, '校验成功');
    // A refused code leaves the dialog open with the input in place, so this click sends the same
    // '000000' again.
    body().querySelector<HTMLElement>('[data-test="rn-alert-sure"]')!.click();
    await flushPromises();
    expect(sentTo(CHECK).map((r) => r.data)).toEqual([{ code: '000000' }, { code: '000000' }]);
    expect(toasts().at(-1)).toBe('校验成功');
    expect(find('rn-id-card').exists()).toBe(true);
    // Front is the national emblem side here and back the portrait side; swapping them would store
    // each photo in the other field.
    expect(slot('back').text()).toContain('请上传身份证反面');
    expect(slot('back').text()).toContain('头像面');
    expect(slot('front').text()).toContain('请上传身份证正面');
    expect(slot('front').text()).toContain('国徽面');
  });

  // The choice between the server's sample and the app's own is made for each side separately.
  it('shows the server\'s samples where it names them, the app\'s own otherwise', async () => {
    serve(IDCARD, { front: 'https://cdn.test/front.png', back: '' });
    await open();
    await passCheck();
    expect(slot('front').find('img').attributes('src')).toBe('https://cdn.test/front.png');
    expect(slot('back').find('img').attributes('src')).toBe('/static/images/address/id-card-back.svg');
  });

  it('uploads both photos, refuses a save with one, and sends both paths; a removed pair saves again', async () => {
    let n = 0;
    // Numbered paths tell the uploads apart: the front photo becomes id-1 and the back one id-2.
    answer(UPLOAD, () => ok({ path: `https://cdn.test/id-${++n}.jpg` }));
    serve(ADDRESS, null, '添加成功');
    await open();
    await fillChinese();
    await passCheck();
    pickPicture(10);
    await tap('rn-front-pic');
    await flushPromises();
    expect(toasts().at(-1)).toBe('上传完成！');
    expect(slot('front').attributes('data-uploaded')).toBe('1');
    // Photos go in pairs: both or none. With just the front uploaded, the save is stopped and the
    // back is asked for.
    await tap('aa-save');
    expect(toasts().at(-1)).toBe('请上传身份证反面(头像面)!');
    pickPicture(10);
    await tap('rn-back-pic');
    await flushPromises();
    // A tap on a filled slot previews the photo and does not pick another; it has to be removed
    // first.
    await tap('rn-front-pic');
    expect(bridge.media.previews.at(-1)).toEqual({ urls: ['https://cdn.test/id-1.jpg'], current: 'https://cdn.test/id-1.jpg' });
    await type('rn-id-card', '310101199001011234');
    await tap('rn-front-del');
    await tap('aa-save');
    expect(toasts().at(-1)).toBe('请上传身份证正面(国徽面)!');
    // With both slots empty the pair rule is met again, and the ID number may go out without
    // photos.
    await tap('rn-back-del');
    await tap('aa-save');
    expect(fields(writes()[0])).toMatchObject({ idCard: '310101199001011234', frontPhotoIdCard: '', backPhotoIdCard: '' });
  });

  it('counts a refused upload as failed and leaves the slot as it was', async () => {
    // The HTTP status is 200 and a path is present, yet the code in the body says refused. Success
    // must be judged by that code, or the slot would show a file the server did not take.
    answer(UPLOAD, { statusCode: 200, data: JSON.stringify({ code: 10001, message: '仅支持上传图片', data: { path: '/not-taken.png' } }) });
    await open();
    await passCheck();
    pickPicture(10);
    await tap('rn-front-pic');
    await flushPromises();
    expect(toasts().at(-1)).toBe('上传失败！');
    expect(slot('front').attributes('data-uploaded')).toBe('0');
  });

  it('shrinks a picture over 1048576 bytes into 1536 × 1152 and compresses it at 80; one of exactly that size goes as picked', async () => {
    vi.useFakeTimers();
    let n = 0;
    answer(UPLOAD, () => ok({ path: `https://cdn.test/id-${++n}.jpg` }));
    await open();
    await passCheck();
    // Exactly 1048576 bytes, 1024 × 1024, is still within the limit. The picture measures as much
    // as the big one below, so it is the bytes that decide and not the width and height.
    const small = pickPicture(1048576, 4000, 3000);
    await tap('rn-back-pic');
    await vi.advanceTimersByTimeAsync(100);
    const big = pickPicture(1048577, 4000, 3000);
    await tap('rn-front-pic');
    await vi.advanceTimersByTimeAsync(3000);
    // 1536 / 4000 and 1152 / 3000 are both 0.384, so the picture fills the box without distortion.
    // One draw and one compression show that the small file went through neither.
    expect(bridge.media.draws).toEqual([expect.objectContaining({ src: big, width: 1536, height: 1152 })]);
    expect(bridge.media.compressed).toEqual([expect.objectContaining({ quality: 80 })]);
    expect(sentTo(UPLOAD).map((r) => (r.data as { filePath: string }).filePath)).toEqual([small, bridge.media.compressed[0].tempFilePath]);
    expect(bridge.media.chooseImageCalls[0]).toMatchObject({ count: 1, sizeType: ['compressed'] });
  });

  it('on the Android app asks album or camera first, explains the permission, then picks from that source', async () => {
    vi.useFakeTimers();
    // Channel 1 takes the Android path; it must be stored before the page opens and the picture is
    // asked for.
    bridge.storage.set('kv_appChannel', 1);
    await open();
    await passCheck();
    await tap('rn-back-pic');
    expect(bridge.prompt.actionSheets.at(-1)?.options).toMatchObject({ title: '请选择照片', itemList: ['从相册选择', '拍摄'] });
    // Index 1 is 拍摄, so the camera permission is requested and the choice is limited to the
    // camera. No picture is queued, as the test ends at that call.
    bridge.prompt.answerSheet(1);
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();
    expect(bridge.permission.requests).toContain('CAMERA');
    expect(bridge.media.chooseImageCalls.at(-1)).toMatchObject({ count: 1, sourceType: ['camera'] });
  });

  // The held upload makes the middle state visible: the overlay is down before the pick, up while
  // the reply is awaited and down again after it.
  it('keeps the loading overlay up only while an upload runs', async () => {
    const upload = deferred<Reply>();
    answer(UPLOAD, () => upload.promise);
    await open();
    await passCheck();
    const overlay = () => stack.wrapper.findAllComponents(QmLoading).at(-1)!;
    expect(overlay().props('isShowLoading')).toBe(false);
    pickPicture(10);
    await tap('rn-front-pic');
    await flushPromises();
    expect(overlay().props('isShowLoading')).toBe(true);
    upload.resolve(ok({ path: 'https://cdn.test/id.jpg' }));
    await flushPromises();
    expect(overlay().props('isShowLoading')).toBe(false);
  });
});
