// A write the customer starts with a tap (an order, a payment, a coupon, a review) runs once per tap: its
// button is held while it runs, and, once it has succeeded, until the screen that holds it goes away. A tap
// after a lost reply is a retry: the request client sends it under the first key (see idempotency.ts).
import { reactive } from 'vue';
import { newIdempotencyKey } from './idempotency';

export interface HeldAction<A extends unknown[]> {
  /** True while the write runs. */
  readonly running: boolean;
  /** True once it has succeeded (and stays so when `holdAfterSuccess`). */
  readonly done: boolean;
  /** Whether a tap now would be refused; bind the button's disabled state to it. */
  readonly held: boolean;
  /**
   * Runs the write unless it is held; resolves false when refused. The write gets a new idempotency key for
   * this tap, to send with every request it makes; the request client sends a request whose earlier send
   * never got its reply under that send's key instead, so a retry is answered, not repeated.
   */
  run(...args: A): Promise<boolean>;
  /** Lets a write that succeeded run again (a new item, say). */
  release(): void;
}

export interface HeldActionOptions {
  /** Keep the button held after a success (the default), so a second tap cannot repeat what was done. */
  holdAfterSuccess?: boolean;
}

/** `write` resolves when the write succeeded and rejects when it did not (a failure lets the next tap try again). */
export function heldAction<A extends unknown[]>(write: (key: string, ...args: A) => Promise<unknown>, options: HeldActionOptions = {}): HeldAction<A> {
  const holdAfterSuccess = options.holdAfterSuccess ?? true;
  const state = reactive({
    running: false,
    done: false,
    get held(): boolean {
      return state.running || (holdAfterSuccess && state.done);
    },
    async run(...args: A): Promise<boolean> {
      if (state.held) return false;
      state.running = true;
      try {
        await write(newIdempotencyKey(), ...args);
        state.done = true;
        return true;
      } catch {
        return false;
      } finally {
        state.running = false;
      }
    },
    release(): void {
      state.done = false;
    },
  });
  return state as HeldAction<A>;
}
