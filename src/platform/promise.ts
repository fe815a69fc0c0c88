// The app's promise form of bridge calls: a tab-bar call made from a screen without a tab bar counts as done.
export async function tolerant<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call;
  } catch (err) {
    const text = err instanceof Error ? err.message : String((err as { errMsg?: string })?.errMsg ?? err);
    if (text.includes('not TabBar page')) return undefined;
    throw err;
  }
}
