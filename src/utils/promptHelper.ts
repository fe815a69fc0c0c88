// The prompts every screen has: a short text, a server message, and a dialog that reports the answer.
import { platform } from '@/platform';
import { QM_DARK_TEXT_GRAY, QM_MAIN_COLOR } from '@/utils/theme';

export const TOAST_DURATION = 2000;

export const PromptHelper = {
  /** A short text without icon; an empty text shows nothing. */
  toast(text: unknown): void {
    const title = text === undefined || text === null ? '' : String(text);
    if (!title) return;
    platform.prompt.showToast({ title, icon: 'none', duration: TOAST_DURATION });
  },

  /** A server message or the transport-failure text. */
  toast1(text: unknown): void {
    const title = text === undefined || text === null ? '' : String(text);
    if (!title) return;
    platform.prompt.showToast({ title, icon: 'none', duration: TOAST_DURATION });
  },

  /** One confirm button unless `showCancel`; the callback hears whether the user confirmed. */
  modal(
    title: string,
    content: string,
    callback?: (confirmed: boolean) => void,
    showCancel = false,
    confirmColor: string = QM_MAIN_COLOR,
    confirmText = '确定',
  ): void {
    platform.prompt
      .showModal({
        title,
        content: content === undefined || content === null ? '' : String(content),
        showCancel,
        cancelColor: QM_DARK_TEXT_GRAY,
        confirmColor,
        confirmText,
      })
      .then((res) => callback?.(res.confirm))
      .catch((err) => console.error('modal failed', err));
  },
};

/**
 * The warning of a balance in arrears that the home, mall and cart tabs give: the phone's own plain dialog
 * "温馨提示" with one button, not the prompt in the brand colour; `confirmed` runs when it is confirmed.
 */
export function qm_showChargeAlertAction(msg: string, confirmed: () => void): void {
  platform.prompt
    .showModal({ title: '温馨提示', content: msg, showCancel: false })
    .then((res) => {
      if (res.confirm) confirmed();
    })
    .catch((err) => console.error('the balance warning failed', err));
}
