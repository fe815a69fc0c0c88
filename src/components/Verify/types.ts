// What the screens see of the slide check: its operations, its success payload and its bus event.

/** Sent on the app's bus each time the component has tried to load a puzzle for an attempt. */
export const VERIFY_RESULT_EVENT = 'verfiyResult';

export interface VerifyResult {
  /** 1: the puzzle is ready; anything else: it failed to load. */
  type: number;
  /** The `id` of the component that sent it, so a screen hears only its own. */
  source: number;
}

export interface VerifySuccess {
  captchaVerification: string;
}

/** The mounted component, as a screen's template ref holds it. */
export interface VerifyHandle {
  readonly id: number;
  /** Opens the puzzle, loading a fresh one when the last is spent or old. */
  show(): void;
  /** Loads a fresh puzzle for a new attempt and reports it on the bus. */
  prepare(): Promise<void>;
  close(): void;
}

let lastId = 0;

/** Each mounted component gets its own id for the bus event. */
export function nextVerifyId(): number {
  return ++lastId;
}
