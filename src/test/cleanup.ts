// What a test opened and must close before the next test starts; the shared setup closes it after each test.
const pending: Array<() => void> = [];

/** Runs `close` after the current test, newest first, whether the test passed or not. */
export function closeAfterTest(close: () => void): void {
  pending.push(close);
}

/** Closes everything registered; one failing close does not keep the others from running. */
export function closeEverything(): void {
  const errors: unknown[] = [];
  while (pending.length) {
    try {
      pending.pop()!();
    } catch (err) {
      errors.push(err);
    }
  }
  if (errors.length) throw errors.length === 1 ? errors[0] : new AggregateError(errors, 'closing after the test failed');
}
