// The state and handlers the goods search and the all-sites search share around their result pages: keyword
// entry, history and hot words, the category picker, the platform drawer's confirm, filters and sorting, the way
// back to the entry view, pull-down refresh and the top area's height. Each screen passes what it does its own way
// (its platform rows, what choosing a platform does, whether it has closed).
import { nextTick, onMounted, reactive, ref, watch, type Ref, type WatchSource } from 'vue';
import type { PageDefaults } from '@/mixin/mixin';
import { onPullDownRefresh, onReachBottom } from '@/platform/nav';
import type { HotWord, PlatformCode } from '@/api/search';
import { session } from '@/stores/session';
import { platformList } from '@/stores/platform';
import { stored } from '@/stores/keys';
import { ALL_CATEGORIES_LABEL, categoryChoice, categorySourceFor, emptyCategoryValue, type CategoryOption, type CategoryQueryValue } from './categoryRules';
import {
  canLoadMore,
  defaultSortFor,
  initialSearchFilters,
  resetSearchFilters,
  savedSearchPatch,
  type PlatformRow,
  type SearchFilters,
  type SearchPageStatus,
} from './searchRules';
import { sortAfterTap, type SortButton } from './filterRules';
import { handleSearchKey } from './linkRules';
import { hotWordText } from './entryRules';
import type { RefreshMessage, useSearchCategories, useSearchPages, useSearchWords } from './searchTools';
import { qm_systemRpxToPx } from '@/utils/utils';

// ---------------------------------------------------------------- state

/** Where the category bubble stands from the top, in px: 80 rpx below the navigation bar, under the tag's row. */
export function categoryBubbleTop(navBarHeight: unknown): number {
  return qm_systemRpxToPx(80) + (Number(navBarHeight) || 0);
}

/** The state both search screens keep: platform, status, text, filters, sort, switches and the open panels. */
export function useSearchState() {
  return {
    qmPfCode: ref<PlatformCode>(''),
    qmPfTypeArray: ref<PlatformRow[]>([]),
    qmPfTypeModel: ref<PlatformRow | null>(null),
    qmTempSelectedPfCode: ref<PlatformCode>(''),
    qmPageStatus: ref<SearchPageStatus>(1),
    qmSerachText: ref(''),
    qmAId: ref<number | string>(0),
    /** Filters, category and brand that go with every search. */
    filters: reactive(initialSearchFilters()),
    qmCurrentSortValue: ref(11),
    qmSellSwitchStatus: ref(false),
    /** The Chinese-keyword mode: the server translates the keyword. */
    qmLanguageStatus: ref(stored.kv_LanguageS.get()),
    qmIsFocus: ref(false),
    isShowPlatformDrawer: ref(false),
    isShowBubble: ref(false),
    isShowDrawer: ref(false),
    qmTopViewHeight: ref(0),
  };
}

export type SearchState = ReturnType<typeof useSearchState>;

// ---------------------------------------------------------------- handlers

export interface SearchEntryOptions {
  words: ReturnType<typeof useSearchWords>;
  pages: ReturnType<typeof useSearchPages>;
  categories: ReturnType<typeof useSearchCategories>;
  refresh: RefreshMessage;
  translateDialog: { success: boolean };
  dropPicture(): void;
  inputRef: Ref<{ focus?: () => void } | null>;
  /** Opens a goods the search text names. */
  openGoods(goodsId: string, platformCode: PlatformCode): void;
  /** The drawer's rows from the stored platforms. */
  platformRows(list: ReturnType<typeof platformList>): PlatformRow[];
  /** The row of a code, for the title bar. */
  rowFor(rows: readonly PlatformRow[], code: PlatformCode): PlatformRow | null;
  /** What choosing `code` in the drawer does beyond this screen; false when the screen leaves for another. */
  platformChosen(code: PlatformCode): boolean;
  /** Whether the categories that came back still belong to the platform on screen. */
  sameCode(sent: PlatformCode, current: PlatformCode): boolean;
  /** The screen has closed at its opening and answers nothing more. */
  closed?: () => boolean;
}

export function useSearchEntry(page: PageDefaults, state: SearchState, options: SearchEntryOptions) {
  const { qmPfCode, qmPfTypeArray, qmPfTypeModel, qmTempSelectedPfCode, qmPageStatus, qmSerachText, qmAId, filters } = state;
  const { qmCurrentSortValue, qmSellSwitchStatus, qmLanguageStatus, qmIsFocus, isShowPlatformDrawer, isShowBubble, isShowDrawer } = state;
  const { qmHistoryAllArray, qm_hotWordNetWorkAction, qm_getWordHistoryNetWorkAction } = options.words;
  const { qm_dropSearchAction, qm_sendSearchAction, qm_loadMoreAction, pagingState, scrollToTop } = options.pages;
  const { translateDialog, dropPicture } = options;
  const closed = options.closed ?? (() => false);

  // ------------------------------------------------ platforms and categories

  function qm_setPlTypeDataSourceAction(bId?: CategoryQueryValue, sId?: CategoryQueryValue, searchId?: CategoryQueryValue): Promise<boolean> {
    qmPfTypeArray.value = options.platformRows(platformList());
    qmPfTypeModel.value = options.rowFor(qmPfTypeArray.value, qmPfCode.value);
    return options.categories.qm_setCategorySourceAction(bId, sId, searchId);
  }

  /** The picker's choice. */
  function complete(selected: Array<Pick<CategoryOption, 'text' | 'value'>>): void {
    qmAId.value = 0;
    isShowBubble.value = false;
    const choice = categoryChoice(selected);
    filters.qmClassifyText = choice.label;
    filters.qmDefaultClassifyValue = choice.value;
    qm_sendSearchAction();
  }

  function qm_selectViewClickAction(): void {
    if (!isShowBubble.value) isShowBubble.value = true;
  }

  function qm_platformSwitchClickAction(): void {
    qmTempSelectedPfCode.value = qmPfCode.value;
    isShowPlatformDrawer.value = true;
  }

  /** Applies the platform ticked in the drawer. */
  async function qm_pdSureTextClickAction(): Promise<void> {
    const code = qmTempSelectedPfCode.value;
    qmPfCode.value = code;
    if (!options.platformChosen(code)) return;
    qmCurrentSortValue.value = defaultSortFor(code);
    qmPfTypeModel.value = options.rowFor(qmPfTypeArray.value, code);
    const source = categorySourceFor(code);
    // Failed server categories stop here: the drawer stays open and the view keeps its status, text and filters.
    const ready = await options.categories.qm_setCategorySourceAction(undefined, undefined, 0);
    if (!ready || !options.sameCode(code, qmPfCode.value)) return;
    qm_dropSearchAction();
    if (source.kind === 'table' && source.entry) qmSerachText.value = '';
    filters.qmDefaultClassifyValue = emptyCategoryValue();
    filters.qmClassifyText = ALL_CATEGORIES_LABEL;
    qmPageStatus.value = 1;
    translateDialog.success = false;
    resetSearchFilters(filters, true);
    isShowPlatformDrawer.value = false;
    qm_hotWordNetWorkAction(false);
    qmHistoryAllArray.value = [];
    if (session.isLogin) qm_getWordHistoryNetWorkAction(false);
  }

  // ------------------------------------------------ filters and sorting

  function qm_sortClickAction(button: SortButton): void {
    qmCurrentSortValue.value = sortAfterTap(qmCurrentSortValue.value, button);
    qm_sendSearchAction();
  }

  function qm_sellSwitchStatusChangeAction(value: boolean): void {
    qmSellSwitchStatus.value = value;
    qm_sendSearchAction();
    stored.qmSellSwitchStatus.set(value);
  }

  function qm_filterPatchAction(patch: Partial<SearchFilters>): void {
    Object.assign(filters, patch);
  }

  /** "确认": a new search with the drawer's values. */
  function qm_filterSureAction(): void {
    isShowDrawer.value = false;
    qm_sendSearchAction();
  }

  /** "重置": every filter emptied but the category, and a new search. */
  function qm_resetSearchParmasAction(): void {
    isShowDrawer.value = false;
    resetSearchFilters(filters, false);
    qm_sendSearchAction();
  }

  // ------------------------------------------------ keyword entry

  /** A goods the search text names opens at once (never for all sites); any other text is searched. */
  function qm_searchOrOpenAction(): void {
    const goodsId = handleSearchKey(qmSerachText.value, qmPfCode.value);
    if (goodsId !== null) options.openGoods(goodsId, qmPfCode.value);
    else qm_sendSearchAction();
  }

  /** A history word or hot word: every filter starts afresh, the category too. */
  function searchWord(word: string): void {
    dropPicture();
    resetSearchFilters(filters, true);
    qmSerachText.value = word;
    if (word === '') return;
    qm_searchOrOpenAction();
  }

  function qm_historyItemClickAction(word: string): void {
    searchWord(word);
  }

  function qm_hotWorkItemClickAction(word: HotWord): void {
    // The text the chip shows; the search finds the word by it and sends its Japanese keyword.
    searchWord(hotWordText(word));
  }

  function qm_hotRefreshAction(): void {
    qm_hotWordNetWorkAction(true);
  }

  function qm_keyboardSearhKeyInputAction(): void {
    dropPicture();
  }

  function qm_keyboardSearhKeyClickAction(): void {
    dropPicture();
    if (qmSerachText.value === '') {
      page.toast('请输入你要搜索的内容!');
      return;
    }
    qm_searchOrOpenAction();
  }

  /** Back from the results to the entry view, keeping the text and filters. */
  function backToEntryView(): void {
    qm_dropSearchAction();
    qmPageStatus.value = 1;
    translateDialog.success = false;
    scrollToTop(0);
    qm_hotWordNetWorkAction(false);
    if (session.isLogin) qm_getWordHistoryNetWorkAction(false);
  }

  /** A tap on the input leaves the results for the entry view; the text and filters stay. */
  function qm_searchInputClickAction(): void {
    qmAId.value = 0;
    dropPicture();
    if (qmPageStatus.value !== 1) backToEntryView();
  }

  function qm_langImgClickAction(): void {
    qmLanguageStatus.value = !qmLanguageStatus.value;
    stored.kv_LanguageS.set(qmLanguageStatus.value);
  }

  // The text becoming empty (the clear button, deleting, "换词搜索") returns the screen to the entry view.
  watch(qmSerachText, (value) => {
    if (value !== '' || closed()) return;
    if (qmPageStatus.value !== 1) {
      qm_dropSearchAction();
      qmPageStatus.value = 1;
      translateDialog.success = false;
      qmAId.value = 0;
      resetSearchFilters(filters, true);
    }
    qm_hotWordNetWorkAction(false);
    if (session.isLogin) qm_getWordHistoryNetWorkAction(false);
  });

  watch(qmIsFocus, (focus) => {
    if (focus) void nextTick(() => options.inputRef.value?.focus?.());
  });

  // ------------------------------------------------ refreshing and paging

  onPullDownRefresh(() => {
    if (closed()) return;
    options.refresh.qmIsShowLoadMsg.value = true;
    if (qmPageStatus.value === 1) {
      qm_hotWordNetWorkAction(true);
      if (session.isLogin) qm_getWordHistoryNetWorkAction(false);
    } else {
      qm_sendSearchAction();
    }
  });

  onReachBottom(() => {
    if (canLoadMore(pagingState())) qm_loadMoreAction();
  });

  // ------------------------------------------------ a saved search

  /** The search a subscription kept, taken once. */
  function applySavedSearch(): void {
    try {
      const patch = savedSearchPatch(stored.qm_subscribe_search_params.get());
      if (patch.searchText !== undefined) qmSerachText.value = patch.searchText;
      if (patch.minPrice !== undefined) filters.qmMinPriceText = patch.minPrice;
      if (patch.maxPrice !== undefined) filters.qmMaxPriceText = patch.maxPrice;
      if (patch.sort !== undefined) qmCurrentSortValue.value = patch.sort;
      if (patch.onSaleOnly !== undefined) qmSellSwitchStatus.value = patch.onSaleOnly;
      if (patch.languageStatus !== undefined) qmLanguageStatus.value = patch.languageStatus;
      if (patch.shippingMethod) filters.deliverGoodsSelectedArray = patch.shippingMethod;
      if (patch.shippingPayerId) filters.freightSelectedArray = patch.shippingPayerId;
      if (patch.other) filters.qmOthersSelectedArray = patch.other;
    } catch (err) {
      console.error('解析搜索参数失败:', err);
    }
    stored.qm_subscribe_search_params.remove();
  }

  return {
    qm_setPlTypeDataSourceAction,
    complete,
    qm_selectViewClickAction,
    qm_platformSwitchClickAction,
    qm_pdSureTextClickAction,
    qm_sortClickAction,
    qm_sellSwitchStatusChangeAction,
    qm_filterPatchAction,
    qm_filterSureAction,
    qm_resetSearchParmasAction,
    qm_historyItemClickAction,
    qm_hotWorkItemClickAction,
    qm_hotRefreshAction,
    qm_keyboardSearhKeyInputAction,
    qm_keyboardSearhKeyClickAction,
    backToEntryView,
    qm_searchInputClickAction,
    qm_langImgClickAction,
    applySavedSearch,
  };
}

// ---------------------------------------------------------------- the top area

/** The fixed top area's height, measured again whenever one of `sources` changes and once mounted. */
export function useTopMeasure(topRef: Ref<HTMLElement | null>, height: Ref<number>, sources: WatchSource[]) {
  function qm_measureTopViewAction(): void {
    void nextTick(() => {
      const measured = topRef.value?.getBoundingClientRect().height ?? 0;
      // A hidden screen measures 0; it keeps the height it had.
      if (measured > 0) height.value = measured;
    });
  }

  watch(sources, qm_measureTopViewAction);
  onMounted(qm_measureTopViewAction);
  return qm_measureTopViewAction;
}
