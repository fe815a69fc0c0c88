// Opening addresses outside the app (only the schemes the app knows) and downloaded documents.
import { BridgeError, errorText, type LinkService } from '../types';
import { listen } from './events';

export const WEB_SCHEMES = ['http', 'https'];
export const APP_SCHEMES = ['quvana', 'alipays', 'alipay', 'weixin'];

/** "web", "app" or null (not allowed) for an address the app asks to open. */
export function linkKind(url: string): 'web' | 'app' | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (WEB_SCHEMES.includes(scheme)) return /^https?:\/\/[^/?#\s]/i.test(url.trim()) ? 'web' : null;
  return APP_SCHEMES.includes(scheme) ? 'app' : null;
}

/** The checked address, trimmed; rejects "openURL:fail scheme not allowed" for any other scheme. */
export function checkedLink(url: unknown): { url: string; kind: 'web' | 'app' } {
  const text = typeof url === 'string' ? url.trim() : '';
  const kind = linkKind(text);
  if (!kind) throw new BridgeError('openURL:fail scheme not allowed');
  return { url: text, kind };
}

const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

/** How an allowed address leaves the page (one seam, since a test page cannot navigate). */
export const linkNavigation = {
  newWindow(url: string): void {
    window.open(url, '_blank', 'noopener');
  },
  sameWindow(url: string): void {
    location.assign(url);
  },
  appScheme(url: string): void {
    location.href = url;
  },
};

export function createBrowserLink(): LinkService {
  return {
    async openURL(url, options) {
      const link = checkedLink(url);
      if (link.kind === 'app') linkNavigation.appScheme(link.url);
      else if (options?.sameWindow) linkNavigation.sameWindow(link.url);
      else linkNavigation.newWindow(link.url);
    },

    async openDocument(filePath, options) {
      // The file registry comes with the first file a screen handles; the home tab handles none.
      const { localFile, localFileBlob } = await import('../files').catch((err: unknown) => {
        throw new BridgeError(`openDocument:fail ${errorText(err)}`);
      });
      const file = localFile(filePath);
      const blob = localFileBlob(filePath);
      if (!file || !blob) throw new BridgeError('openDocument:fail file not found');
      let url = filePath;
      const wanted = options?.fileType ? DOCUMENT_TYPES[options.fileType.toLowerCase()] : undefined;
      // A download served without its type would be saved rather than shown; give it the type asked for.
      if (wanted && blob.type !== wanted) {
        try {
          url = URL.createObjectURL(new Blob([blob], { type: wanted }));
        } catch {
          url = filePath;
        }
      }
      if (!url.startsWith('blob:')) throw new BridgeError('openDocument:fail this file cannot be shown here');
      linkNavigation.newWindow(url);
    },

    onVisibilityChange(cb) {
      return listen(document, 'visibilitychange', () => cb());
    },
  };
}
