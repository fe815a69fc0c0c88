// The request client's contract: the reply envelope, a request's parameters and the calling screen it reports to.

/** The JSON body of every reply; `code` 10000 is success (compared loosely: "10000" counts). */
export interface ApiResponse<T = unknown> {
  code: number | string;
  message?: string;
  data: T;
}

/**
 * What a write's request function takes besides its parameters: the key of the tap that started it (a retry
 * of a write whose reply never came keeps its first key instead), and what makes two sends the same write
 * when that is less than the whole body.
 */
export interface WriteOptions {
  idempotencyKey?: string;
  writeOf?: unknown;
}

/** A request's parameters: the query of a GET, the JSON body otherwise. */
export type RequestParams = Record<string, unknown>;

/**
 * The screen (or component) a request reports to: its loading flag, its prompts and, on the my tab,
 * whether it shows a signed-in user.
 */
export interface PageObj {
  qmShowLoading: boolean;
  toast1(text: string): void;
  modal(title: string, content: string, callback?: (confirmed: boolean) => void, showCancel?: boolean, confirmColor?: string, confirmText?: string): void;
  isLogin?: boolean;
}
