// The system's file chooser in the browser (a file input), and reading a chosen file's content.
import { BridgeError, errorText, type ChosenFile, type FileChooserService } from '../types';
import { registerLocalFile } from '../files';

/** How long after the window regains focus a chooser without a change counts as cancelled. */
export const CHOOSER_CANCEL_GRACE = 2000;

export function blobToBase64(blob: Blob, prefix: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(new BridgeError(`${prefix}:fail ${reader.error?.message ?? 'file could not be read'}`));
    reader.readAsDataURL(blob);
  });
}

/** Opens the system's file chooser; rejects "<prefix>:fail cancel" when it closes with nothing chosen. */
export function chooseFiles(accept: string, multiple: boolean, cameraOnly: boolean, prefix: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (cameraOnly) input.setAttribute('capture', 'environment');
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0;';
    let done = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      clearTimeout(graceTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      if (files.length) resolve(files);
      else reject(new BridgeError(`${prefix}:fail cancel`));
    };
    const picked = () => Array.from(input.files ?? []);
    // Browsers without the input's cancel event: the window regains focus when the chooser closes.
    const onFocus = () => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => finish(picked()), CHOOSER_CANCEL_GRACE);
    };

    input.addEventListener('change', () => finish(picked()));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    try {
      input.click();
    } catch (err) {
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      reject(new BridgeError(`${prefix}:fail ${errorText(err)}`));
    }
  });
}


/** A blob's whole content as a data URL. */
export function blobToDataUrl(blob: Blob, prefix: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(new BridgeError(`${prefix}:fail ${reader.error?.message ?? 'file could not be read'}`));
    reader.readAsDataURL(blob);
  });
}

/** The browser's file chooser: one file, kept as a local file and read as a data URL. */
export function createBrowserFileChooser(): FileChooserService {
  return {
    async chooseFile(options = {}): Promise<ChosenFile> {
      const [file] = await chooseFiles(options.accept ?? '', false, false, 'chooseFile');
      const dataUrl = await blobToDataUrl(file, 'chooseFile');
      return { ...registerLocalFile(file, file.name), dataUrl };
    },
  };
}
