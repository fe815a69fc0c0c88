// What the cart tab and the older cart share: the cart load that only lets its latest reply in, the feed
// "大家都在买", the balance warning, the count controls, the settlement, the delete of the selected lines, and
// the frame both screens run in (showing, sign-out, top bar, manage mode, selection, single-line deletes).
import { computed, reactive, ref } from 'vue';
import type { PageDefaults } from '@/mixin/mixin';
import { qm_showChargeAlertAction } from '@/utils/promptHelper';
import { navigateTo, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, pageScrollTo, switchTab } from '@/platform/nav';
import { qm_checkBalanceNetWork, qm_getAllGoodsNetWork, type BuyFeedItem } from '@/api/config';
import { qm_changeCountNetWork, qm_deleteCartNetWork, qm_getCartListNetWork, qm_refreshCartOneGoodNetWork, qm_settledCartNetWork, type CartListData } from '@/api/cart';
import { session } from '@/stores/session';
import { heldAction } from '@/utils/heldAction';
import { createHomeFeed } from '../home/homeFeed';
import {
  FEED_PAGE_SIZE,
  MY_TAB,
  balanceWarning,
  confirmPath,
  countControl,
  filterGroups,
  leftCount,
  minusTarget,
  pickerCounts,
  plusTarget,
  removeFromGroups,
  removeFromSection,
  selectedIds,
  settlementKey,
  text,
  topBarAfterMove,
  totals,
  typedCount,
  wholeCount,
  type CartGroup,
  type CartLine,
} from './cartRules';

/** How long "当前页面已刷新~" stays. */
const LOAD_MESSAGE_MS = 2000;
/** A typed count is written back this much later, after the field has taken the keystroke. */
const TYPED_COUNT_DELAY_MS = 100;

export function openPage(url: string): void {
  navigateTo(url).catch((err) => console.error(`opening ${url} failed`, err));
}

export function toMyTab(): void {
  switchTab(MY_TAB).catch((err) => console.error('switching to the my tab failed', err));
}

/** The sign-in prompt of a signed-out show: confirming switches to the my tab. */
export function askToSignIn(page: PageDefaults): void {
  page.modal('温馨提示', '暂未登录,去登录', (confirmed) => confirmed && toMyTab(), true);
}

// ---------------------------------------------------------------- the cart load

export interface CartLoad {
  /** Asks for the cart; a reply to an earlier ask that comes later is dropped. */
  load(): Promise<void>;
  /**
   * A change went through on the server: a load still on its way may have been answered before it, so the
   * cart is asked again and that load's reply dropped.
   */
  changed(): void;
  /** Drops every reply on its way (signed out: nothing of that cart is shown). */
  drop(): void;
}

export function createCartLoad(page: PageDefaults, apply: (data: CartListData | null | undefined) => void, failed: () => void): CartLoad {
  let ticket = 0;
  let inFlight = 0;
  const cartLoad: CartLoad = {
    async load() {
      const mine = ++ticket;
      inFlight++;
      try {
        const res = await qm_getCartListNetWork(undefined, page);
        if (mine === ticket) apply(res.data);
      } catch {
        if (mine === ticket) failed();
      } finally {
        inFlight--;
      }
    },
    changed() {
      if (inFlight > 0) void cartLoad.load();
    },
    drop() {
      ticket++;
    },
  };
  return cartLoad;
}

// ---------------------------------------------------------------- the feed

/** The bought-goods feed under the cart: the home tab's feed, paged by the last id, 30 a page, read from `items`. */
export function useCartFeed() {
  const loadMsgShown = ref(false);
  let loadMsgTimer: ReturnType<typeof setTimeout> | null = null;
  const feed = createHomeFeed({
    fetchPage: (lastId) =>
      qm_getAllGoodsNetWork({ size: FEED_PAGE_SIZE, lastId }, null).then((res) => {
        const data = res.data as unknown;
        return { list: data && typeof data === 'object' ? (data as { items?: unknown }).items : undefined };
      }),
    selectedTab: () => 0,
    onRefreshed: () => {
      loadMsgShown.value = true;
      if (loadMsgTimer) clearTimeout(loadMsgTimer);
      loadMsgTimer = setTimeout(() => (loadMsgShown.value = false), LOAD_MESSAGE_MS);
    },
  });
  onUnload(() => {
    if (loadMsgTimer) clearTimeout(loadMsgTimer);
  });
  const items = computed<BuyFeedItem[]>(() => feed.qmAllBuyArray);
  return {
    feed,
    items,
    loadMsgShown,
    first(): void {
      void feed.qm_allBuyNetWorkAction();
    },
    /** Unless the feed has ended: one more page is wanted, and asked now unless one is on its way. */
    reachBottom(): void {
      if (feed.qmIsLastPage) return;
      feed.qmIsAgainNetWork = true;
      void feed.qm_allBuyNetWorkAction();
    },
    /** From the first page again; a page asked before is dropped when it comes, and so is its wish for one more. */
    pullDown(): void {
      feed.qmIsAgainNetWork = false;
      void feed.pullDownRefresh();
    },
  };
}

// ---------------------------------------------------------------- the balance

/** Silent unless the balance is in arrears; then the warning, whose confirm switches to the my tab. */
export function qm_checkBalanceNetWorkAction(): void {
  qm_checkBalanceNetWork({}, null)
    .then((res) => {
      const msg = balanceWarning(res.data);
      if (msg !== null) qm_showChargeAlertAction(msg, toMyTab);
    })
    .catch(() => undefined);
}

// ---------------------------------------------------------------- counts

export interface CountControlsOptions {
  /** The older cart offers the picker on Pattythree too. */
  older: boolean;
  /** The line of that id as the screen holds it now (a reload may have replaced the one tapped). */
  findLine(id: number | string): CartLine | null;
}

export function useCountControls(page: PageDefaults, options: CountControlsOptions) {
  const state = reactive({
    qmShow110CountView: false,
    qmSubId: '' as number | string,
    qmCountPickShow: false,
    qmCountArray: [] as number[],
    qmCurrentSubItem: null as CartLine | null,
    /** The field's text while the customer types in the stepper (null: it shows the count). */
    typed: null as string | null,
  });
  // One change per line at a time, so replies cannot land out of order.
  const changing = reactive(new Set<string>());
  /** The count the open stepper started from, put back when the server refuses the typed one. */
  let editBase: number | null = null;
  let typedTimer: ReturnType<typeof setTimeout> | null = null;

  onUnload(() => {
    if (typedTimer) clearTimeout(typedTimer);
  });

  function closeStepper(): void {
    state.qmShow110CountView = false;
    state.qmSubId = '';
    state.typed = null;
    editBase = null;
  }

  /** A count typed a moment ago counts before minus or plus reads it: plus after typing 3 sends 4. */
  function flushTyped(line: CartLine): void {
    if (!typedTimer || state.typed === null) return;
    clearTimeout(typedTimer);
    typedTimer = null;
    const corrected = typedCount(state.typed, line.maxBuyCount);
    if (corrected !== '') line.count = corrected;
    state.typed = null;
  }

  function isOpenOn(line: CartLine): boolean {
    return state.qmShow110CountView && String(state.qmSubId) === String(line.id);
  }

  /** Sends the count; after success the line shows it, after a refusal it shows `before` again. */
  async function send(line: CartLine, count: number, before: number): Promise<boolean> {
    const key = String(line.id);
    changing.add(key);
    try {
      await qm_changeCountNetWork({ id: line.id, count }, page);
      const now = options.findLine(line.id);
      if (now) now.count = count;
      if (isOpenOn(line)) {
        editBase = null;
        // The field shows the count the server took, unless the customer has begun typing again.
        if (!typedTimer) state.typed = null;
      }
      return true;
    } catch {
      const now = options.findLine(line.id);
      if (now) now.count = before;
      return false;
    } finally {
      changing.delete(key);
    }
  }

  return {
    state,
    isOpenOn,
    isChanging: (line: CartLine) => changing.has(String(line.id)),
    closeStepper,

    qm_countPickViewClickAction(group: CartGroup, line: CartLine): void {
      const control = countControl(group.platformCode, options.older);
      if (control === 'stepper') {
        if (!isOpenOn(line)) closeStepper();
        state.qmSubId = line.id;
        state.qmShow110CountView = true;
        return;
      }
      if (control === 'picker') {
        const counts = pickerCounts(line.buyCounts);
        if (counts.length === 0) {
          page.toast('暂无可选择的数量');
          return;
        }
        closeStepper();
        state.qmCurrentSubItem = line;
        state.qmCountArray = counts;
        state.qmCountPickShow = true;
        return;
      }
      page.toast('此平台商品无法修改购买数量');
    },

    qm_countPickChangeAction(value: unknown): void {
      state.qmCountPickShow = false;
      const line = state.qmCurrentSubItem;
      state.qmCurrentSubItem = null;
      if (!line || changing.has(String(line.id))) return;
      const count = wholeCount(value);
      const before = wholeCount(line.count);
      line.count = count;
      void send(line, count, before);
    },

    qm_countCancelAction(): void {
      state.qmCountPickShow = false;
      state.qmCurrentSubItem = null;
    },

    qm_minusBtnClickAction(line: CartLine): void {
      if (changing.has(String(line.id))) return;
      flushTyped(line);
      const target = minusTarget(line.count);
      if (target === null) {
        closeStepper();
        return;
      }
      void send(line, target, editBase ?? wholeCount(line.count));
    },

    qm_plusBtnClickAction(line: CartLine): void {
      if (changing.has(String(line.id))) return;
      flushTyped(line);
      const target = plusTarget(line.count, line.maxBuyCount);
      if (target === null) {
        closeStepper();
        return;
      }
      void send(line, target, editBase ?? wholeCount(line.count));
    },

    qm_pageInputChangeAction(event: Event, line: CartLine): void {
      const field = event.target as HTMLInputElement;
      state.typed = field.value;
      if (editBase === null) editBase = wholeCount(line.count);
      const corrected = typedCount(field.value, line.maxBuyCount);
      if (typedTimer) clearTimeout(typedTimer);
      typedTimer = setTimeout(() => {
        typedTimer = null;
        // An emptied field stays empty while typing; the line keeps a whole count.
        if (corrected === '') return;
        // Once written, the line's count is what the field shows, so a later plus or minus shows through.
        line.count = corrected;
        state.typed = null;
      }, TYPED_COUNT_DELAY_MS);
    },

    async qm_pageInputBlurAction(_event: Event, line: CartLine): Promise<void> {
      if (typedTimer) {
        clearTimeout(typedTimer);
        typedTimer = null;
      }
      if (changing.has(String(line.id))) return;
      const typedNow = state.typed === null ? line.count : typedCount(state.typed, line.maxBuyCount);
      const count = leftCount(typedNow);
      const before = editBase ?? wholeCount(line.count);
      line.count = count;
      state.typed = null;
      if (await send(line, count, before)) {
        if (isOpenOn(line)) closeStepper();
      } else {
        editBase = before;
      }
    },
  };
}

export type CountControls = ReturnType<typeof useCountControls>;

// ---------------------------------------------------------------- settlement and deletes

/** One settlement at a time: a tap while one runs does nothing, so one tap opens one confirmation screen. */
export function useSettlement(page: PageDefaults, ids: () => Array<number | string>, reload: () => void) {
  const settle = heldAction(
    async (idempotencyKey: string, chosen: Array<number | string>) => {
      const res = await qm_settledCartNetWork({ ids: chosen }, page, { idempotencyKey });
      const key = settlementKey(res?.data);
      if (key !== null) {
        await navigateTo(confirmPath(key)).catch((err) => console.error('opening the confirmation failed', err));
        return;
      }
      page.modal('温馨提示', text(res?.message) || '购物车商品信息发生变化，请下拉刷新购物车', (confirmed) => confirmed && reload(), true, '#FB7A97', '刷新');
    },
    // The cart stays below the confirmation screen; coming back, the customer may settle again.
    { holdAfterSuccess: false },
  );
  return {
    settle,
    qm_commitViewClickAction(): void {
      if (settle.running) return;
      const chosen = ids();
      if (chosen.length === 0) {
        page.toast('请选择商品!');
        return;
      }
      void settle.run(chosen);
    },
  };
}

/**
 * A delete of several lines after a modal; `lines` gives the ids when the customer confirms. Runs one at a
 * time; `done` gets the reply's message.
 */
export function useConfirmedDelete(page: PageDefaults) {
  const deleting = heldAction(
    async (idempotencyKey: string, ids: Array<number | string>, done: (message: string) => void) => {
      const res = await qm_deleteCartNetWork({ ids }, page, { idempotencyKey });
      done(text(res?.message));
    },
    { holdAfterSuccess: false },
  );
  return {
    deleting,
    /** Asks with `content`, then deletes what `ids()` names at the moment of the confirm. */
    ask(content: string, ids: () => Array<number | string>, done: (message: string) => void): void {
      if (deleting.running) return;
      page.modal(
        '温馨提示',
        content,
        (confirmed) => {
          if (!confirmed) return;
          const chosen = ids();
          if (chosen.length > 0) void deleting.run(chosen, done);
        },
        true,
      );
    },
  };
}

/** Deletes without asking (a single line); resolves with the reply's message, or null when refused. */
export async function deleteLines(page: PageDefaults, ids: Array<number | string>): Promise<string | null> {
  try {
    const res = await qm_deleteCartNetWork({ ids }, page);
    return text(res?.message);
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------- the frame of a cart screen

/** How a screen's selection marks answer; the older cart's depend on manage mode, the cart tab's do not. */
export interface SelectionRules {
  /** Whether a line's mark answers a tap. */
  canPick(line: CartLine, manage: boolean): boolean;
  /** The group's mark after one of its lines changed. */
  setGroupStatus(group: CartGroup, manage: boolean): void;
  /** Flips a whole group; false when its mark does not answer. */
  toggleGroup(group: CartGroup, manage: boolean): boolean;
  /** Whether the bottom bar's "全选" is on for these groups. */
  everySelected(groups: CartGroup[], manage: boolean): boolean;
  selectAll(groups: CartGroup[], on: boolean, manage: boolean): void;
  /** The toast of "全选" on an empty cart. */
  emptyText: string;
}

export interface CartFrameOptions {
  counts: CountControls;
  /** The seller groups as the screen holds them now. */
  groups(): CartGroup[];
  /** Puts a loaded cart in place (what the reply brought besides the groups stays the screen's). */
  apply(data: CartListData | null | undefined): void;
  /** Empties every list: signed out. */
  clearLists(): void;
  /** Whether the cart holds no line at all. */
  isEmpty(): boolean;
  selection: SelectionRules;
  /** Whether "全选" is on as manage mode opens. */
  selectedOnManage(groups: CartGroup[]): boolean;
  /** Before manage mode flips and before a group line's delete (the cart tab closes an open swipe). */
  closeSwipe?(): void;
  /** Before the feed's first page (the older cart sizes its bottom bar). */
  beforeFirstLoad?(): void;
}

/**
 * The state and hooks both cart screens run on: every show reloads the cart (or, signed out, drops it and
 * asks to sign in), a vertical swipe hides or shows the top bar, manage mode, the selection marks, settling
 * and the deletes of the selected lines or of one line.
 */
export function useCartFrame(page: PageDefaults, options: CartFrameOptions) {
  const { counts, selection } = options;
  const isLogin = ref(session.isLogin);
  const qmSearchKeyword = ref('');
  const qmIsManage = ref(false);
  const qmIsSelectAll = ref(false);
  const qmIsShowTopView = ref(true);
  let touchStartX = 0;
  let touchStartY = 0;

  const cartFeed = useCartFeed();
  const cartLoad = createCartLoad(
    page,
    (data) => {
      options.apply(data);
      qmIsSelectAll.value = false;
      counts.closeStepper();
      // The empty state follows what this load brought, whatever an earlier failure left.
      page.qmIsNoData = options.isEmpty();
    },
    () => {
      qmIsSelectAll.value = false;
      page.qmIsNoData = true;
    },
  );

  function qm_getCartListNetWorkAction(): void {
    void cartLoad.load();
  }

  function qm_checkNoData(): void {
    if (options.isEmpty()) page.qmIsNoData = true;
  }

  onLoad(() => {
    options.beforeFirstLoad?.();
    cartFeed.first();
  });

  onShow(() => {
    page.qmIsNoData = false;
    isLogin.value = session.isLogin;
    if (isLogin.value) {
      qmIsManage.value = false;
      qmIsShowTopView.value = true;
      qm_getCartListNetWorkAction();
      qm_checkBalanceNetWorkAction();
    } else {
      // Nobody's cart stays on the phone once signed out, not even a reply still on its way.
      cartLoad.drop();
      options.clearLists();
      qmIsManage.value = false;
      askToSignIn(page);
    }
  });

  onPullDownRefresh(() => {
    cartFeed.pullDown();
    if (isLogin.value) qm_getCartListNetWorkAction();
  });

  onReachBottom(() => {
    cartFeed.reachBottom();
  });

  function touchStart(event: TouchEvent): void {
    const t = event.touches[0];
    if (!t) return;
    touchStartX = t.clientX;
    touchStartY = t.clientY;
  }

  function touchEnd(event: TouchEvent): void {
    const t = event.changedTouches[0];
    if (!t) return;
    const move = topBarAfterMove(t.clientX - touchStartX, t.clientY - touchStartY);
    if (move) qmIsShowTopView.value = move === 'show';
  }

  function qm_manageViewClickAction(): void {
    options.closeSwipe?.();
    qmIsManage.value = !qmIsManage.value;
    if (qmIsManage.value) qmIsSelectAll.value = options.selectedOnManage(options.groups());
    else if (isLogin.value) qm_getCartListNetWorkAction();
  }

  function qm_toTopImgClickAction(): void {
    pageScrollTo({ scrollTop: 0, duration: 300 }).catch(() => undefined);
  }

  function qm_itemChooseImgClickAction(group: CartGroup, line: CartLine): void {
    if (!selection.canPick(line, qmIsManage.value)) return;
    line.selected = !line.selected;
    selection.setGroupStatus(group, qmIsManage.value);
    qmIsSelectAll.value = selection.everySelected(options.groups(), qmIsManage.value);
  }

  function qm_sectionChooseImgClickAction(group: CartGroup): void {
    if (!selection.toggleGroup(group, qmIsManage.value)) return;
    qmIsSelectAll.value = selection.everySelected(options.groups(), qmIsManage.value);
  }

  function qm_chooseAllViewClickAction(): void {
    if (options.groups().length === 0) {
      page.toast(selection.emptyText);
      return;
    }
    qmIsSelectAll.value = !qmIsSelectAll.value;
    selection.selectAll(options.groups(), qmIsSelectAll.value, qmIsManage.value);
  }

  /** A group line's delete (swipe button or manage-mode icon): without asking. */
  async function qm_itemBtnViewClickAction(line: CartLine): Promise<void> {
    options.closeSwipe?.();
    const message = await deleteLines(page, [line.id]);
    if (message === null) return;
    const groups = options.groups();
    removeFromGroups(groups, line.id);
    // Out of manage mode from here on, so the marks are read as outside it.
    qmIsSelectAll.value = groups.length > 0 && selection.everySelected(groups, false);
    qm_checkNoData();
    qmIsManage.value = false;
    page.toast(message);
    cartLoad.changed();
  }

  /** One line of a section, deleted without asking. */
  async function deleteSectionLine(section: () => CartLine[], line: CartLine): Promise<void> {
    const message = await deleteLines(page, [line.id]);
    if (message === null) return;
    removeFromSection(section(), line.id);
    page.toast(message || '已删除');
    qm_checkNoData();
    cartLoad.changed();
  }

  const confirmedDelete = useConfirmedDelete(page);

  function qm_deleteAllViewClickAction(): void {
    if (selectedIds(options.groups()).length === 0) {
      page.toast('请选择要删除的商品!');
      return;
    }
    // qm_deleteCartNetWorkAction: the selection is read again when the customer confirms.
    confirmedDelete.ask('确定删除选中的商品吗?', () => selectedIds(options.groups()), (message) => {
      qmIsManage.value = false;
      page.toast(message);
      qm_getCartListNetWorkAction();
    });
  }

  const refreshingIds = reactive(new Set<string>());

  /** Asks the server for one line again (one ask per line at a time); `place` puts the reply in. */
  async function refreshLine(line: CartLine, place: (data: unknown) => void): Promise<void> {
    const key = String(line.id);
    if (refreshingIds.has(key)) return;
    refreshingIds.add(key);
    try {
      const res = await qm_refreshCartOneGoodNetWork({ id: line.id }, page);
      cartLoad.changed();
      place(res?.data);
    } catch {
      // The request client has shown why; the line stays as it was.
    } finally {
      refreshingIds.delete(key);
    }
  }

  const settlement = useSettlement(page, () => selectedIds(options.groups()), qm_getCartListNetWorkAction);
  const settling = computed(() => settlement.settle.running);

  function qm_commitViewClickAction(): void {
    settlement.qm_commitViewClickAction();
  }

  const cartTotals = computed(() => totals(options.groups()));

  return {
    isLogin,
    qmSearchKeyword,
    isDark: computed(() => page.qmThemeType === 2),
    /** The seller groups the search keeps. */
    qmFilteredList: computed(() => filterGroups(options.groups(), qmSearchKeyword.value)),
    qmTotalPrice: computed(() => cartTotals.value.price),
    qmTotalGoodsCount: computed(() => cartTotals.value.count),
    qmIsManage,
    qmIsSelectAll,
    qmIsShowTopView,
    emptyShown: computed(() => page.qmIsNoData || !isLogin.value),
    bottomBarShown: computed(() => !page.qmIsNoData && isLogin.value),
    cartFeed,
    cartLoad,
    confirmedDelete,
    settling,
    qm_getCartListNetWorkAction,
    qm_checkNoData,
    touchStart,
    touchEnd,
    qm_manageViewClickAction,
    qm_toTopImgClickAction,
    qm_itemChooseImgClickAction,
    qm_sectionChooseImgClickAction,
    qm_chooseAllViewClickAction,
    qm_itemBtnViewClickAction,
    deleteSectionLine,
    qm_deleteAllViewClickAction,
    refreshLine,
    qm_commitViewClickAction,
  };
}
