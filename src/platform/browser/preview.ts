// A plain full-screen picture viewer: the picture, previous and next, and a close button.
import type { Unsubscribe } from '../types';

/**
 * The close call of the viewer now on screen, or null when none is. It is shared by the whole
 * module, so at most one viewer is open.
 */
let closeCurrent: Unsubscribe | null = null;

/**
 * The css argument is appended to the shared style. Neither may set display: an inline value would
 * override the hidden attribute that show() uses.
 */
function button(text: string, label: string, css: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.setAttribute('aria-label', label);
  b.style.cssText =
    'position:absolute;border:0;background:rgba(255,255,255,0.15);color:#fff;font-size:28px;line-height:44px;width:44px;height:44px;border-radius:22px;cursor:pointer;' +
    css;
  return b;
}

/** Shows the pictures (addresses the browser can load) starting at `start`; returns the call that closes it. */
export function showImagePreview(urls: string[], start: number): Unsubscribe {
  // Removes a viewer still open first, otherwise two overlays would stack and both would answer
  // the arrow keys.
  closeCurrent?.();
  // Keeps the start inside the list: with 3 pictures, 7 becomes 2 and -1 becomes 0.
  let index = Math.min(Math.max(0, start), urls.length - 1);

  const overlay = document.createElement('div');
  overlay.className = 'pl-image-preview';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,0.92);display:flex;align-items:center;justify-content:center;touch-action:none;';

  const img = document.createElement('img');
  img.alt = '';
  img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain;user-select:none;';

  const counter = document.createElement('div');
  counter.className = 'pl-image-preview__counter';
  counter.style.cssText = 'position:absolute;top:16px;left:0;right:0;text-align:center;color:#fff;font-size:15px;';

  const close = button('×', '关闭', 'top:8px;right:8px;');
  close.className = 'pl-image-preview__close';
  const prev = button('‹', '上一张', 'left:8px;top:50%;margin-top:-22px;');
  prev.className = 'pl-image-preview__prev';
  const next = button('›', '下一张', 'right:8px;top:50%;margin-top:-22px;');
  next.className = 'pl-image-preview__next';

  // Redraws what depends on index. At index 0 of 3 the counter reads "1 / 3" and the previous
  // button is hidden.
  const show = () => {
    img.src = urls[index];
    counter.textContent = `${index + 1} / ${urls.length}`;
    prev.hidden = index === 0;
    next.hidden = index === urls.length - 1;
  };
  const step = (delta: number) => {
    const to = index + delta;
    // Stops at both ends instead of wrapping. Keys and swipes need this check, since hiding a
    // button does not hold them back.
    if (to < 0 || to >= urls.length) return;
    index = to;
    show();
  };

  const onKey = (ev: KeyboardEvent) => {
    if (ev.key === 'Escape') dismiss();
    else if (ev.key === 'ArrowLeft') step(-1);
    else if (ev.key === 'ArrowRight') step(1);
  };
  let touchX: number | null = null;
  overlay.addEventListener('touchstart', (ev) => {
    touchX = ev.touches[0]?.clientX ?? null;
  });
  overlay.addEventListener('touchend', (ev) => {
    // A lifted finger is no longer in touches, only in changedTouches.
    const endX = ev.changedTouches[0]?.clientX;
    // More than 50 pixels counts as a swipe: from 200 to 120 is leftward, so step(1); from 200 to
    // 160 does nothing.
    if (touchX !== null && endX !== undefined && Math.abs(endX - touchX) > 50) step(endX < touchX ? 1 : -1);
    touchX = null;
  });
  overlay.addEventListener('click', (ev) => {
    // Clicks on the picture and buttons bubble up here too; only one on the dark backdrop itself
    // closes.
    if (ev.target === overlay) dismiss();
  });
  close.addEventListener('click', () => dismiss());
  prev.addEventListener('click', () => step(-1));
  next.addEventListener('click', () => step(1));
  document.addEventListener('keydown', onKey);

  // Calling it twice does no harm, since removing an absent listener or element has no effect.
  function dismiss() {
    document.removeEventListener('keydown', onKey);
    overlay.remove();
    // A caller may hold an old close call; using it late must not forget a newer viewer.
    if (closeCurrent === dismiss) closeCurrent = null;
  }

  overlay.append(img, counter, prev, next, close);
  show();
  document.body.appendChild(overlay);
  closeCurrent = dismiss;
  return dismiss;
}
