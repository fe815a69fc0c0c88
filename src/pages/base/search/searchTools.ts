// What the goods search and the all-sites search share as state and handlers: the result pages with their short-page
// fill, the refresh message, hot words and history, picture search, the translation feedback and the sensitive-word
// appeal. Each screen keeps its own request, platforms, filters and cards.
import { computed, reactive, ref, type Ref } from 'vue';
import type { PageDefaults } from '@/mixin/mixin';
import { platform } from '@/platform';
import { pageScrollTo } from '@/platform/nav';
import {
  feedbackSearchKey,
  qm_getSearchCategoryNetWork,
  qm_deleteAllWordHistoryNetWork,
  qm_deleteWordHistoryNetWork,
  qm_getWordHistoryNetWork,
  qm_hotWordNetWork,
  searchWordfeedbackSearchKey,
  type HotWord,
  type PlatformCode,
  type SearchGoodsItem,
  type WordHistoryReply,
} from '@/api/search';
import { createPager, tokenNext, type PageCursor, type PageResult } from '@/utils/paging';
import { heldAction } from '@/utils/heldAction';
import { afterNextPaint } from '@/utils/firstFrame';
import { stored, storedOldSearchWords } from '@/stores/keys';
import {
  APPEAL_REASON_MAX,
  autoFillMayRun,
  listEndsAboveWindow,
  readSearchReply,
  samePlatform,
  type SearchFilters,
  type SearchPageStatus,
  type SensitiveKeywordDialogState,
} from './searchRules';
import {
  ALL_CATEGORIES_LABEL,
  categorySourceFor,
  emptyCategoryValue,
  preselectCategory,
  serverCategoryList,
  toCategoryOptions,
  type CategoryOption,
  type CategoryQueryValue,
} from './categoryRules';
import { historyOf, hotWordsOf, shownHistory } from './entryRules';
import { PictureSearchError, shrinkPictureForSearch, type PictureTools } from './pictureSearch';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A reply for the platform `sent` still belongs on screen while `current` is that platform (the empty code too). */
function stillCurrent(sent: PlatformCode, current: PlatformCode): boolean {
  return samePlatform(sent, current) || text(sent) === text(current);
}

// ---------------------------------------------------------------- the refresh message

/** The refresh message stays this long. */
const REFRESH_MESSAGE_MS = 1500;

export function useRefreshMessage() {
  /** A refresh is under way: its first answer shows the message. */
  const qmIsShowLoadMsg = ref(false);
  const qmShowRefreshMsg = ref(false);
  let timer: ReturnType<typeof setTimeout> | null = null;

  function qm_showMsgAction(): void {
    qmIsShowLoadMsg.value = false;
    qmShowRefreshMsg.value = true;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      qmShowRefreshMsg.value = false;
      timer = null;
    }, REFRESH_MESSAGE_MS);
  }

  function stop(): void {
    if (timer) clearTimeout(timer);
    timer = null;
  }

  return { qmIsShowLoadMsg, qmShowRefreshMsg, qm_showMsgAction, stop };
}

export type RefreshMessage = ReturnType<typeof useRefreshMessage>;

// ---------------------------------------------------------------- result pages

/** A search reply that carries no goods: the sensitive-word refusal, or another code with its message. */
class SearchRefused extends Error {
  constructor(
    readonly outcome: Exclude<ReturnType<typeof readSearchReply>, { kind: 'goods' }>,
    readonly keyword: string,
  ) {
    super(outcome.kind);
  }
}

export interface SearchPagesOptions {
  /**
   * Sends the search of one page and hands back the raw reply with the keyword sent. `withScreen` is false while
   * the screen fills a short page by itself, so the loading overlay shows for ordinary searches only.
   */
  request(pageToken: string, withScreen: boolean): Promise<{ reply: unknown; keyword: string }>;
  status: Ref<SearchPageStatus>;
  /** The result list, measured for the short-page fill. */
  listRef: Ref<HTMLElement | null>;
  refresh: RefreshMessage;
  onSensitive(keyword: string): void;
  onRefused(message: string): void;
  /** The keywords of a reply the list took: the Japanese one searched and, when translated, the Chinese one. */
  onKeywords(keyword: string, keywordZh: string): void;
}

export function useSearchPages(options: SearchPagesOptions) {
  const qmIsAutoFill = ref(false);
  const qmAutoFillCount = ref(0);
  /** The keywords of the last reply that came back, by request, so only the reply the list takes sets the aids. */
  let requestSeq = 0;
  let lastReplyKeywords: { seq: number; keyword: string; keywordZh: string } | null = null;

  async function fetchSearchPage(cursor: PageCursor): Promise<PageResult<SearchGoodsItem>> {
    const seq = ++requestSeq;
    const { reply, keyword } = await options.request(String(cursor), !qmIsAutoFill.value);
    const outcome = readSearchReply(reply);
    if (outcome.kind !== 'goods') throw new SearchRefused(outcome, keyword);
    lastReplyKeywords = { seq, keyword: outcome.keyword, keywordZh: outcome.keywordZh };
    return { items: outcome.goods, next: tokenNext(outcome.nextPage) };
  }

  // The pager pages by the server's token and drops the reply of a search the customer has left (a new search,
  // a platform change, a return to the entry view), so only the search on screen ever fills the list.
  const pager = createPager<SearchGoodsItem>({ first: '1', fetch: fetchSearchPage });
  const items = computed(() => pager.items);
  const isLastPage = computed(() => pager.finished);

  /** Forgets the results and any search still under way. */
  function qm_dropSearchAction(): void {
    pager.clear();
    qmIsAutoFill.value = false;
  }

  function scrollToTop(duration: number): void {
    pageScrollTo({ scrollTop: 0, duration }).catch(() => undefined);
  }

  /** A new search from the first page. */
  function qm_sendSearchAction(): void {
    qmIsAutoFill.value = false;
    qmAutoFillCount.value = 0;
    void qm_searchNetWorkAction(true);
  }

  /** The next page. */
  function qm_loadMoreAction(): void {
    options.refresh.qmIsShowLoadMsg.value = false;
    void qm_searchNetWorkAction(false);
  }

  function applyKeywords(seq: number): void {
    const reply = lastReplyKeywords;
    if (reply && reply.seq === seq) options.onKeywords(reply.keyword, reply.keywordZh);
  }

  async function qm_searchNetWorkAction(first: boolean): Promise<void> {
    const refresh = options.refresh;
    if (first) {
      qm_dropSearchAction();
      options.status.value = 3;
      scrollToTop(10);
    }
    const pending = first ? pager.refresh() : pager.loadMore();
    // The request was sent as the pager started it: its number is the latest.
    const seq = requestSeq;
    const load = await pending;
    if (load.status === 'stale' || load.status === 'skipped') return;
    // Whatever the reply said, the first page of a refresh ends its mark with the message.
    const refused = load.status === 'failed' && load.error instanceof SearchRefused ? load.error : null;
    if (first && refresh.qmIsShowLoadMsg.value && (load.status === 'applied' || refused)) refresh.qm_showMsgAction();
    if (load.status === 'failed') {
      qmIsAutoFill.value = false;
      if (!refused) refresh.qmIsShowLoadMsg.value = false;
      else if (refused.outcome.kind === 'sensitive') options.onSensitive(refused.keyword);
      else options.onRefused(refused.outcome.message);
      return;
    }
    applyKeywords(seq);
    if (first) options.status.value = pager.items.length > 0 ? 2 : 3;
    if (qmIsAutoFill.value && pager.finished) qmIsAutoFill.value = false;
    await qm_checkAndAutoLoadMore();
  }

  function pagingState() {
    return { isLastPage: pager.finished, isLoadingMore: pager.loading, status: options.status.value, autoFillCount: qmAutoFillCount.value };
  }

  /** Fills a short list by itself: at most three further pages per search. */
  async function qm_checkAndAutoLoadMore(): Promise<void> {
    if (!autoFillMayRun(pagingState())) return;
    const shown = pager.items;
    // Measured once the new goods are drawn: reading layout sooner would lay the page out twice.
    await afterNextPaint();
    // A new search since (the pager started a new list) has its own check.
    if (shown !== pager.items || !autoFillMayRun(pagingState())) return;
    const list = options.listRef.value;
    let windowHeight = 0;
    try {
      windowHeight = platform.system.getSystemInfo().windowHeight;
    } catch {
      windowHeight = 0;
    }
    if (listEndsAboveWindow(list ? list.getBoundingClientRect().bottom : null, windowHeight)) {
      qmIsAutoFill.value = true;
      qmAutoFillCount.value += 1;
      qm_loadMoreAction();
    } else {
      qmIsAutoFill.value = false;
    }
  }

  return { pager, items, isLastPage, qmIsAutoFill, qm_dropSearchAction, qm_sendSearchAction, qm_loadMoreAction, pagingState, scrollToTop };
}

// ---------------------------------------------------------------- categories

export function useSearchCategories(page: PageDefaults, code: Ref<PlatformCode>, filters: SearchFilters) {
  const qmCategoryListArray = ref<CategoryOption[]>([]);

  /** Picker options from level-1 categories, with the preselection of the query. */
  function qm_setCategoryDataSourceAction(list: readonly unknown[], bId?: CategoryQueryValue, sId?: CategoryQueryValue, searchId?: CategoryQueryValue): void {
    qmCategoryListArray.value = toCategoryOptions(list);
    const preselected = preselectCategory(qmCategoryListArray.value, { bId, sId, searchId });
    filters.qmDefaultClassifyValue = preselected.value;
    if (preselected.label !== undefined) filters.qmClassifyText = preselected.label;
  }

  /**
   * Sets up the categories of the current platform; resolves false when the server's categories could not be
   * had (the request client has shown why), true otherwise. Table platforms are set up at once.
   */
  function qm_setCategorySourceAction(bId?: CategoryQueryValue, sId?: CategoryQueryValue, searchId?: CategoryQueryValue): Promise<boolean> {
    const sent = code.value;
    const source = categorySourceFor(sent);
    if (source.kind === 'none') {
      qmCategoryListArray.value = [];
      filters.qmDefaultClassifyValue = emptyCategoryValue();
      filters.qmClassifyText = ALL_CATEGORIES_LABEL;
      return Promise.resolve(true);
    }
    if (source.kind === 'table') {
      if (source.entry) qm_setCategoryDataSourceAction(source.categories, bId, sId, searchId);
      else qmCategoryListArray.value = [];
      return Promise.resolve(true);
    }
    return qm_getSearchCategoryNetWork({ platformCode: sent }, page).then(
      (res) => {
        // A reply for a platform the user has already left would show the wrong categories.
        if (!samePlatform(sent, code.value)) return false;
        qm_setCategoryDataSourceAction(serverCategoryList(res?.data ?? {}), bId, sId, searchId);
        return true;
      },
      () => false,
    );
  }

  return { qmCategoryListArray, qm_setCategorySourceAction };
}

// ---------------------------------------------------------------- hot words and history

export function useSearchWords(page: PageDefaults, code: Ref<PlatformCode>, refresh: RefreshMessage) {
  const qmHotArray = ref<HotWord[]>([]);
  /** The whole history of the platform, and whether all of it shows. */
  const qmHistoryAllArray = ref<string[]>([]);
  const qmIsShowAllHistory = ref(stored.kv_isunfold.get() === 1);
  const qmHistoryArray = computed(() => shownHistory(qmHistoryAllArray.value, qmIsShowAllHistory.value));

  function qm_hotWordNetWorkAction(withScreen: boolean): void {
    const sent = code.value;
    qm_hotWordNetWork({ pCode: sent }, withScreen ? page : null)
      .then((res) => {
        if (!stillCurrent(sent, code.value)) return;
        qmHotArray.value = hotWordsOf(res?.data);
        if (refresh.qmIsShowLoadMsg.value) refresh.qm_showMsgAction();
      })
      .catch(() => {
        refresh.qmIsShowLoadMsg.value = false;
      });
  }

  /** The history of the current platform; the words an older app kept on the phone go with it once. */
  function qm_getWordHistoryNetWorkAction(withScreen: boolean): void {
    const sent = code.value;
    const oldWords = storedOldSearchWords(sent);
    qm_getWordHistoryNetWork({ word: oldWords.get(), platformCode: sent }, withScreen ? page : null)
      .then((res) => {
        oldWords.remove();
        // A reply for a platform the user has left belongs to that platform.
        if (!stillCurrent(sent, code.value)) return;
        qmHistoryAllArray.value = historyOf(res?.data);
      })
      .catch(() => undefined);
  }

  function qm_historyWordArrowItemClickAction(): void {
    qmIsShowAllHistory.value = !qmIsShowAllHistory.value;
    stored.kv_isunfold.set(qmIsShowAllHistory.value ? 1 : 0);
  }

  function deleteHistory(ask: string, send: () => Promise<WordHistoryReply>): void {
    page.modal(
      '温馨提示',
      ask,
      (confirmed) => {
        if (!confirmed) return;
        send()
          .then((res) => {
            page.toast(typeof res?.msg === 'string' ? res.msg : '');
            qm_getWordHistoryNetWorkAction(true);
          })
          .catch(() => undefined);
      },
      true,
    );
  }

  function qm_hisDeleteOneAction(word: string): void {
    const sent = code.value;
    deleteHistory('确认删除此搜索历史吗?', () => qm_deleteWordHistoryNetWork({ word, platformCode: sent }, page));
  }

  function qm_historyDeleteAllAction(): void {
    const sent = code.value;
    deleteHistory('确认删除全部搜索历史吗?', () => qm_deleteAllWordHistoryNetWork({ platformCode: sent }, page));
  }

  return {
    qmHotArray,
    qmHistoryAllArray,
    qmIsShowAllHistory,
    qmHistoryArray,
    qm_hotWordNetWorkAction,
    qm_getWordHistoryNetWorkAction,
    qm_historyWordArrowItemClickAction,
    qm_hisDeleteOneAction,
    qm_historyDeleteAllAction,
  };
}

// ---------------------------------------------------------------- picture search

export interface PictureSearchOptions {
  /** Runs before the picture is chosen (the screen leaves its results for the entry view). */
  beforeChoose(): void;
  /** The picture is ready as base64 text: search it. */
  onReady(): void;
}

export function usePictureSearch(page: PageDefaults, options: PictureSearchOptions) {
  /** The chosen picture (shown in the camera's place) and its base64 text, sent as `photoBinary`. */
  const qmSearchImg = ref('');
  const qmSearchBase64Img = ref('');
  /** Each choice runs its own chain; a newer choice (or typing, which drops the picture) ends the older one. */
  let pictureRun = 0;

  const pictureTools: PictureTools = {
    imageInfo: (path) => platform.media.getImageInfo(path),
    fileSize: async (path) => (await platform.media.getFileInfo(path)).size,
    draw: async (path, size) => {
      let ratio = 1;
      try {
        ratio = Number(platform.system.getSystemInfo().pixelRatio) || 1;
      } catch {
        ratio = 1;
      }
      return (await platform.media.renderImage(path, { ...size, pixelRatio: ratio, fileType: 'jpg' })).tempFilePath;
    },
    compress: async (path, quality) => (await platform.media.compressImage(path, { quality })).tempFilePath,
    readBase64: (path) => platform.media.readFileAsBase64(path),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };

  /** Drops the picture of a picture search: later searches go by words again. */
  function dropPicture(): void {
    qmSearchImg.value = '';
    qmSearchBase64Img.value = '';
    pictureRun++;
  }

  async function qm_imgSearchViewClickAction(): Promise<void> {
    options.beforeChoose();
    let path = '';
    try {
      const chosen = await platform.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] });
      path = chosen.tempFilePaths[0] ?? '';
    } catch {
      return;
    }
    if (!path) return;
    const run = ++pictureRun;
    qmSearchImg.value = path;
    qmSearchBase64Img.value = '';
    try {
      const shrunk = await shrinkPictureForSearch(path, pictureTools, () => run === pictureRun);
      if (!shrunk || run !== pictureRun) return;
      qmSearchBase64Img.value = shrunk.base64;
      options.onReady();
    } catch (err) {
      if (run !== pictureRun) return;
      page.toast(err instanceof PictureSearchError ? err.message : '图片搜索失败!');
    }
  }

  /** Ends a picture chain still under way (the screen leaves). */
  function stop(): void {
    pictureRun++;
  }

  return { qmSearchImg, qmSearchBase64Img, dropPicture, qm_imgSearchViewClickAction, stop };
}

// ---------------------------------------------------------------- translation feedback

export function useTranslateFeedback(page: PageDefaults) {
  const translateDialog = reactive({ success: false, show: false, keyword: '', keywordZh: '', correct: '' });

  function translateFeedbackShow(): void {
    translateDialog.correct = '';
    translateDialog.show = true;
  }

  // One correction per tap: the button is held while it is sent.
  const feedbackSend = heldAction(
    async (idempotencyKey: string) => {
      await feedbackSearchKey({ keyword: translateDialog.keyword, keywordZh: translateDialog.keywordZh, correct: translateDialog.correct }, page, { idempotencyKey });
      translateDialog.success = false;
      translateDialog.show = false;
      page.toast('反馈提交成功');
    },
    { holdAfterSuccess: false },
  );

  /** 0 "取消", 1 "反馈". */
  function translateFeedback(button: 0 | 1): void {
    if (button === 0) translateDialog.show = false;
    else void feedbackSend.run();
  }

  /** A reply's keywords: a translated keyword makes the feedback possible. */
  function takeKeywords(keyword: string, keywordZh: string): void {
    if (keywordZh === '') return;
    translateDialog.success = true;
    translateDialog.keyword = keyword;
    translateDialog.keywordZh = keywordZh;
  }

  return { translateDialog, translateFeedbackShow, feedbackSend, translateFeedback, takeKeywords };
}

// ---------------------------------------------------------------- the sensitive-word appeal

export function useSensitiveKeywordDialog(page: PageDefaults) {
  const searchKeyDialog = reactive<SensitiveKeywordDialogState>({ show: false, text: false, content: '', keyword: '' });

  function openSensitiveKeywordDialog(keyword: string): void {
    searchKeyDialog.keyword = keyword;
    searchKeyDialog.content = '';
    searchKeyDialog.text = false;
    searchKeyDialog.show = true;
  }

  function closeSensitiveKeywordDialog(): void {
    searchKeyDialog.show = false;
    searchKeyDialog.text = false;
    searchKeyDialog.keyword = '';
    searchKeyDialog.content = '';
  }

  /** 0 "取消"; 1 "申请解除限制": first shows the reason box, then sends the appeal. */
  function handleRemoveRestriction(button: 0 | 1): void {
    if (button === 0) {
      closeSensitiveKeywordDialog();
      return;
    }
    if (!searchKeyDialog.text) {
      searchKeyDialog.text = true;
      return;
    }
    searchWordfeedbackSearchKey({ keyword: searchKeyDialog.keyword, content: searchKeyDialog.content.slice(0, APPEAL_REASON_MAX) })
      .then(() => {
        closeSensitiveKeywordDialog();
        page.toast('申请解除成功，等待系统审核!');
      })
      .catch(() => undefined);
  }

  return { searchKeyDialog, openSensitiveKeywordDialog, handleRemoveRestriction };
}
