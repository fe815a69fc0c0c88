// A picture given as a base64 data address, kept as a local file the media calls (save, preview) take.
import { registerLocalFile } from './files';
import { BridgeError } from './types';

/** Resolves with the local path of the picture; rejects when the text is no base64 picture. */
export async function base64ToPath(dataUrl: string, name = 'qrcode'): Promise<string> {
  const match = /^data:(image\/[a-z0-9.+-]+);base64,([a-z0-9+/=\s]+)$/i.exec(dataUrl.trim());
  if (!match) throw new BridgeError('base64ToPath:fail not a picture');
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    const binary = atob(match[2].replace(/\s+/g, ''));
    bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    throw new BridgeError('base64ToPath:fail not base64');
  }
  const type = match[1].toLowerCase();
  const ext = type.split('/')[1].replace('jpeg', 'jpg').replace(/\+.*$/, '');
  return registerLocalFile(new Blob([bytes], { type }), `${name}.${ext}`).path;
}
