// Toasts, dialogs, action sheets and the loading toast, drawn with Vant controls.
import { reactive } from 'vue';
import { BridgeError, type ModalOptions, type ModalResult, type PromptService, type ToastOptions } from '../types';

export interface OpenModal {
  id: number;
  options: ModalOptions;
  resolve: (result: ModalResult) => void;
}

export interface OpenSheet {
  id: number;
  title?: string;
  itemList: string[];
  itemColor?: string;
  resolve: (index: number | null) => void;
}

let ids = 1;

type ToastKit = typeof import('./vantToast');
let kit: ToastKit | null = null;
let kitLoading: Promise<ToastKit> | null = null;
// Only the latest toast call counts while the kit is on its way, as it would on screen.
let pending: ((k: ToastKit) => void) | null = null;

/** Runs a toast call now when the kit is here, else once it has arrived (the latest call only). */
function withToast(call: (k: ToastKit) => void): void {
  if (kit) {
    call(kit);
    return;
  }
  pending = call;
  kitLoading ??= import('./vantToast').then((k) => (kit = k));
  kitLoading.then(
    (k) => {
      const next = pending;
      pending = null;
      next?.(k);
    },
    (err) => console.error('loading the toast failed', err),
  );
}

/** What the prompt layer draws; one dialog at a time, later ones wait their turn. */
export const promptState = reactive({
  modals: [] as OpenModal[],
  sheet: null as OpenSheet | null,
});

export function answerModal(id: number, confirm: boolean): void {
  const i = promptState.modals.findIndex((m) => m.id === id);
  if (i < 0) return;
  const [modal] = promptState.modals.splice(i, 1);
  modal.resolve({ confirm, cancel: !confirm });
}

export function answerSheet(index: number | null): void {
  const sheet = promptState.sheet;
  if (!sheet) return;
  promptState.sheet = null;
  sheet.resolve(index);
}

export function createVantPrompt(): PromptService {
  return {
    showToast(options: ToastOptions) {
      const message = String(options.title ?? '');
      if (options.icon === 'loading') {
        withToast((k) => k.showLoadingToast({ message, forbidClick: !!options.mask, duration: options.duration ?? 1500 }));
        return;
      }
      withToast((k) =>
        k.showToast({
          message,
          type: options.icon === 'success' ? 'success' : 'text',
          duration: options.duration ?? 1500,
          forbidClick: !!options.mask,
          className: 'pl-toast',
        }),
      );
    },
    hideToast() {
      withToast((k) => k.closeToast());
    },
    showModal(options: ModalOptions) {
      return new Promise<ModalResult>((resolve) => {
        promptState.modals.push({ id: ids++, options: { ...options }, resolve });
      });
    },
    showActionSheet(options) {
      return new Promise<{ tapIndex: number }>((resolve, reject) => {
        // A sheet still open is answered as cancelled before the new one shows.
        answerSheet(null);
        promptState.sheet = {
          id: ids++,
          title: options.title,
          itemList: [...options.itemList],
          itemColor: options.itemColor,
          resolve: (index) => (index === null ? reject(new BridgeError('showActionSheet:fail cancel')) : resolve({ tapIndex: index })),
        };
      });
    },
    showLoading(options) {
      withToast((k) => k.showLoadingToast({ message: options?.title ?? '', forbidClick: options?.mask ?? true, duration: 0, className: 'pl-loading' }));
    },
    hideLoading() {
      withToast((k) => k.closeToast());
    },
  };
}
