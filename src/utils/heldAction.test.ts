/*
 * Takes held writes through success, failure and release, counting the runs or collecting the keys
 * that each write receives.
 */
import { describe, expect, it } from 'vitest';
import { heldAction } from './heldAction';

/**
 * Lets a case settle the promise from outside; the executor runs at once, so both functions are
 * set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('a held write', () => {
  it('runs once for a double tap, and stays held after it succeeded', async () => {
    const gate = deferred();
    const keys: string[] = [];
    const action = heldAction((key) => (keys.push(key), gate.promise));
    const first = action.run();
    // run reaches the write without yielding, so the hold is visible before anything is awaited.
    expect(action.held).toBe(true);
    expect(await action.run()).toBe(false);
    gate.resolve();
    expect(await first).toBe(true);
    // Nothing is running any more; the earlier success alone refuses this tap.
    expect(await action.run()).toBe(false);
    expect(keys).toHaveLength(1);
    expect(action.done).toBe(true);
  });

  it('lets the next tap try again, with a new key, after a failure', async () => {
    const keys: string[] = [];
    let fail = true;
    const action = heldAction(async (key) => {
      keys.push(key);
      if (fail) throw new Error('refused');
    });
    // The write's error is swallowed by run and shows only as false.
    expect(await action.run()).toBe(false);
    expect(action.held).toBe(false);
    fail = false;
    expect(await action.run()).toBe(true);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('can run again after success when it is not held after success, or is released', async () => {
    let runs = 0;
    const again = heldAction(async () => void runs++, { holdAfterSuccess: false });
    await again.run();
    await again.run();
    const held = heldAction(async () => void runs++);
    await held.run();
    held.release();
    await held.run();
    // Two runs each; without the release the second action would add only one.
    expect(runs).toBe(4);
  });
});
