// The goods page's switch between the Japanese texts and their Chinese translation: the name, the description,
// the comments and the review preview, each translated once and kept while the Japanese it was made from stays.
import { ref, type Ref } from 'vue';
import { qm_translateSingleNetWork, type GoodsComment, type GoodsDetailRecord } from '@/api/goods';
import type { SellerReview } from '@/api/seller';
import { firstTranslation, joinForTranslation, joinedTranslation, sameTexts, splitTranslation, text, type CachedTranslation } from './gDetailRules';

export interface GoodsTexts {
  myData: Ref<GoodsDetailRecord | null>;
  /** The name and description shown. */
  qmGoodsName: Ref<string>;
  qmGoodsDesc: Ref<string>;
  /** The comments shown, and their Japanese texts. */
  myCommentsArray: Ref<GoodsComment[]>;
  myCommentsTextArrayJan: Ref<string[]>;
  /** The reviews shown, and their Japanese texts. */
  qmEvaluateArray: Ref<SellerReview[]>;
  qmEvaluateArrayJan: Ref<string[]>;
  isLogin: Ref<boolean>;
  /** The sign-in prompt: translation is for signed-in customers. */
  qm_loginAlertAction: () => void;
}

export function useGoodsTranslation(texts: GoodsTexts) {
  const { myData, qmGoodsName, qmGoodsDesc, myCommentsArray, myCommentsTextArrayJan, qmEvaluateArray, qmEvaluateArrayJan, isLogin, qm_loginAlertAction } = texts;
  const qmTranslateId = ref<1 | 2>(1);
  const gNameChina = ref<CachedTranslation<string> | null>(null);
  const gDescChina = ref<CachedTranslation<string> | null>(null);
  const myCommentsTextArrayChina = ref<CachedTranslation<string[]> | null>(null);
  const qmEvaluateArrayChina = ref<CachedTranslation<string[]> | null>(null);

  // Each switch to Chinese is numbered: a later switch, or a switch back, makes the earlier one's replies stop writing.
  let translationAsked = 0;

  function qm_translateChangeAction(to: 1 | 2): void {
    if (!isLogin.value) {
      qm_loginAlertAction();
      return;
    }
    qmTranslateId.value = to;
    translationAsked += 1;
    if (to === 1) showJapanese();
    else void showChinese(translationAsked);
  }

  function showJapanese(): void {
    qmGoodsName.value = text(myData.value?.name);
    qmGoodsDesc.value = text(myData.value?.description);
    myCommentsArray.value.forEach((c, i) => (c.content = myCommentsTextArrayJan.value[i] ?? text(c.content)));
    qmEvaluateArray.value.forEach((r, i) => (r.message = qmEvaluateArrayJan.value[i] ?? text(r.message)));
  }

  async function translateOne(source: string): Promise<string> {
    const res = await qm_translateSingleNetWork({ keys: [source], type: 0 }, null);
    const translated = joinedTranslation(res?.data);
    // An empty answer is no translation: the Japanese stays.
    if (translated === '') throw new Error('empty translation');
    return translated;
  }

  async function translateList(sources: string[]): Promise<string[] | null> {
    const res = await qm_translateSingleNetWork({ keys: [joinForTranslation(sources)], type: 0 }, null);
    return splitTranslation(firstTranslation(res?.data), sources.length);
  }

  async function showChinese(asked: number): Promise<void> {
    const current = () => asked === translationAsked && qmTranslateId.value === 2;
    try {
      const name = text(myData.value?.name);
      if (gNameChina.value?.from === name) qmGoodsName.value = gNameChina.value.to;
      else if (name !== '') {
        const zh = await translateOne(name);
        gNameChina.value = { from: name, to: zh };
        if (!current() || text(myData.value?.name) !== name) return;
        qmGoodsName.value = zh;
      }
      const desc = text(myData.value?.description);
      if (gDescChina.value?.from === desc) qmGoodsDesc.value = gDescChina.value.to;
      else if (desc !== '') {
        const zh = await translateOne(desc);
        gDescChina.value = { from: desc, to: zh };
        if (!current() || text(myData.value?.description) !== desc) return;
        qmGoodsDesc.value = zh;
      }
      if (!(await translateComments(current))) return;
      await translateReviews(current);
    } catch {
      // A failed step ends the switch there: what was translated stays Chinese, the rest Japanese.
    }
  }

  /** False when the switch is no longer current. */
  async function translateComments(current: () => boolean): Promise<boolean> {
    const jan = [...myCommentsTextArrayJan.value];
    const cached = myCommentsTextArrayChina.value;
    if (cached && sameTexts(cached.from, jan)) {
      myCommentsArray.value.forEach((c, i) => (c.content = cached.to[i] ?? c.content));
      return true;
    }
    if (jan.length === 0 || joinForTranslation(jan) === '') return true;
    const pieces = await translateList(jan);
    if (!current() || !sameTexts(myCommentsTextArrayJan.value, jan)) return false;
    if (!pieces) {
      myCommentsTextArrayChina.value = null;
      return true;
    }
    myCommentsTextArrayChina.value = { from: jan, to: pieces };
    myCommentsArray.value.forEach((c, i) => (c.content = pieces[i]));
    return true;
  }

  async function translateReviews(current: () => boolean): Promise<void> {
    const jan = [...qmEvaluateArrayJan.value];
    const cached = qmEvaluateArrayChina.value;
    if (cached && sameTexts(cached.from, jan)) {
      qmEvaluateArray.value.forEach((r, i) => (r.message = cached.to[i] ?? r.message));
      return;
    }
    if (jan.length === 0 || joinForTranslation(jan) === '') return;
    const pieces = await translateList(jan);
    if (!current() || !sameTexts(qmEvaluateArrayJan.value, jan)) return;
    if (!pieces) {
      qmEvaluateArrayChina.value = null;
      return;
    }
    qmEvaluateArrayChina.value = { from: jan, to: pieces };
    qmEvaluateArray.value.forEach((r, i) => (r.message = pieces[i]));
  }

  /** Whether each cache was made from the Japanese now shown (an empty text needs none). */
  function cachesFit(): { name: boolean; desc: boolean; comments: boolean; reviews: boolean } {
    const name = text(myData.value?.name);
    const desc = text(myData.value?.description);
    return {
      name: name === '' || gNameChina.value?.from === name,
      desc: desc === '' || gDescChina.value?.from === desc,
      comments: myCommentsTextArrayJan.value.length === 0 || (!!myCommentsTextArrayChina.value && sameTexts(myCommentsTextArrayChina.value.from, myCommentsTextArrayJan.value)),
      reviews: qmEvaluateArrayJan.value.length === 0 || (!!qmEvaluateArrayChina.value && sameTexts(qmEvaluateArrayChina.value.from, qmEvaluateArrayJan.value)),
    };
  }

  /**
   * After new Japanese texts arrived (a reload, another SKU, another review source) while Chinese was shown: the
   * cached Chinese goes back over the texts it was made from; when any text has none, the caches that no longer fit
   * go and the whole page shows Japanese with the toggle saying so.
   */
  function keepTranslationTruthful(): void {
    if (qmTranslateId.value !== 2) return;
    const fit = cachesFit();
    if (fit.name && fit.desc && fit.comments && fit.reviews) {
      if (gNameChina.value && text(myData.value?.name) !== '') qmGoodsName.value = gNameChina.value.to;
      if (gDescChina.value && text(myData.value?.description) !== '') qmGoodsDesc.value = gDescChina.value.to;
      const comments = myCommentsTextArrayChina.value;
      if (comments) myCommentsArray.value.forEach((c, i) => (c.content = comments.to[i] ?? c.content));
      const reviews = qmEvaluateArrayChina.value;
      if (reviews) qmEvaluateArray.value.forEach((r, i) => (r.message = reviews.to[i] ?? r.message));
      return;
    }
    if (!fit.name) gNameChina.value = null;
    if (!fit.desc) gDescChina.value = null;
    if (!fit.comments) myCommentsTextArrayChina.value = null;
    if (!fit.reviews) qmEvaluateArrayChina.value = null;
    qmTranslateId.value = 1;
    translationAsked += 1;
    showJapanese();
  }

  return { qmTranslateId, qm_translateChangeAction, keepTranslationTruthful };
}
