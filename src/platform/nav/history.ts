// Keeps the browser's address on the front screen and lets the browser's back button close one screen.
//
// The browser history holds at most two entries of ours: the base entry and, while more than one screen
// is open, a "top" entry above it. The back button lands on the base entry; we close one screen and,
// if more remain, push the top entry again. The address of whichever entry is current always shows the
// front screen.
//
// An entry without our mark is an address typed, pasted or followed in this tab: it becomes the base
// entry, and the screen it names opens above the entry page, as a reload at that address would.
import { toHash } from './url';
import { openTypedAddress } from './address';
import { navigateBack, onStackChange, stackEntries, topEntry } from './stack';

const MARK = 'pelora';

let armed = false;
/** Waiting for our own history.back() to land. */
let unwinding = false;
let started = false;

function levelOf(state: unknown): string | undefined {
  return state && typeof state === 'object' ? (state as Record<string, string>)[MARK] : undefined;
}

/** Claims the current entry, at its address, as the base entry. */
function markBase(): void {
  history.replaceState({ [MARK]: 'base' }, '', location.href);
}

function frontAddress(): string | null {
  const front = topEntry.value;
  if (!front) return null;
  return toHash(front.route, front.search);
}

function write(kind: 'push' | 'replace', level: 'base' | 'top'): void {
  const address = frontAddress();
  if (!address) return;
  const url = `${location.pathname}${location.search}${address}`;
  if (kind === 'push') history.pushState({ [MARK]: level }, '', url);
  else history.replaceState({ [MARK]: level }, '', url);
}

function sync(): void {
  if (!started || unwinding) return;
  const depth = stackEntries().length;
  if (depth > 1 && !armed) {
    write('push', 'top');
    armed = true;
  } else if (depth > 1) {
    write('replace', 'top');
  } else if (armed) {
    // Leave the top entry so that the next back press leaves the app, not a ghost screen.
    unwinding = true;
    history.back();
  } else {
    write('replace', 'base');
  }
}

function onAddress(): void {
  markBase();
  armed = false;
  // A typed address cancels our own pending history.back(), which would otherwise hold the address still.
  unwinding = false;
  openTypedAddress(location.hash)
    .catch((err) => console.error('opening the typed address failed', err))
    // A refused or unknown address leaves the stack as it was: put the front screen's address back.
    .finally(sync);
}

function onPopState(ev: PopStateEvent): void {
  const level = levelOf(ev.state);
  if (level === undefined) {
    onAddress();
    return;
  }
  if (unwinding) {
    unwinding = false;
    armed = level === 'top';
    sync();
    return;
  }
  if (level === 'top') {
    // Forward button back onto our top entry: just show the front screen's address there.
    armed = true;
    sync();
    return;
  }
  armed = false;
  if (stackEntries().length > 1) {
    navigateBack(1).catch(() => sync());
  } else {
    sync();
  }
}

/** Browsers that report a change of the hash only as hashchange: the new entry is still unmarked. */
function onHashChange(): void {
  if (levelOf(history.state) === undefined) onAddress();
}

export function startHistory(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  const level = levelOf(history.state);
  // The entry the app was opened at is ours: a back press onto it must not read as a typed address.
  if (level === undefined) markBase();
  armed = level === 'top';
  window.addEventListener('popstate', onPopState);
  window.addEventListener('hashchange', onHashChange);
  onStackChange(sync);
  sync();
}

export function stopHistory(): void {
  if (!started) return;
  started = false;
  armed = false;
  unwinding = false;
  window.removeEventListener('popstate', onPopState);
  window.removeEventListener('hashchange', onHashChange);
}
