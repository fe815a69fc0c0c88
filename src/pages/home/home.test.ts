/*
 * Opens the home tab on the app's own screen stack over an in-memory platform, and checks its
 * sections, pop-ups, paging and timers from the outside. Each test sets its replies and stored
 * values first and then calls `openHome`, because the page asks for its data as it loads and
 * shows. `bridge` holds the platform the test can inspect (storage, toasts, modals, updates) and
 * `stack` the open pages; `home()` looks the page up on it. Scrolling and pulling are imitated by
 * calling the top page's own hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateTo, topEntry } from '@/platform/nav';
import { tabBarShown } from '@/platform/nav/stack';
import type { BuyFeedItem } from '@/api/config';
import { afterFirstFrame, afterNextPaint, setFirstFrameDrawn } from '@/utils/firstFrame';
import { codeSettled, openScreen, type ScreenStack } from '@/test/screen';
import { answer, offline, ok, sentTo, serve } from '@/test/replies';

const PACKAGE = 'https://dl.pelora.test/pelora-222.wgt';

let bridge: MemoryPlatform;
let stack: ScreenStack;

/**
 * The id, goods id, name and picture all carry the same number, so an assertion on a name also
 * tells which ids were loaded.
 */
function goods(from: number, count: number): BuyFeedItem[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, goodsId: `g${from + i}`, platformCode: 101, name: `goods ${from + i}`, images: `/img/${from + i}.svg`, price: 1200 }));
}

/** The service's quiet answers to everything the home tab asks on load and show. */
function quietService(): void {
  // Matches every request with empty data, so a test only has to serve the replies it is about.
  serve(() => true, null);
}

const sent = sentTo;
/**
 * An empty string in this list means `lastId` was sent empty; a request without the parameter
 * would show as null.
 */
const lastIdsSent = () => sent('/api/web/mall/browsing/record/buy').map((r) => new URL(r.url).searchParams.get('lastId'));

async function openHome(): Promise<ScreenStack> {
  // The app's own registry, entry and tab bar.
  stack = await openScreen('');
  return stack;
}

function home() {
  return stack.page('pages/home/home');
}

beforeEach(() => {
  // A new platform for each test, so storage, toasts and recorded calls do not carry over.
  bridge = memoryPlatform();
  // The running version: an offer of 222 is an update, an offer of 221 is not.
  bridge.storage.set('kv_versionInt', 221);
  quietService();
});

afterEach(() => {
  // Some tests fake the clock; restoring it here also covers one that fails halfway.
  vi.useRealTimers();
});

describe('a forced update', () => {
  it('locks the app behind the update dialog, offers it again after a failed download, then installs and restarts', async () => {
    serve('/api/web/app/version/first', { versionCode: 222, checkForce: true, updateType: 2, link: PACKAGE, description: '必须更新' });
    // The package address fails until the returned `online` is called.
    const online = offline(PACKAGE, 'network down');
    await openHome();
    // The update road's code comes once the check has found an update.
    await codeSettled();

    // Looked up again at each call, since the dialog may be drawn anew between steps.
    const dialog = () => home().find('[role="dialog"]');
    expect(dialog().text()).toContain('发现新版本');
    expect(dialog().text()).toContain('必须更新');
    // A forced update offers a single button, with no way to decline.
    expect(dialog().findAll('button').map((b) => b.text())).toEqual(['更新']);
    expect(tabBarShown.value).toBe(false);
    // While the dialog is up the tab bar is hidden and page changes are refused, so neither road
    // leads around the update.
    await expect(navigateTo('/pages/base/search/search?bId=0&sId=0&pCode=1027')).rejects.toThrow(/interrupted/);

    await dialog().find('button').trigger('click');
    await flushPromises();
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('下载失败');
    expect(dialog().text()).toContain('发现新版本');
    // The failed download leaves the customer on the home tab with the same dialog, ready for
    // another try.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']);

    online();
    answer(PACKAGE, { statusCode: 200, data: 'package' });
    await dialog().find('button').trigger('click');
    await flushPromises();
    // One install over both attempts: the failed download must not reach the installer.
    expect(bridge.update.calls.filter((c) => c.method === 'install')).toHaveLength(1);
    expect(bridge.update.restarts).toBe(1);
  });

  it('leaves the app free when the offered version is the running one', async () => {
    // `checkForce` is set here too, so the equal version number alone has to keep the dialog away.
    serve('/api/web/app/version/first', { versionCode: 221, checkForce: true, link: PACKAGE });
    await openHome();
    expect(home().find('[role="dialog"]').exists()).toBe(false);
    expect(tabBarShown.value).toBe(true);
    await navigateTo('/packageMy/pages/aboutUs/aboutUs');
    expect(getCurrentPages().at(-1)?.route).toBe('packageMy/pages/aboutUs/aboutUs');
  });
});

describe('the goods feed', () => {
  /** Two lists paged by the same lastId, as the service's site recommendation does. */
  function twoLists(bought: BuyFeedItem[], recommended: BuyFeedItem[]): void {
    answer('/api/web/mall/browsing/record/buy', (req) => {
      // An empty `lastId` becomes 0, which puts every goods id after it and so gives the first
      // page.
      const lastId = Number(new URL(req.url).searchParams.get('lastId') || 0);
      // Both lists are cut by the same cursor. With `lastId` 112, a bought list of ids 1 to 14
      // gives nothing, while a recommended list from 101 gives 113 to 124.
      const after = (list: BuyFeedItem[]) => list.filter((g) => Number(g.id) > lastId).slice(0, 12);
      return ok({ site_recommend: true, list: [after(bought), after(recommended)] });
    });
  }

  const cards = () => home().findAll('[data-test="home-goods"]');
  const names = () => cards().map((c) => c.find('.home-card__name').text());
  const tab = (index: number) => home().findAll('[role="tab"]')[index].trigger('click');
  async function reachBottom(): Promise<void> {
    // Calls the hook of whichever page is on top, so the home tab has to be the top page.
    topEntry.value!.call('reachBottom');
    await flushPromises();
  }

  it('pages the chosen tab from its last goods, and ends the feed when the bought list comes short', async () => {
    // 14 bought goods fill one page of 12 and leave two over; the 40 recommended ones have several
    // pages.
    const bought = goods(1, 14);
    const recommended = goods(101, 40);
    twoLists(bought, recommended);
    await openHome();
    expect(home().findAll('[role="tab"]').map((t) => t.text())).toEqual(['大家都在买', '商品推荐']);
    // Twelve cards, not 24: only the chosen tab's list is drawn.
    expect(cards()).toHaveLength(12);
    expect(cards()[0].find('img').attributes('src')).toBe('/img/1.svg');
    expect(cards()[0].text()).toContain('1,200日元');

    await tab(1);
    expect(names()[0]).toBe('goods 101');
    await reachBottom();
    // The reply to the recommended cursor brought no bought goods: the feed has ended, though recommended goods remain.
    expect(lastIdsSent()).toEqual(['', '112']);
    expect(names()).toEqual(recommended.slice(0, 24).map((g) => g.name));
    // Reaching the bottom again must send nothing, so the list of cursors stays the same.
    await reachBottom();
    expect(lastIdsSent()).toEqual(['', '112']);

    await tab(0);
    // Goods 13 and 14 do not appear: the cursor 112 had already gone past them when the feed
    // ended.
    expect(names()).toEqual(bought.slice(0, 12).map((g) => g.name));
  });

  it('asks from an empty lastId on the recommended tab while it has no goods, and that tab shows none', async () => {
    twoLists(goods(1, 40), []);
    await openHome();
    await tab(1);
    expect(cards()).toHaveLength(0);
    await reachBottom();
    // Three requests, all with an empty cursor: an empty list has no last goods to page from, and
    // the bought tab's last id must not be borrowed.
    expect(lastIdsSent()).toEqual(['', '', '']);
    expect(cards()).toHaveLength(0);
  });

  it('replaces both lists with the first page on a pull-down in two-tab mode and says so', async () => {
    twoLists(goods(1, 40), goods(101, 40));
    await openHome();
    await reachBottom();
    // More than one page is loaded before the pull, so a refresh that added to the list instead of
    // replacing it would show.
    expect(cards()).toHaveLength(36);
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    expect(lastIdsSent().at(-1)).toBe('');
    expect(names()).toEqual(goods(1, 12).map((g) => g.name));
    // The other tab must be back on its first page too, although it was not the one on screen.
    await tab(1);
    expect(names()).toEqual(goods(101, 12).map((g) => g.name));
    expect(home().text()).toContain('当前页面已刷新~');
  });

  it('keeps the goods when a pull-down fails, and says so when it succeeds', async () => {
    let down = false;
    // `down` is read at each request, so the same route can fail and recover within the test. The
    // reply is a flat list without `site_recommend`, unlike the two lists above.
    answer('/api/web/mall/browsing/record/buy', () => (down ? { statusCode: 502, data: '<html>bad gateway</html>' } : ok({ list: goods(1, 12) })));
    await openHome();
    down = true;
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    // The failed refresh must not empty the feed before a new page has arrived.
    expect(home().findAll('[data-test="home-goods"]')).toHaveLength(12);
    expect(home().text()).not.toContain('当前页面已刷新~');
    down = false;
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    expect(home().text()).toContain('当前页面已刷新~');
  });
});

describe('sections from bad replies', () => {
  it('shows what each section could read and nothing of what it could not', async () => {
    // `col` is an object where a list is expected, so no banner can be read and the whole section
    // stays away.
    serve('/api/web/carousel/image/config/list/0', { col: { imageUrl: 'x' } });
    // A bad entry costs only itself: the string is dropped and the notice beside it still shows.
    // The null among the sites below is treated the same way.
    serve('/api/web/carousel/notice/config/list', { col: [{ id: 11, title: '元旦发货', color: '#FB7A97' }, 'junk'] });
    serve('/api/web/mall/app/platform/list/home', [{ code: 101, name: 'Mercari', logo: '/l.svg' }, null]);
    // The two-list flag is set but `list` is an object, which has to end in an empty feed rather
    // than an error.
    serve('/api/web/mall/browsing/record/buy', { site_recommend: true, list: { first: [] } });
    await openHome();
    expect(home().find('[data-test="home-banner"]').exists()).toBe(false);
    expect(home().find('[data-test="home-notice"]').text()).toContain('元旦发货');
    expect(home().findAll('[data-test="home-site"]').map((s) => s.text())).toEqual(['Mercari']);
    expect(home().findAll('[data-test="home-goods"]')).toHaveLength(0);
  });
});

describe('the banners and notices', () => {
  const BANNERS = [
    { id: 1, type: 0, imageUrl: '/b1.png' },
    { id: 2, type: 1, imageUrl: '/b2.png' },
    { id: 3, type: 1, imageUrl: '/b3.png' },
  ];
  const NOTICES = [
    { id: 11, title: '元旦发货', color: '#FB7A97' },
    { id: 12, title: 'EMS 恢复', color: '#465CFF' },
  ];
  // Neighbouring banners are drawn as well; leaving out the side slides finds the one at rest.
  const bannerShown = () => home().find('[data-test="home-banner"] .pl-carousel__slide:not(.pl-carousel__slide--side) img');
  const noticeShown = () => home().find('[data-test="home-notice-item"]');

  // Runs after the outer `beforeEach`, so `bridge` exists and these replies come on top of the
  // quiet ones.
  beforeEach(() => {
    bridge.http.route('/api/web/carousel/image/config/list/0', ok({ col: BANNERS }));
    bridge.http.route('/api/web/carousel/notice/config/list', ok({ col: NOTICES }));
  });

  // The targets are functions because the elements do not exist until the page is open.
  it.each([
    ['the banner shown, a web page', () => bannerShown(), { route: 'pages/base/webView/webView', options: { id: '1', type: '5' } }],
    ['the notice shown', () => noticeShown(), { route: 'pages/base/richText/richText', options: { id: '11', type: '6' } }],
  ])('a tap on %s opens its page', async (_, target, expected) => {
    await openHome();
    await target().trigger('click');
    // The page opens some time after the click, so the top of the stack is checked until it
    // matches.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject(expected));
  });

  it('keeps the first banner marked for the first paint and fetched first, with its dots', async () => {
    await openHome();
    const first = home().findAll('.home-banner__img').find((img) => img.attributes('src') === '/b1.png')!;
    expect(first.attributes('elementtiming')).toBe('first-content');
    expect(first.attributes('fetchpriority')).toBe('high');
    // One of the three pictures is fetched first and the other two are marked low, so they do not
    // compete with it.
    expect(home().findAll('.home-banner__img').filter((img) => img.attributes('fetchpriority') === 'low')).toHaveLength(2);
    expect(home().findAll('.home-banner__dot')).toHaveLength(3);
    expect(home().findAll('.home-banner__dot')[0].classes()).toContain('home-banner__dot--active');
  });

  it('turns the banners every 5000 ms and the notices every 3000 ms while the tab is shown, and not while it is hidden', async () => {
    // Only timeouts and the date are faked; other clocks, such as intervals and animation frames,
    // go on by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await openHome();
    // 3200 ms is past the notices' first turn at 3000 and short of the banners' at 5000, so the
    // two clocks can be told apart.
    await vi.advanceTimersByTimeAsync(3200);
    expect(noticeShown().text()).toBe('EMS 恢复');
    expect(bannerShown().attributes('src')).toBe('/b1.png');
    // 5700 ms in all: the banners have turned once, and the notices' second turn is not due yet.
    await vi.advanceTimersByTimeAsync(2500);
    expect(bannerShown().attributes('src')).toBe('/b2.png');
    // The banner coming in is drawn full size; the one it left, smaller.
    expect(bannerShown().classes()).not.toContain('home-banner__img--side');
    expect(home().find('.home-banner__img[src="/b1.png"]').classes()).toContain('home-banner__img--side');

    await navigateTo('/packageMy/pages/aboutUs/aboutUs');
    // Time for six banner turns and ten notice turns, had the hidden tab kept its timers running.
    await vi.advanceTimersByTimeAsync(30000);
    expect(bannerShown().attributes('src')).toBe('/b2.png');
    expect(noticeShown().text()).toBe('EMS 恢复');
  });
});

describe('the first frame', () => {
  /** The home tab opened as the app's first screen, with a banner and a notice; its first frame drawn. */
  async function openFirst(): Promise<void> {
    // Has to be reset before the page opens, or the tab would not count as the app's first screen
    // and could draw everything at once.
    setFirstFrameDrawn(false);
    serve('/api/web/carousel/image/config/list/0', { col: [{ id: 1, imageUrl: '/b1.png' }] });
    serve('/api/web/carousel/notice/config/list', { col: [{ id: 11, title: '元旦发货' }] });
    await openHome();
    expect(home().find('[data-test="home-banner"]').exists()).toBe(true);
    expect(home().find('[data-test="home-search"]').exists()).toBe(true);
    // The notice has a reply to show, so its absence comes from waiting and not from missing data.
    expect(home().find('[data-test="home-notice"]').exists()).toBe(false);
    await afterFirstFrame();
    await flushPromises();
  }

  // Asks for both a notice and the feed, so one section drawn early does not pass for the rest.
  const restDrawn = () => home().find('[data-test="home-notice"]').exists() && home().find('[data-test="home-feed"]').exists();

  it('draws the header and banners first and the other sections once the first banner\'s picture is on screen', async () => {
    await openFirst();
    // The first frame alone is not enough: the picture would wait for the other sections to be drawn.
    expect(restDrawn()).toBe(false);
    // jsdom does not load pictures by default, so the load event is sent by hand; the sections
    // follow after the next paint.
    await home().find('.home-banner__img').trigger('load');
    await afterNextPaint();
    await flushPromises();
    expect(home().find('[data-test="home-notice"]').text()).toContain('元旦发货');
    expect(home().find('[data-test="home-quick-buy"]').exists()).toBe(true);
    expect(restDrawn()).toBe(true);
  });

  it('draws the other sections anyway once the first banner fails to load', async () => {
    await openFirst();
    // A broken picture must release the other sections just as a loaded one does, or the page
    // would stay half drawn.
    await home().find('.home-banner__img').trigger('error');
    await afterNextPaint();
    await flushPromises();
    expect(restDrawn()).toBe(true);
  });

  it('draws the other sections a second after the first frame when the first banner never loads', async () => {
    await openFirst();
    // Real time passes here: 700 ms is still inside the one-second limit, and the 500 ms further
    // on bring it to 1200, past it.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await flushPromises();
    expect(restDrawn()).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 500));
    await flushPromises();
    expect(restDrawn()).toBe(true);
  });
});

describe('the coupon road', () => {
  beforeEach(() => {
    // Login flag and token make the customer signed in, and have to be stored before the page
    // opens and reads them.
    bridge.storage.set('kv_qmLogin', true);
    bridge.storage.set('kv_qmToken', 'tok');
  });

  it('offers the packs and not the usable coupons, and receives every shown pack', async () => {
    // The two packs differ in `validRangeType`: 1 is worded as days after receipt, 0 as a start
    // and end date. The first description also carries a click handler and a script, neither of
    // which may reach the pop-up's HTML.
    serve('/api/console/promotion/coupon/user/group', [
      { name: '新人礼包', code: 'NEW1', validRangeType: 1, validDays: 7, description: '<p onclick="steal()">满100可用<script>alert(1)</script></p>' },
      { name: '春季礼包', code: 'SPRING', validRangeType: 0, validStartTime: '2026-03-01', validEndTime: '2026-03-31' },
    ]);
    await openHome();
    // The pop-up is fetched when it first opens.
    await vi.waitFor(() => expect(home().find('[data-test="coupon-group"]').exists()).toBe(true));
    const popup = home().find('[data-test="coupon-group-popup"]');
    expect(popup.findAll('[data-test="coupon-group"]').map((g) => g.text())).toEqual([
      expect.stringContaining('领取后 7 天内有效'),
      expect.stringContaining('2026-03-01 至 2026-03-31'),
    ]);
    expect(popup.html()).not.toMatch(/onclick|<script/);
    // While there are packs to offer, the usable coupons are not even asked for.
    expect(sent('/api/console/promotion/coupon/user/use')).toHaveLength(0);
    expect(typeof bridge.storage.get('kv_TIMESTAMP')).toBe('number');

    // The button of the first card is pressed, yet the request carries the codes of both packs.
    await popup.find('.home-coupon-card__action').trigger('click');
    await flushPromises();
    expect(sent('/api/console/promotion/coupon/user/batch/receive')[0].data).toMatchObject({ codes: ['NEW1', 'SPRING'] });
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('领取成功');
    expect(home().find('[data-test="coupon-group-popup"]').exists()).toBe(false);
  });

  it('offers the usable coupons when no pack is left, and "今日不再弹出" keeps the road shut for the day', async () => {
    // The zone matters for the end time: 15:59:59 from the service appears as 23:59:59, eight
    // hours later, so it is read as UTC and shown in the phone's own zone.
    bridge.system.zone = 'Asia/Shanghai';
    // An empty pack list sends the road on to the usable coupons.
    serve('/api/console/promotion/coupon/user/group', []);
    serve('/api/console/promotion/coupon/user/use', [{ id: 1, name: '满减券', discountType: 1, unit: '¥', reduction: 20, startAmount: '满200可用', validEndTime: '2026-03-31 15:59:59', expireType: 3, platformNames: 'Mercari' }]);
    await openHome();
    await vi.waitFor(() => expect(home().find('[data-test="coupon"]').exists()).toBe(true));
    const popup = home().find('[data-test="coupon-popup"]');
    expect(popup.find('[data-test="coupon"]').text()).toContain('有效期至:2026-03-31 23:59:59');
    expect(popup.text()).toContain('即将过期');
    // Taken before the button is pressed, to show afterwards that it leaves this stamp alone and
    // writes the day under a key of its own.
    const stamp = bridge.storage.get('kv_TIMESTAMP');

    const noShow = popup.findAll('button').find((b) => b.text() === '今日不再弹出')!;
    await noShow.trigger('click');
    expect(home().find('[data-test="coupon-popup"]').exists()).toBe(false);
    expect(bridge.storage.get('kv_coupon_no_show_date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(bridge.storage.get('kv_TIMESTAMP')).toBe(stamp);
  });
});

describe('the balance warning', () => {
  it('shows the phone\'s plain one-button dialog, whose confirm switches to the my tab', async () => {
    bridge.storage.set('kv_qmLogin', true);
    bridge.storage.set('kv_qmToken', 'tok');
    serve('/api/console/user/balance/check', { needRecharge: true, msg: '' });
    await openHome();
    // The check's reply arrives after the page has opened, so the modal is waited for.
    await vi.waitFor(() => expect(bridge.prompt.openModal()).toBeDefined());
    expect(bridge.prompt.openModal()?.options).toEqual({ title: '温馨提示', content: '已欠费,请充值', showCancel: false });
    bridge.prompt.answerModal(true);
    // Allows more than `waitFor`'s default of one second for the tab switch to finish.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/my/my'), { timeout: 5000 });
  });
});

describe('ten thousand coupons at launch', () => {
  beforeEach(() => {
    bridge.storage.set('kv_qmLogin', true);
    bridge.storage.set('kv_qmToken', 'tok');
  });

  // Each row gives a function that registers the replies and the `data-test` name of its entries.
  // The function runs inside the test, after the platform has been made anew; called while the
  // table is built, it would have no platform to register on.
  it.each([
    ['packs', () => serve('/api/console/promotion/coupon/user/group', Array.from({ length: 10000 }, (_, i) => ({ name: `礼包 ${i}`, code: `C${i}`, validRangeType: 1, validDays: 7 }))), 'coupon-group'],
    [
      'usable coupons',
      () => {
        // Without this empty pack list the pop-up with the usable coupons would not come up.
        serve('/api/console/promotion/coupon/user/group', []);
        serve('/api/console/promotion/coupon/user/use', Array.from({ length: 10000 }, (_, i) => ({ id: i, name: `券 ${i}`, reduction: 20, startAmount: '满200可用', validEndTime: '2026-03-31 15:59:59' })));
      },
      'coupon',
    ],
  ])('draws a window of the %s, not all of them', async (_name, give, entry) => {
    give();
    await openHome();
    await vi.waitFor(() => expect(home().find(`[data-test="${entry}"]`).exists()).toBe(true));
    // Between 1 and 39 entries out of 10000: the lower bound rules out an empty window passing the
    // test.
    const drawn = home().findAll(`[data-test="${entry}"]`).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
    expect(home().find('[data-windowed="1"]').exists()).toBe(true);
  });
});

describe('the service notice', () => {
  it('polls every 300000 ms while the tab is shown, shows the bubble the notice asks for, and stops when hidden', async () => {
    // Only intervals are faked, so timeouts and promises still run and the page can finish
    // opening.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    bridge.storage.set('kv_qmLogin', true);
    bridge.storage.set('kv_qmToken', 'tok');
    serve('/api/console/mall/order/service/message', { show: true, first: 'notice' });
    await openHome();
    const polls = () => sent('/api/console/mall/order/service/message').length;
    // The first request goes out on opening, without waiting for a whole interval.
    expect(polls()).toBe(1);
    expect(home().find('[data-test="float-notice"]').exists()).toBe(true);

    vi.advanceTimersByTime(300000);
    await flushPromises();
    expect(polls()).toBe(2);

    await navigateTo('/packageMy/pages/aboutUs/aboutUs');
    // Three intervals' worth of time; a timer left running behind the other page would bring the
    // count to five.
    vi.advanceTimersByTime(900000);
    await flushPromises();
    expect(polls()).toBe(2);
  });

  it('asks nothing of a signed-out customer and shows no bubble', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openHome();
    // No login is stored, and two intervals pass, so neither the opening nor the timer may send a
    // request.
    vi.advanceTimersByTime(600000);
    await flushPromises();
    expect(sent('/api/console/mall/order/service/message')).toHaveLength(0);
    expect(home().find('[data-test="float-notice"]').exists()).toBe(false);
  });
});
