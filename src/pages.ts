// The page registry: every screen by path with its fixed title and window settings, and the tab bar.
import type { Component } from 'vue';
import type { PageMeta, PageStyle, TabBarStyle, TabItem } from '@/platform/nav/types';
import ScreenNotAvailable from '@/components/ScreenNotAvailable.vue';

import unbuiltScreens from 'virtual:unbuilt-screens';

/** Registry paths with no screen yet; every other screen is its own chunk, fetched when first opened. */
const UNBUILT = new Set<string>(unbuiltScreens);

// The entry screen comes with the app itself, so the first screen needs no second fetch.
const entryScreen: Partial<Record<string, { default: Component }>> = import.meta.glob<{ default: Component }>('./pages/home/home.vue', { eager: true });

/** The other screens' loaders come in a chunk of their own, fetched when first needed (or ahead, see below). */
function loadScreenLoaders(): Promise<typeof import('./screenLoaders')> {
  // The module system keeps one copy of a loaded module, so the prefetch and the first opened
  // screen share a single load of this chunk; calling it again later costs nothing more.
  return import('./screenLoaders');
}

/**
 * Fetches the screens' loaders ahead of the first tap, once the first screen is on screen, and beside them
 * the goods search's code, which the home tab's search box opens: the first tap most customers make. Asked
 * for only once the loaders had come, its files waited a round trip more behind the home tab's pictures.
 */
export function prefetchScreenLoaders(): void {
  // Both fetches start at once, neither waiting for the other. This is a head start and no more,
  // so a failure is swallowed: nobody awaits the result, and without the catch a lost connection
  // would surface as an unhandled rejection. A screen opened later goes through its own promise,
  // whose failure does reach whoever opened it.
  void Promise.all([loadScreenLoaders(), import('./pages/base/search/search.vue')]).catch(() => undefined);
}

/**
 * Finds how a path gets its component without fetching anything yet: the bundled entry screen
 * first, then the unbuilt set, then the loaders' chunk. The answer is a function to call when the
 * screen is opened, or undefined, which `toMeta` reads as "not built".
 */
function screenOf(path: string): (() => Promise<{ default: Component }>) | undefined {
  // The glob keys its modules by relative file name, so 'pages/home/home' is looked up as
  // './pages/home/home.vue'. The glob names one file, so every other path misses here.
  const entry = entryScreen[`./${path}.vue`];
  // The module is already in memory; the async wrapper only gives it the same promise shape as the
  // fetched screens, so callers need no second case.
  if (entry) return async () => entry;
  // Answered at once, not inside the returned function: `toMeta` has to know while it builds the
  // registry whether a screen exists, since the title and the bar depend on it.
  if (UNBUILT.has(path)) return undefined;
  // The loaders are awaited in here rather than outside, so building the whole registry at
  // start-up does not pull in their chunk.
  return async () => {
    const load = (await loadScreenLoaders()).screenLoader(path);
    // A path that is neither in the unbuilt set nor known to the loaders already counts as built
    // in the registry. The mismatch shows only when the screen is opened, as a rejection that
    // names the path.
    if (!load) throw new Error(`no screen file for ${path}`);
    return load();
  };
}

/**
 * The same path stands in the glob above, which accepts only a literal and so cannot use this
 * constant, and in the first row of `ENTRIES`. The three have to change together, or the entry
 * screen would no longer be the one bundled with the app.
 */
export const ENTRY_PAGE = 'pages/home/home';

/**
 * Only the look the tabs share. The tabs themselves are the rows of `ENTRIES` that carry a `tab`.
 */
export const TAB_BAR: TabBarStyle = { color: '#A0A0A0', selectedColor: '#FB7A97', borderStyle: 'black', backgroundColor: '#ffffff', height: 50 };

/**
 * The base each screen's style starts from: `toMeta` spreads it first and lets the row's own
 * values win. The bar's background colour has no field in a row, so a change here reaches every
 * screen; the page background is replaced only for a see-through one.
 */
const WINDOW_DEFAULTS: PageStyle = {
  navigationBarTitleText: '',
  enablePullDownRefresh: false,
  navigationStyle: 'default',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  onReachBottomDistance: 50,
};

/**
 * A row in short form: a flag left out means the window default, so a plain screen needs just its
 * path and title. `toMeta` turns it into the full settings.
 */
interface Entry {
  path: string;
  title: string;
  /**
   * Pull-down refresh; off when left out.
   */
  pull?: boolean;
  /**
   * Drops the system title bar for one the screen draws itself. It has no effect while the screen
   * is unbuilt.
   */
  custom?: boolean;
  /**
   * White text in the title bar instead of black, likewise only once the screen is built.
   */
  white?: boolean;
  /**
   * How far from the bottom reaching the end is reported: 200 on the home screen, 50 where it is
   * left out. The fallback uses `??`, so a 0 written here would be kept.
   */
  reach?: number;
  /**
   * Present on a tab's own screen and handed on unchanged.
   */
  tab?: TabItem;
  /**
   * Does more than its name says: it also turns scrolling off and replaces the background colour.
   */
  transparent?: boolean;
  /**
   * The row's own loader, for a component that cannot be found from its path. The update pop-up
   * needs it: its route ends in `updatePopup`, its file in `UpdatePopup.vue`.
   */
  screen?: () => Promise<{ default: Component }>;
}

/**
 * Both icons come from one name by suffix, "-n" for the resting tab and "-s" for the selected one:
 * 'home' gives home-n.png and home-s.png, so both pictures must exist under static/images/tabbar.
 */
function tab(text: string, icon: string): TabItem {
  return { text, iconPath: `static/images/tabbar/${icon}-n.png`, selectedIconPath: `static/images/tabbar/${icon}-s.png` };
}

/** In registry order; the first is the entry page. */
const ENTRIES: Entry[] = [
  { path: 'pages/home/home', title: '首页', pull: true, custom: true, white: true, reach: 200, tab: tab('首页', 'home') },
  // The app-update package's own pop-up window: see-through, no title bar, no scrolling. No screen opens it.
  { path: 'platform/update/updatePopup', title: '', custom: true, transparent: true, screen: () => import('@/platform/update/UpdatePopup.vue') },
  { path: 'pages/classify/classify', title: '商城', tab: tab('商城', 'shop') },
  { path: 'pages/cart/cart', title: '购物车', pull: true, reach: 200, tab: tab('购物车', 'car') },
  { path: 'pages/cart/cart1', title: '购物车', pull: true, reach: 200 },
  { path: 'pages/my/my', title: '我的', custom: true, tab: tab('我的', 'my') },
  { path: 'pages/base/login/login', title: '登录' },
  { path: 'pages/base/register/register', title: '注册' },
  { path: 'pages/base/search/search', title: '搜索', pull: true, custom: true, white: true, reach: 200 },
  { path: 'pages/base/search/searchAll', title: '全站搜索', pull: true, custom: true, reach: 200 },
  { path: 'pages/base/gDetail/gDetail', title: '商品详情', pull: true, custom: true },
  { path: 'pages/base/gDetail/message', title: '商品留言' },
  { path: 'pages/base/sellerHome/sellerHome', title: '商家信息', pull: true },
  { path: 'pages/base/pDetail/pDetail', title: '确认订单' },
  { path: 'pages/base/charge/charge', title: '充值' },
  { path: 'pages/base/webView/webView', title: '' },
  { path: 'pages/base/userProtocol/userProtocol', title: '' },
  { path: 'pages/base/richText/richText', title: '' },
  { path: 'pages/base/freight/index', title: '运费与税率' },
  { path: 'pages/base/webView/webViewService', title: '', custom: true },
  { path: 'pages/base/fastLogin/fastLogin', title: '一键登录' },
  { path: 'pages/base/evaluateList/evaluateList', title: '商品评价' },
  { path: 'pages/base/fRegister/fRegister', title: '注册' },
  { path: 'pages/base/forgetPwd/forgetPwd', title: '忘记密码' },
  { path: 'pages/base/bindAccount/bindAccount', title: '' },
  { path: 'pages/base/pdp/pdp', title: '', custom: true },
  { path: 'pages/base/bindTel/bindTel', title: '绑定手机号', custom: true },
  { path: 'packageMy/pages/subscribe/subscribeList', title: '' },
  { path: 'packageClassify/pages/quickBuy/quickBuy', title: '煤炉秒切' },
  { path: 'packageClassify/pages/tbdxForm/index', title: '官网代下' },
  { path: 'packageMy/pages/subscribe/subscribeAdd', title: '', custom: true },
  { path: 'packageHome/pages/myHomeP/myHomeP', title: '我的主页' },
  { path: 'packageIntegral/pages/home/home', title: '我的积分' },
  { path: 'packageIntegral/pages/orderList/orderList', title: '积分订单' },
  { path: 'packageIntegral/pages/orderDetail/orderDetail', title: '积分订单详情' },
  { path: 'packageIntegral/pages/record/record', title: '积分账单' },
  { path: 'packageFind/pages/activityDetail/activityDetail', title: '活动详情' },
  { path: 'packageClassify/pages/classifyGoodsList/classifyGoodsList', title: '分类商品列表' },
  { path: 'packageClassify/pages/tbdxForm/tbdxForm', title: '通贩代下' },
  { path: 'packageClassify/pages/tbdxCar/tbdxCar', title: '通贩下单', custom: true },
  { path: 'packageClassify/pages/tbdxCommit/tbdxCommit', title: '确认订单' },
  { path: 'packageCart/pages/messageDetail/messageDetail', title: '消息详情' },
  { path: 'packageMy/pages/letterTypeList/letterTypeList', title: '私信' },
  { path: 'packageMy/pages/letterList/letterList', title: '私信列表' },
  { path: 'packageMy/pages/letterDetail/letterDetail', title: '' },
  { path: 'packageMy/pages/setting/setting', title: '设置' },
  { path: 'packageMy/pages/paySet/paySet', title: '支付设置' },
  { path: 'packageMy/pages/paySort/paySort', title: '扣款默认方式' },
  { path: 'packageMy/pages/thirdsBind/thirdsBind', title: '第三方账号绑定' },
  { path: 'packageMy/pages/kefu/kefu', title: '' },
  { path: 'packageMy/pages/useExplainList/useExplainList', title: '' },
  { path: 'packageMy/pages/orderList/orderList', title: '订单列表' },
  { path: 'packageMy/pages/orderDetail/orderDetail', title: '订单详情' },
  { path: 'packageMy/pages/orderDeclare/orderDeclare', title: '商品申报' },
  { path: 'packageMy/pages/fixTel/fixTel', title: '' },
  { path: 'packageMy/pages/fixUserName/fixUserName', title: '修改用户名' },
  { path: 'packageMy/pages/fixEmail/fixEmail', title: '' },
  { path: 'packageMy/pages/fixPwd/fixPwd', title: '' },
  { path: 'packageMy/pages/wechatInfo/wechatInfo', title: '微信信息' },
  { path: 'packageMy/pages/addressList/addressList', title: '地址列表' },
  { path: 'packageMy/pages/addAddress/addAddress', title: '新增地址' },
  { path: 'packageMy/pages/useExplain/useExplain', title: '使用说明' },
  { path: 'packageMy/pages/useExplainDetail/useExplainDetail', title: '' },
  { path: 'packageMy/pages/wallet/wallet', title: '我的钱包', custom: true },
  { path: 'packageMy/pages/contact/index', title: '商务合作' },
  { path: 'packageMy/pages/withdraw/withdraw', title: '提现' },
  { path: 'packageMy/pages/withdrawAuto/withdrawAuto', title: '提现' },
  { path: 'packageMy/pages/footprintList/footprintList', title: '足迹' },
  { path: 'packageMy/pages/collectList/collectList', title: '收藏' },
  { path: 'packageMy/pages/myLeaveWord/myLeaveWord', title: '我的留言' },
  { path: 'packageMy/pages/applyDeliver/applyDeliver', title: '申请发货' },
  { path: 'packageMy/pages/parcelList/parcelList', title: '我的包裹' },
  { path: 'packageMy/pages/parcelDetail/parcelDetail', title: '包裹详情' },
  { path: 'packageMy/pages/parcelOrderList/parcelOrderList', title: '包裹订单信息' },
  { path: 'packageMy/pages/parcelFreightPay/parcelFreightPay', title: '运费支付' },
  { path: 'packageMy/pages/dueOutParcelList/dueOutParcelList', title: '待发包裹' },
  { path: 'packageMy/pages/addSheetInfo/addSheetInfo', title: '面单信息' },
  { path: 'packageMy/pages/logisticsDetail/logisticsDetail', title: '物流信息' },
  { path: 'packageMy/pages/groupHall/groupHall', title: '拼团大厅', custom: true },
  { path: 'packageMy/pages/groupSquareDetail/groupSquareDetail', title: '详情' },
  { path: 'packageMy/pages/groupJoinDetail/groupJoinDetail', title: '详情' },
  { path: 'packageMy/pages/groupAddOrder/groupAddOrder', title: '可加入团订单' },
  { path: 'packageMy/pages/groupAdd/groupAdd', title: '' },
  { path: 'packageMy/pages/groupDetail/groupDetail', title: '详情' },
  { path: 'packageMy/pages/groupMember/groupMember', title: '成员' },
  { path: 'packageMy/pages/groupOrder/groupOrder', title: '团订单' },
  { path: 'packageMy/pages/groupPendingMember/groupPendingMember', title: '待审核成员' },
  { path: 'packageMy/pages/groupPendingOrder/groupPendingOrder', title: '待审核订单' },
  { path: 'packageMy/pages/coupon/coupon', title: '优惠券' },
  { path: 'packageMy/pages/dApp/dApp', title: '', custom: true },
  { path: 'packageMy/pages/sApp/sApp', title: '', custom: true },
  { path: 'packageMy/pages/odServeList/odServeList', title: '仓库增值服务' },
  { path: 'packageMy/pages/odAddServe/odAddServe', title: '仓库增值服务' },
  { path: 'packageMy/pages/odLeaveWord/odLeaveWord', title: '进度反馈', pull: true, custom: true },
  { path: 'packageMy/pages/chooseCouponList/chooseCouponList', title: '' },
  { path: 'packageMy/pages/chooseGroupList/chooseGroupList', title: '' },
  { path: 'packageMy/pages/qqInfo/qqInfo', title: 'QQ信息' },
  { path: 'packageMy/pages/accoutSafe/accoutSafe', title: '账号安全' },
  { path: 'packageMy/pages/serveList/serveList', title: '' },
  { path: 'packageMy/pages/switchNet/switchNet', title: '切换线路' },
  { path: 'packageMy/pages/groupCanPackageOrder/groupCanPackageOrder', title: '' },
  { path: 'packageMy/pages/groupApplyDeliver/groupApplyDeliver', title: '申请发货' },
  { path: 'packageMy/pages/universal/universal', title: '通用' },
  { path: 'packageMy/pages/darkPattern/darkPattern', title: '深色模式' },
  { path: 'packageMy/pages/freightCal/freightCal', title: '运费计算' },
  { path: 'packageMy/pages/cancelAccount/cancelAccount', title: '注销当前账号' },
  { path: 'packageMy/pages/bindWx/bindWx', title: '' },
  { path: 'packageMy/pages/nickName/nickName', title: '' },
  { path: 'packageMy/pages/fixNickName/fixNickName', title: '修改昵称' },
  { path: 'packageMy/pages/aboutUs/aboutUs', title: '关于我们' },
  { path: 'packageMy/pages/chargeHistory/chargeHistory', title: '充值记录', custom: true },
  { path: 'packageMy/pages/complaint/submit', title: '提交倾诉' },
  { path: 'packageMy/pages/complaint/list', title: '我的倾诉', pull: true },
  { path: 'packageMy/pages/complaint/detail', title: '倾诉详情' },
  { path: 'packageMy/pages/complaint/rating', title: '评价倾诉' },
  { path: 'packageMy/pages/salesActivity/salesActivity', title: '邀请活动' },
  { path: 'packageMy/pages/signIn/signIn', title: '每日签到' },
  { path: 'packageMy/pages/appReview/appReview', title: 'APP好评有奖' },
  { path: 'packageMy/pages/shippingCalc/shippingCalc', title: '运费计算器' },
  { path: 'packageMy/pages/updateLog/updateLog', title: '更新日志' },
  { path: 'packageMy/pages/subbeatList/subbeatList', title: '我的代拍' },
  { path: 'packageMy/pages/photoAlbum/photoAlbum', title: '我的相册' },
];

/**
 * Expands a row into what navigation uses. Whether a loader was found settles five things
 * together: `built`, the title, the bar's style, its text colour and what `load` yields. An
 * unbuilt screen titled "商城" would get "商城（暂未开放）", the system bar with black text, and the
 * `ScreenNotAvailable` component, so opening it still shows something.
 */
function toMeta(e: Entry): PageMeta {
  // A loader in the row wins, and `screenOf` is then not asked, so such a path needs no entry in
  // the loaders. Nothing is run here; the mere presence of a function is the answer.
  const load: (() => Promise<{ default: Component }>) | undefined = e.screen ?? screenOf(e.path);
  return {
    path: e.path,
    tab: e.tab,
    built: !!load,
    style: {
      ...WINDOW_DEFAULTS,
      navigationBarTitleText: load ? e.title : notAvailableTitle(e.title),
      enablePullDownRefresh: !!e.pull,
      // A screen not built yet keeps the system title bar, which says so.
      navigationStyle: e.custom && load ? 'custom' : 'default',
      navigationBarTextStyle: e.white && load ? 'white' : 'black',
      onReachBottomDistance: e.reach ?? WINDOW_DEFAULTS.onReachBottomDistance,
      ...(e.transparent ? { transparent: true, disableScroll: true, backgroundColor: 'transparent' } : {}),
    },
    load: load ? async () => (await load()).default : async () => ScreenNotAvailable,
  };
}

/** The title bar of a screen that is not built yet says so. */
export function notAvailableTitle(title: string): string {
  // An untitled screen gets the bare notice, without brackets around it: "登录" becomes "登录（暂未开放）",
  // and "" becomes "暂未开放".
  return title ? `${title}（暂未开放）` : '暂未开放';
}

/**
 * Worked out once, when this module is first evaluated, and in the order of `ENTRIES`. `toMeta`
 * runs right here, so the constants it reads (`UNBUILT`, `entryScreen`, `WINDOW_DEFAULTS`) must
 * stay above this line; moved below it, they would throw on access.
 */
export const PAGES: PageMeta[] = ENTRIES.map(toMeta);
