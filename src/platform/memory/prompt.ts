// Recording prompt double: toasts and loading are noted, dialogs and sheets wait for the test's answer.
import { BridgeError, type ModalOptions, type ModalResult, type PromptService, type ToastOptions } from '../types';

export interface MemoryModal {
  options: ModalOptions;
  /** Set once answered. */
  result?: ModalResult;
}

export interface MemorySheet {
  options: { itemList: string[]; itemColor?: string; title?: string };
  /** The chosen index, null when cancelled, undefined while open. */
  result?: number | null;
}

export interface MemoryPrompt extends PromptService {
  toasts: ToastOptions[];
  /** Every modal shown, answered or not, in order. */
  modals: MemoryModal[];
  /** Answers the oldest open modal; throws when none is open. */
  answerModal(confirm: boolean): void;
  actionSheets: MemorySheet[];
  /** Answers the open action sheet with an index, or null to cancel; throws when none is open. */
  answerSheet(index: number | null): void;
  /** Whether the loading toast is up, and its title. */
  loading: boolean;
  loadingTitle: string;
  /** How often hideToast was called. */
  toastsHidden: number;
  lastToast(): ToastOptions | undefined;
  /** The oldest modal not yet answered. */
  openModal(): MemoryModal | undefined;
}

export function createMemoryPrompt(): MemoryPrompt {
  const modalAnswers = new Map<MemoryModal, (r: ModalResult) => void>();
  const sheetAnswers = new Map<MemorySheet, (index: number | null) => void>();

  const settleSheet = (sheet: MemorySheet, index: number | null) => {
    const answer = sheetAnswers.get(sheet);
    if (!answer) return;
    sheetAnswers.delete(sheet);
    sheet.result = index;
    answer(index);
  };

  const prompt: MemoryPrompt = {
    toasts: [],
    modals: [],
    actionSheets: [],
    loading: false,
    loadingTitle: '',
    toastsHidden: 0,

    showToast(options) {
      prompt.toasts.push({ ...options });
    },
    hideToast() {
      prompt.toastsHidden += 1;
    },
    showModal(options) {
      const modal: MemoryModal = { options: { ...options } };
      prompt.modals.push(modal);
      return new Promise<ModalResult>((resolve) => modalAnswers.set(modal, resolve));
    },
    showActionSheet(options) {
      // As on the phone, a sheet still open is cancelled when the next one shows.
      for (const open of sheetAnswers.keys()) settleSheet(open, null);
      const sheet: MemorySheet = { options: { ...options, itemList: [...options.itemList] } };
      prompt.actionSheets.push(sheet);
      return new Promise<{ tapIndex: number }>((resolve, reject) => {
        sheetAnswers.set(sheet, (index) =>
          index === null ? reject(new BridgeError('showActionSheet:fail cancel')) : resolve({ tapIndex: index }),
        );
      });
    },
    showLoading(options) {
      prompt.loading = true;
      prompt.loadingTitle = options?.title ?? '';
    },
    hideLoading() {
      prompt.loading = false;
      prompt.loadingTitle = '';
    },

    answerModal(confirm) {
      const modal = prompt.openModal();
      if (!modal) throw new Error('answerModal: no modal is open');
      const answer = modalAnswers.get(modal);
      modalAnswers.delete(modal);
      modal.result = { confirm, cancel: !confirm };
      answer?.(modal.result);
    },
    answerSheet(index) {
      const sheet = prompt.actionSheets.find((s) => sheetAnswers.has(s));
      if (!sheet) throw new Error('answerSheet: no action sheet is open');
      if (index !== null && (index < 0 || index >= sheet.options.itemList.length)) {
        throw new Error(`answerSheet: index ${index} is not in the list of ${sheet.options.itemList.length}`);
      }
      settleSheet(sheet, index);
    },
    lastToast() {
      return prompt.toasts[prompt.toasts.length - 1];
    },
    openModal() {
      return prompt.modals.find((m) => modalAnswers.has(m));
    },
  };
  return prompt;
}
