// The system clipboard through navigator.clipboard, with the copy command where that is missing.
import { errorText } from '../files';
import { BridgeError, type ClipboardService } from '../types';

function copyByCommand(text: string): boolean {
  if (typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async getText() {
      const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (!clip?.readText) throw new BridgeError('getClipboardData:fail clipboard is not available');
      try {
        return await clip.readText();
      } catch (err) {
        throw new BridgeError(`getClipboardData:fail ${errorText(err)}`);
      }
    },
    async setText(text) {
      const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (clip?.writeText) {
        try {
          await clip.writeText(text);
          return;
        } catch (err) {
          // Pages served without https have no clipboard API; the copy command may still work.
          if (copyByCommand(text)) return;
          throw new BridgeError(`setClipboardData:fail ${errorText(err)}`);
        }
      }
      if (!copyByCommand(text)) throw new BridgeError('setClipboardData:fail clipboard is not available');
    },
  };
}
