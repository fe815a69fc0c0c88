// Keeps the browser's address on the front screen and lets the browser's back button close one screen.
//
// The browser history holds at most two entries of ours: the base entry and, while more than one screen
// is open, a "top" entry above it. The back button lands on the base entry; we close one screen and,
// if more remain, push the top entry again. The address of whichever entry is current always shows the
// front screen.
import { toHash } from './url';
import { navigateBack, onStackChange, stackEntries, topEntry } from './stack';

const MARK = 'pelora';

let armed = false;
/** Waiting for our own history.back() to land. */
let unwinding = false;
let started = false;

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

function onPopState(ev: PopStateEvent): void {
  const level = (ev.state as Record<string, string> | null)?.[MARK];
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

export function startHistory(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  const level = (history.state as Record<string, string> | null)?.[MARK];
  armed = level === 'top';
  window.addEventListener('popstate', onPopState);
  onStackChange(sync);
  sync();
}

export function stopHistory(): void {
  if (!started) return;
  started = false;
  armed = false;
  unwinding = false;
  window.removeEventListener('popstate', onPopState);
}
