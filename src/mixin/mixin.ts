// myMixin: the page defaults every screen and component calls first — metrics, theme, flags, guards, service links.
import { getCurrentInstance, reactive } from 'vue';
import { platform } from '@/platform';
import {
  getApp,
  navigateTo,
  onLoad,
  onShow,
  reLaunch,
  setBackgroundColor,
  setNavigationBarColor,
  setTabBarStyle,
  usePageEntry,
  type PageQuery,
} from '@/platform/nav';
import { tolerant } from '@/platform/promise';
import { apiBase } from '@/env';
import { PromptHelper } from '@/utils/promptHelper';
import type { InitConfigRecord } from '@/api/config';
import { qm_logoutLocationAction, session } from '@/stores/session';
import { deviceRecord, isUnderReview, themeType } from '@/stores/app';
import { initConfig } from '@/stores/config';
import type { DeviceRecord } from '@/utils/device';
import {
  QM_DARK_BG_COLOR,
  QM_DARK_BG_GRAY_COLOR,
  QM_DARK_TEXT_GRAY,
  QM_DARK_TEXT_WHITE,
  QM_LIGHT_BG_COLOR,
  QM_LIGHT_BG_GRAY_COLOR,
  QM_TEXT_BLACK,
  navBarColors,
  tabBarColors,
  windowColor,
  type ThemeType,
} from '@/utils/theme';

/**
 * How long the repeat-click guard stays shut, in milliseconds, counted from the tap that was let
 * through.
 */
export const REPEAT_CLICK_MS = 1000;

export type { DeviceRecord } from '@/utils/device';

export type InitConfig = InitConfigRecord;

/**
 * Turns a stored measurement into a number: '44' gives 44 and 0 stays 0. Null and '' are refused
 * by name because Number() would make 0 of both; text such as 'abc' and infinite values also give
 * ''.
 */
function metric(value: unknown): number | '' {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? '' : n;
}

/** The enterprise identifier of the customer-service messaging account. */
const CORP_ID = import.meta.env.VITE_CORP_ID ?? '';

/**
 * Runs once per `myMixin` call, so each component gets its own copy, including its own notice
 * object. Device, review and theme values are a snapshot from that moment; of these, only a
 * screen's theme is read again later, when it is shown.
 */
function createDefaults() {
  // Without a device record the metrics fall to '' and the two device flags to false.
  const device: Partial<DeviceRecord> = deviceRecord() ?? {};
  const base = apiBase();
  return {
    qmStatusBarHeight: metric(device.statusBarHeight),
    qmNavBarHeight: metric(device.navBarHeight),
    qmSafeAreaHeight: metric(device.safeAreaHeight),
    windowWidth: metric(device.windowWidth),
    windowHeight: metric(device.windowHeight),
    qmIsPc: !!device.isPc,
    qmIsTablet: !!device.isTablet,
    qmShowLoading: false,
    qmIsNoData: false,
    qmIsReview: isUnderReview(),
    qmImageMode: 'aspectFill',
    qmGoodsImageMode: 'aspectFit',
    qmSoldImg: '/static/images/base/sold-red0.png',
    qmIsCanClick: true,
    qmIsShowNoticeImg: false,
    qmNoticeObj: {} as Record<string, unknown>,
    qmNoticeTimer: null as ReturnType<typeof setInterval> | null,
    qmGradientBg: 'linear-gradient( 14deg, #FB7A97 0%, #FF8372 100%)',
    qmMainColor: '#FB7A97',
    qmMainDisabledColor: '#FF8372',
    qmGrayBg: '#F3F3F3',
    qmTextBlack: QM_TEXT_BLACK,
    qmTextGray: '#a0a0a0',
    qmSegmentColor: '#F4F4F4',
    qmClearColor: 'rgba(255, 255, 255, 0.0)',
    qmDarkBgColor: QM_DARK_BG_COLOR,
    qmDarkBgGrayColor: QM_DARK_BG_GRAY_COLOR,
    qmDarkTextWhite: QM_DARK_TEXT_WHITE,
    qmDarkTextGray: QM_DARK_TEXT_GRAY,
    qmDarkSegmentColor: QM_DARK_TEXT_GRAY,
    qmLightBgColor: QM_LIGHT_BG_COLOR,
    qmLightBgGrayColor: QM_LIGHT_BG_GRAY_COLOR,
    qmThemeType: themeType() as ThemeType,
    qmUseProtocol: `${base}/api/web/mall/single/article/detail/content/3`,
    qmPrivacyPolicy: `${base}/api/web/mall/single/article/detail/content/4`,
    qmCurrency: '円',
    qmCurrencyJudge: 'jpy',
    qmCorpid: CORP_ID,
  };
}

/**
 * Derived from the function, so a field added there appears in `PageDefaults` without a second
 * declaration.
 */
export type PageDefaultFields = ReturnType<typeof createDefaults>;

/**
 * The object built in `myMixin` is cast to this interface, so the compiler does not fully vouch
 * for the match: a method added or renamed here must be changed there by hand.
 */
export interface PageDefaults extends PageDefaultFields {
  /** Only the my tab has it: true while it shows a signed-in user. */
  isLogin?: boolean;
  toast(text: unknown): void;
  toast1(text: unknown): void;
  modal: typeof PromptHelper.modal;
  qm_logoutLocationAction: typeof qm_logoutLocationAction;
  /**
   * The repeat-click guard: true when this tap may go on. A second tap within 1000 ms gets false,
   * so handlers start with `if (!page.qm_preventRepeatClickAction()) return;`.
   */
  qm_preventRepeatClickAction(): boolean;
  qm_isLogin(): boolean;
  qm_link_service(): void;
  qm_openServiceUrl(url: string): void;
  qm_bind_wx(): void;
  qm_joinGroupAction(): void;
}

/**
 * Colouring is not waited for, and a refusal is swallowed, so a failed bar colour neither holds up
 * the screen nor surfaces as an unhandled rejection.
 */
function colourNavAndWindow(theme: ThemeType): void {
  void setNavigationBarColor(navBarColors(theme)).catch(() => undefined);
  const bg = windowColor(theme);
  void setBackgroundColor({ backgroundColor: bg, backgroundColorTop: bg, backgroundColorBottom: bg }).catch(() => undefined);
}

function colourTabBar(theme: ThemeType): void {
  // Coloured from every screen; a screen without the tab bar is refused, which counts as done.
  void tolerant(setTabBarStyle(tabBarColors(theme))).catch(() => undefined);
}

/** Moves a title handed over by the my tab's menu into the query; the hand-over never outlives one screen load. */
export function takePendingNavTitle(query: PageQuery): void {
  const data = getApp().globalData;
  const pending = data._pendingNavTitle;
  // The test is for the key, so a query that carries an empty navTitle keeps it and the pending
  // title is dropped.
  if (!('navTitle' in query) && pending !== undefined && pending !== null && pending !== '') query.navTitle = String(pending);
  // Outside the condition on purpose of the rule above: a title that was not used must not land on
  // the next screen.
  delete data._pendingNavTitle;
}

/** The page defaults; the first call of every screen's and component's setup. */
export function myMixin(): PageDefaults {
  // The methods use `page` instead of `this`, so they still work when pulled off the object, and
  // their writes go through the reactive proxy. Later entries win over earlier ones of the same
  // name, which makes the order of the spreads matter.
  const page = reactive({
    ...createDefaults(),
    ...PromptHelper,
    qm_logoutLocationAction,

    // Uses one flag per component: two buttons of the same component block each other, while
    // buttons in different components do not. Refused taps start no timer, so they do not lengthen
    // the wait.
    qm_preventRepeatClickAction(): boolean {
      if (!page.qmIsCanClick) return false;
      page.qmIsCanClick = false;
      setTimeout(() => (page.qmIsCanClick = true), REPEAT_CLICK_MS);
      return true;
    },

    // Returns without waiting for the dialog, so a caller must stop on false; confirming later
    // restarts the page stack at the my tab and does not resume the interrupted action.
    qm_isLogin(): boolean {
      if (session.isLogin) return true;
      PromptHelper.modal('温馨提示', '登录失效,请登录!', (confirmed) => {
        if (confirmed) reLaunch('/pages/my/my').catch((err) => console.error('relaunch failed', err));
      });
      return false;
    },

    qm_link_service(): void {
      // A missing configuration and a value that is not text both count as no address, so the code
      // below deals with strings only.
      const config = initConfig() ?? {};
      const afterSale = typeof config.keAfterSaleServiceUrl === 'string' ? config.keAfterSaleServiceUrl : '';
      const preSale = typeof config.kfPreSaleServiceUrl === 'string' ? config.kfPreSaleServiceUrl : '';
      if (!afterSale && !preSale) {
        PromptHelper.toast('客服走丢了，请去个人中心点击联系客服');
        return;
      }
      // The sheet offers both services even if just one has an address; the choice is checked
      // afterwards. A sheet that ends in a rejection is ignored.
      platform.prompt
        .showActionSheet({ itemList: ['平台客服', '通贩客服'] })
        .then(({ tapIndex }) => {
          // Index 0 is the first item of the list above, so reordering the items means changing
          // this test too.
          const url = tapIndex === 0 ? afterSale : preSale;
          if (!url) PromptHelper.toast('该客服暂未配置');
          else page.qm_openServiceUrl(url);
        })
        .catch(() => undefined);
    },

    qm_openServiceUrl(url: string): void {
      // The outcome is only logged; the user gets no toast when the chat fails to open. Anything
      // thrown that is not an Error is logged as its text.
      platform.share
        .openCustomerServiceChat({ corpid: page.qmCorpid, url })
        .then((res) => console.log(`success:${JSON.stringify(res ?? {})}`))
        .catch((err) => console.log(`fail:${JSON.stringify({ errMsg: err instanceof Error ? err.message : String(err) })}`));
    },

    qm_bind_wx(): void {
      bindWechatInApp();
    },

    qm_joinGroupAction(): void {
      // Only the presence of a start-up configuration is checked, not any field in it. The
      // article's title travels in the address and must be encoded there.
      if (initConfig()) {
        navigateTo(`/pages/base/richText/richText?id=14&type=7&navTitle=${encodeURIComponent('加入群聊')}`).catch((err) =>
          console.error('opening the group chat article failed', err),
        );
      } else {
        PromptHelper.toast('群链接暂未配置');
      }
    },
  }) as PageDefaults;

  // Both lookups depend on the component being set up, so `myMixin` has to be called synchronously
  // in setup, before any await.
  const entry = usePageEntry();
  const instance = getCurrentInstance();
  // Only the screen itself (not a component inside it) colours the bars and takes the title hand-over.
  if (entry && instance && instance.type === entry.component) {
    // Gives the stack entry this screen's reactive defaults; components inside the screen must not
    // overwrite them.
    entry.vm = page;
    // At load the theme is the one read at creation. The title is moved into the query object
    // itself, so code that reads this same object afterwards finds it.
    onLoad((query) => {
      colourNavAndWindow(page.qmThemeType);
      takePendingNavTitle(query);
    });
    // Reads the theme again because it may have changed while another screen was in front; the new
    // value also reaches the template through `page`. The tab bar is coloured here and not at
    // load.
    onShow(() => {
      page.qmThemeType = themeType();
      colourNavAndWindow(page.qmThemeType);
      colourTabBar(page.qmThemeType);
    });
  }
  return page;
}

/** The web build's hand-off to the installed app, where WeChat binding happens. */
function bindWechatInApp(): void {
  const isIOS = platform.system.getSystemInfo().platform === 'ios';
  let downloadUrl = '';
  // Asked for before the app is tried, so the address can arrive while the two seconds run. A
  // failed request or an unexpected reply leaves it empty.
  platform.http
    .request<{ code?: unknown; data?: unknown }>({ url: `${apiBase()}/api/web/app/version/download-url`, method: 'GET', data: { isIOS } })
    .then((res) => {
      if (res.statusCode === 200 && res.data && Number(res.data.code) === 10000 && typeof res.data.data === 'string') downloadUrl = res.data.data;
    })
    .catch(() => undefined);
  let tookOver = false;
  // Must be listening before the link is opened, or a quick switch to the app would be missed. A
  // visibility change within the two seconds counts as the app having opened.
  const stop = platform.link.onVisibilityChange(() => (tookOver = true));
  platform.link.openURL('quvana://', { sameWindow: true }).catch(() => undefined);
  setTimeout(() => {
    // Comes before the early return so that the listener is removed in both outcomes.
    stop();
    if (tookOver) return;
    platform.prompt
      .showModal({
        title: '请下载Pelora APP',
        content: '未检测到Pelora APP，绑定微信需在 APP 中操作，是否前往下载？',
        confirmText: '去下载',
        cancelText: '取消',
        showCancel: true,
      })
      .then((res) => {
        // Reads the address when the user confirms, so a reply that came while the dialog was open
        // still counts. Returning the promise sends a failed opening to the catch below.
        if (res.confirm && downloadUrl) return platform.link.openURL(downloadUrl);
      })
      .catch((err) => console.error('opening the download page failed', err));
  }, 2000);
}
