// The first way of mounting the slide check: mounted on the first press, reporting on the bus each time a puzzle loads.
import { onBeforeUnmount, ref } from 'vue';
import { $off, $on } from '@/platform/nav';
import { VERIFY_RESULT_EVENT, type VerifyHandle, type VerifyResult } from './types';

/** Shown when no puzzle could be loaded, so a press never ends in silence. */
export const PUZZLE_FAILED_TEXT = '安全验证加载失败,请稍后重试';

export interface SlideCheckPage {
  qmShowLoading: boolean;
  toast(text: unknown): void;
}

/**
 * For a screen whose template holds `<Verify v-if="qmIsInitVerify" ref="verify" …>`: each press
 * (`qm_startSlideCheckAction`) shows the loading overlay until the component reports its puzzle, then
 * opens it, or removes the component when no puzzle came.
 */
export function useSlideCheck(page: SlideCheckPage) {
  const qmIsInitVerify = ref(false);
  const verify = ref<VerifyHandle | null>(null);
  let listener: ((...args: unknown[]) => void) | null = null;

  function onResult(...args: unknown[]): void {
    const result = (args[0] && typeof args[0] === 'object' ? args[0] : {}) as Partial<VerifyResult>;
    const own = verify.value;
    // Another screen's component (kept alive lower in the stack) may report too.
    if (result.source !== undefined && result.source !== own?.id) return;
    page.qmShowLoading = false;
    if (Number(result.type) === 1) {
      own?.show();
    } else {
      qmIsInitVerify.value = false;
      page.toast(PUZZLE_FAILED_TEXT);
    }
  }

  function qm_startSlideCheckAction(): void {
    $off(VERIFY_RESULT_EVENT);
    listener = onResult;
    $on(VERIFY_RESULT_EVENT, listener);
    page.qmShowLoading = true;
    // Still mounted from an earlier press: it loads a fresh puzzle for this one.
    if (qmIsInitVerify.value && verify.value) void verify.value.prepare();
    else qmIsInitVerify.value = true;
  }

  onBeforeUnmount(() => {
    if (listener) $off(VERIFY_RESULT_EVENT, listener);
  });

  return { qmIsInitVerify, verify, qm_startSlideCheckAction };
}
