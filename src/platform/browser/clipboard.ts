// The system clipboard through navigator.clipboard, with the copy command where that is missing.
import { BridgeError, errorText, type ClipboardService } from '../types';

export type ClipboardUse = 'read' | 'write';

function clipboardApi(): Clipboard | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.clipboard;
}

async function permissionOf(use: ClipboardUse): Promise<PermissionState | 'unknown'> {
  try {
    // Not every browser knows the clipboard permissions by name; those that do not throw.
    const status = await navigator.permissions.query({ name: `clipboard-${use}` as PermissionName });
    return status.state;
  } catch {
    return 'unknown';
  }
}

/**
 * Whether the page may try the browser's clipboard: only in a secure context that has the call, and
 * not once the user refused. A permission still to be asked is tried: the browser asks, as a phone
 * asks before an app reads what was copied elsewhere.
 */
export async function mayUseBrowserClipboard(use: ClipboardUse): Promise<boolean> {
  const clip = clipboardApi();
  const hasCall = typeof (use === 'read' ? clip?.readText : clip?.writeText) === 'function';
  const secure = typeof window !== 'undefined' && window.isSecureContext === true;
  if (!secure || !hasCall) return false;
  return (await permissionOf(use)) !== 'denied';
}

export async function readBrowserClipboard(): Promise<string> {
  const clip = clipboardApi();
  if (!clip?.readText) throw new BridgeError('getClipboardData:fail clipboard is not available');
  try {
    return await clip.readText();
  } catch (err) {
    throw new BridgeError(`getClipboardData:fail ${errorText(err)}`);
  }
}

/** Writes through navigator.clipboard only. */
export async function writeBrowserClipboard(text: string): Promise<void> {
  const clip = clipboardApi();
  if (!clip?.writeText) throw new BridgeError('setClipboardData:fail clipboard is not available');
  try {
    await clip.writeText(text);
  } catch (err) {
    throw new BridgeError(`setClipboardData:fail ${errorText(err)}`);
  }
}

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
    getText: readBrowserClipboard,
    async setText(text) {
      if (clipboardApi()?.writeText) {
        try {
          await writeBrowserClipboard(text);
          return;
        } catch (err) {
          // Pages served without https have no clipboard API; the copy command may still work.
          if (copyByCommand(text)) return;
          throw err;
        }
      }
      if (!copyByCommand(text)) throw new BridgeError('setClipboardData:fail clipboard is not available');
    },
  };
}
