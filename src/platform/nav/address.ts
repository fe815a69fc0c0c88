// Opening the screen a browser address names: at start-up, and when an address is typed into the same tab.
import { entryPage, navigateTo, pageMeta, reLaunch, stackEntries, switchTab } from './stack';
import { addressTarget, type AddressTarget } from './url';

export function targetOfAddress(hash: string): AddressTarget {
  return addressTarget(hash, entryPage(), pageMeta);
}

/** Opens the target over a stack that holds only the entry page. */
export async function openAboveEntry(target: AddressTarget): Promise<void> {
  if (target.kind === 'tab') await switchTab(`/${target.path}`);
  else if (target.kind === 'screen') await navigateTo(target.url);
}

/**
 * An address typed or pasted while the app runs leaves the stack as a reload at that address would:
 * the entry page, with the named screen above it.
 */
export async function openTypedAddress(hash: string): Promise<void> {
  const target = targetOfAddress(hash);
  const stack = stackEntries();
  // Relaunching onto the entry page while it is already alone would show it a second time.
  const onlyEntry = stack.length === 1 && stack[0].route === entryPage();
  if (target.kind !== 'tab' && !onlyEntry) await reLaunch(`/${entryPage()}`);
  await openAboveEntry(target);
}
