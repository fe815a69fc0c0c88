// The seller's review preview on the goods page: the first reviews of the chosen source (the service's own, or
// the marketplace's when the service has none), and the links to the review page.
import { ref, type Ref } from 'vue';
import { platform } from '@/platform';
import type { GoodsSeller } from '@/api/goods';
import { qm_getSellerHistoryNetWork, type ReviewSource, type SellerReview } from '@/api/seller';
import { REVIEW_PAGE_SIZE, reviewListPath, reviewOutcome, reviewPreviewOf, text } from './gDetailRules';

/**
 * The preview owns none of this: it fills the two review arrays, only reads the seller, the
 * platform code and the login state, and calls back for the login alert, the translation and
 * opening a page.
 */
export interface ReviewPreviewState {
  /** The reviews shown, and their Japanese texts. */
  qmEvaluateArray: Ref<SellerReview[]>;
  qmEvaluateArrayJan: Ref<string[]>;
  mySellerData: Ref<GoodsSeller>;
  qmPlatformCode: Ref<string | number>;
  isLogin: Ref<boolean>;
  qm_loginAlertAction: () => void;
  /** Puts the Chinese back over new reviews while Chinese is shown. */
  keepTranslationTruthful: () => void;
  open: (url: string) => void;
}

export function useSellerReviews(state: ReviewPreviewState) {
  const { qmEvaluateArray, qmEvaluateArrayJan, mySellerData, qmPlatformCode, isLogin, qm_loginAlertAction, keepTranslationTruthful, open } = state;
  const qmEvaluateCount = ref(0);
  const qmEvaluateNoData = ref(false);
  const qmSType = ref<ReviewSource>(1);
  const qmSTypeArray: Array<{ type: ReviewSource; name: string }> = [
    { type: 1, name: 'Pelora' },
    { type: 0, name: '原站' },
  ];

  // Leaves qmSType alone, so the chosen source survives a clear. The no-data flag is lowered too,
  // otherwise the empty state would show while the next request is still running.
  function clearReviewPreview(): void {
    qmEvaluateArray.value = [];
    qmEvaluateArrayJan.value = [];
    qmEvaluateCount.value = 0;
    qmEvaluateNoData.value = false;
  }

  // Only the reply to the newest preview request of the source now chosen is shown.
  let reviewsAsked = 0;

  // With 1, reviewOutcome is told that a fallback to source 0 is allowed; with 2 it is not. The
  // fallback's own request and a tap on a source both pass 2, so a source the customer picked is
  // asked for as it is.
  async function qm_getSellerHistoryNetWorkAction(withFallback: 1 | 2): Promise<void> {
    const asked = ++reviewsAsked;
    // The ticket is taken before this check, so a call made while logged out also makes the reply
    // to an earlier request stale.
    if (!isLogin.value) {
      qmEvaluateNoData.value = true;
      return;
    }
    const source = qmSType.value;
    let data: unknown;
    try {
      data = (
        await qm_getSellerHistoryNetWork(
          { from: source, lastId: '', platformCode: qmPlatformCode.value, sellerId: text(mySellerData.value.id), size: REVIEW_PAGE_SIZE, type: 0 },
          null,
        )
      )?.data;
    } catch {
      if (asked === reviewsAsked) qmEvaluateNoData.value = true;
      return;
    }
    // The ticket catches a newer request, the comparison a source that changed without one.
    // Without both, slow reviews of one source could appear under the other's name.
    if (asked !== reviewsAsked || source !== qmSType.value) return;
    const preview = reviewPreviewOf(data);
    qmEvaluateCount.value = preview.count;
    const outcome = reviewOutcome(preview, withFallback === 1);
    if (outcome === 'fallback') {
      // The switch has to come before the new call, which reads qmSType when it starts.
      qmSType.value = 0;
      clearReviewPreview();
      void qm_getSellerHistoryNetWorkAction(2);
      return;
    }
    qmEvaluateArray.value = preview.rows.map((r) => ({ ...r }));
    // Entry i here is the original text of review i above, so both arrays must be filled in the
    // same order, and before keepTranslationTruthful works on them.
    qmEvaluateArrayJan.value = preview.rows.map((r) => text(r.message));
    qmEvaluateNoData.value = outcome === 'empty';
    keepTranslationTruthful();
  }

  function qm_sTypeItemViewClickAction(item: { type: ReviewSource; name: string }): void {
    qmSType.value = item.type;
    clearReviewPreview();
    void qm_getSellerHistoryNetWorkAction(2);
  }

  function qm_imgsItemViewClickAction(review: SellerReview, url: string): void {
    const urls = review.images ?? [];
    if (!urls.length) return;
    platform.media.previewImage({ urls, current: url }).catch((err) => console.error('preview failed', err));
  }

  function qm_sNoDataText2ClickAction(): void {
    if (!isLogin.value) {
      qm_loginAlertAction();
      return;
    }
    // Asks for source 1 whichever source is chosen here; the count link below passes the chosen
    // one.
    open(reviewListPath(mySellerData.value, qmPlatformCode.value, 1, 1));
  }

  function qm_sCountViewClickAction(): void {
    if (!isLogin.value) {
      qm_loginAlertAction();
      return;
    }
    open(reviewListPath(mySellerData.value, qmPlatformCode.value, qmSType.value, 0));
  }

  return {
    qmEvaluateCount,
    qmEvaluateNoData,
    qmSType,
    qmSTypeArray,
    clearReviewPreview,
    qm_getSellerHistoryNetWorkAction,
    qm_sTypeItemViewClickAction,
    qm_imgsItemViewClickAction,
    qm_sNoDataText2ClickAction,
    qm_sCountViewClickAction,
  };
}
