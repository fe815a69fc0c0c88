// Texts the app itself puts on the clipboard (goods names and ids, order numbers, codes): remembered, so that
// the clipboard look-up on the next return to the foreground leaves them alone.
import { platform } from '@/platform';
import { stored } from './keys';

/** The last text the app copied itself, "" when none. */
export function ownCopiedText(): string {
  return stored.kv_copyText.get();
}

/** Copies a text and, once the clipboard took it, remembers it as the app's own; a refused copy is not remembered. */
export async function copyOwnText(text: string, options?: { notify?: boolean }): Promise<void> {
  await platform.clipboard.setText(text, options);
  stored.kv_copyText.set(text);
}
