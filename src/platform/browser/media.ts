// Pictures and videos in the browser: a file input as the chooser, canvas for compression and export.
import { errorText, fileNameFromUrl, localFile, localFileBlob, readFileBlob, registerLocalFile } from '../files';
import { BridgeError, type CanvasExportOptions, type ChooseImageOptions, type ChooseVideoOptions, type LocalFile, type MediaService } from '../types';
import { showImagePreview } from './preview';
import { blobToBase64, chooseFiles } from './chooser';

export { CHOOSER_CANCEL_GRACE, blobToBase64, chooseFiles } from './chooser';

/**
 * Milliseconds to wait for a video's metadata before its duration and size are reported as zero.
 */
const VIDEO_METADATA_WAIT = 5000;

/**
 * With both sources listed, or none given, the user keeps the choice, so the camera is not forced.
 */
function cameraOnly(sourceType: Array<'album' | 'camera'> | undefined): boolean {
  return !!sourceType && sourceType.includes('camera') && !sourceType.includes('album');
}

/** An address an <img> can load: the object URL of a local file, or the address itself. */
function displayUrl(path: string): string {
  const blob = localFileBlob(path);
  // A path unknown to the registry and a path that is already an object address both load as they
  // are; other registered paths get a new object address on each call.
  if (!blob || path.startsWith('blob:')) return path;
  try {
    return URL.createObjectURL(blob);
  } catch {
    return path;
  }
}

/**
 * Loads `src`, rejecting with the caller's prefix. `forCanvas` is set by callers that draw the
 * picture; getImageInfo leaves it off, so a remote picture served without CORS can still be
 * measured.
 */
function loadImage(src: string, prefix: string, forCanvas: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    const url = displayUrl(src);
    // A remote picture drawn to a canvas must come with CORS, or the canvas cannot be exported.
    if (forCanvas && !/^(blob|data):/i.test(url)) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new BridgeError(`${prefix}:fail image could not be loaded`));
    // Set last, because it starts the load: the handlers and crossOrigin must be in place by then.
    img.src = url;
  });
}

function imageType(src: string): string {
  const fromFile = localFile(src)?.type;
  // The registered type wins over the name, "image/png" giving "png". Otherwise the query and hash
  // are cut off first, so "a.JPG?v=1" gives "JPG", which ends up as "jpeg" below.
  const raw = fromFile?.startsWith('image/') ? fromFile.slice(6) : (/\.([a-z0-9]+)$/i.exec(src.split(/[?#]/)[0])?.[1] ?? 'unknown');
  const type = raw.toLowerCase();
  return type === 'jpg' ? 'jpeg' : type;
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number | undefined, prefix: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      // Export can fail in two ways: toBlob hands over null when it cannot encode, or throws at
      // once. Both become a BridgeError with the caller's prefix.
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new BridgeError(`${prefix}:fail canvas could not be exported`))), type, quality);
    } catch (err) {
      // A canvas holding a picture from another site without CORS refuses export.
      reject(new BridgeError(`${prefix}:fail ${errorText(err)}`));
    }
  });
}

/** The canvas itself, or a copy of its `area` at the destination size when the export asks for one. */
function exportedCanvas(canvas: HTMLCanvasElement, options: CanvasExportOptions): HTMLCanvasElement {
  const area = options.area ?? { x: 0, y: 0, width: canvas.width, height: canvas.height };
  // A missing destination side falls back to that side of the area, with no scaling to match the
  // other: an area of 100 by 100 with destWidth 50 exports at 50 by 100.
  const width = Math.round(options.destWidth ?? area.width);
  const height = Math.round(options.destHeight ?? area.height);
  const whole = area.x === 0 && area.y === 0 && area.width === canvas.width && area.height === canvas.height;
  // Nothing to crop or resize, so the caller's canvas is used directly; the export just reads it.
  // A canvas of zero size passes here too and fails later, when toBlob yields null.
  if (whole && width === canvas.width && height === canvas.height) return canvas;
  // Written as a negated test so that NaN is refused along with zero and negative sizes.
  if (!(width > 0 && height > 0)) throw new BridgeError('canvasToTempFilePath:fail nothing to export');
  const copy = document.createElement('canvas');
  copy.width = width;
  copy.height = height;
  const ctx = copy.getContext('2d');
  if (!ctx) throw new BridgeError('canvasToTempFilePath:fail canvas is not available');
  ctx.drawImage(canvas, area.x, area.y, area.width, area.height, 0, 0, width, height);
  return copy;
}

function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  // A dot in first place is part of the name, not the start of an extension: "a.b.png" gives
  // "a.b", while ".png" stays whole.
  return dot > 0 ? name.slice(0, dot) : name;
}

/**
 * Resolves even on failure, with zeros, so a video the browser cannot read is still returned as
 * chosen.
 */
function videoMetadata(url: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const timer = setTimeout(() => done(0, 0, 0), VIDEO_METADATA_WAIT);
    // Reached from the timer, the metadata event or the error event. Whichever comes first settles
    // the promise, and a later call changes nothing.
    const done = (duration: number, width: number, height: number) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      // A stream without a known end reports Infinity and unread metadata NaN; both become 0.
      resolve({ duration: Number.isFinite(duration) ? duration : 0, width, height });
    };
    video.preload = 'metadata';
    video.onloadedmetadata = () => done(video.duration, video.videoWidth, video.videoHeight);
    video.onerror = () => done(0, 0, 0);
    video.src = url;
  });
}

export function createBrowserMedia(): MediaService {
  return {
    async chooseImage(options: ChooseImageOptions = {}) {
      // Nine when no count is given, and at least one, so a count of 0 or below still asks for a
      // single picture.
      const count = Math.max(1, options.count ?? 9);
      const files = await chooseFiles('image/*', count > 1, cameraOnly(options.sourceType), 'chooseImage');
      const tempFiles: LocalFile[] = files.slice(0, count).map((f) => registerLocalFile(f, f.name));
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
    },

    async chooseVideo(options: ChooseVideoOptions = {}) {
      // chooseFiles rejects when nothing was picked, so there is a first file to take here.
      const [file] = await chooseFiles('video/*', false, cameraOnly(options.sourceType), 'chooseVideo');
      const local = registerLocalFile(file, file.name);
      const meta = await videoMetadata(displayUrl(local.path));
      return { tempFilePath: local.path, size: local.size, ...meta };
    },

    async getImageInfo(src) {
      const img = await loadImage(src, 'getImageInfo', false);
      return { width: img.naturalWidth, height: img.naturalHeight, path: src, type: imageType(src) };
    },

    async compressImage(src, options) {
      // A percentage turned into the canvas's fraction: 80 becomes 0.8, and 150 is held at 100 and
      // becomes 1.
      const quality = Math.min(100, Math.max(0, options?.quality ?? 80)) / 100;
      const img = await loadImage(src, 'compressImage', true);
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new BridgeError('compressImage:fail canvas is not available');
      ctx.drawImage(img, 0, 0);
      const blob = await canvasBlob(canvas, 'image/jpeg', quality, 'compressImage');
      // The result is a JPEG whatever the source was, so the extension is replaced: "photo.png"
      // becomes "photo.jpg".
      const name = `${baseName(localFile(src)?.name || fileNameFromUrl(src) || 'image')}.jpg`;
      return { tempFilePath: registerLocalFile(blob, name).path };
    },

    async previewImage(options) {
      const urls = (options.urls ?? []).filter((u) => typeof u === 'string' && u !== '');
      if (!urls.length) throw new BridgeError('previewImage:fail no image to show');
      // An address that is not in the list gives -1, which is raised to 0, so the viewer opens at
      // the first picture.
      const start = typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(options.current ?? ''));
      showImagePreview(urls.map(displayUrl), start);
    },

    async saveImageToPhotosAlbum(filePath) {
      const blob = await readFileBlob(filePath, 'saveImageToPhotosAlbum');
      const name = localFile(filePath)?.name || fileNameFromUrl(filePath) || 'image.jpg';
      // A registered object address can be linked directly and must outlive this call, so it is
      // not revoked below. Anything else gets a temporary address made from its bytes, which also
      // lets the download name apply to a picture from another site.
      const own = localFileBlob(filePath) && filePath.startsWith('blob:');
      let href = filePath;
      if (!own) {
        try {
          href = URL.createObjectURL(blob);
        } catch (err) {
          throw new BridgeError(`saveImageToPhotosAlbum:fail ${errorText(err)}`);
        }
      }
      const a = document.createElement('a');
      a.href = href;
      a.download = name;
      a.rel = 'noopener';
      a.style.display = 'none';
      // Some browsers ignore a click on a link that is not in the document.
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The download has its own copy once started; the temporary address can go.
      if (!own) setTimeout(() => URL.revokeObjectURL(href), 30000);
    },

    async readFileAsBase64(filePath) {
      return blobToBase64(await readFileBlob(filePath, 'readFileAsBase64'), 'readFileAsBase64');
    },

    async drawImage(canvas, src, options) {
      const img = await loadImage(src, 'drawImage', true);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new BridgeError('drawImage:fail canvas is not available');
      const scale = options.scale && options.scale > 0 ? options.scale : 1;
      try {
        // setTransform replaces whatever transform the caller's canvas had instead of adding to
        // it. Sizes below are then in unscaled units: at scale 2, a width of 100 covers 200 canvas
        // pixels.
        ctx.setTransform(scale, 0, 0, scale, 0, 0);
        ctx.clearRect(0, 0, options.width, options.height);
        ctx.drawImage(img, 0, 0, options.width, options.height);
        // Back to the identity transform, so the caller's later drawing is not scaled.
        ctx.setTransform(1, 0, 0, 1, 0, 0);
      } catch (err) {
        throw new BridgeError(`drawImage:fail ${errorText(err)}`);
      }
    },

    async getFileInfo(filePath) {
      return { size: (await readFileBlob(filePath, 'getFileInfo')).size };
    },

    async renderImage(src, options) {
      const width = Math.max(1, Math.round(options.width));
      const height = Math.max(1, Math.round(options.height));
      // Held between 1 and 4, which bounds the working canvas: a 300 by 200 picture takes at most
      // 1200 by 800 pixels.
      const ratio = Math.max(1, Math.min(4, options.pixelRatio ?? 1));
      const img = await loadImage(src, 'renderImage', true);
      // Drawn finer than asked, as the phone's canvas is, then exported at the size asked.
      const fine = document.createElement('canvas');
      fine.width = Math.round(width * ratio);
      fine.height = Math.round(height * ratio);
      const fineCtx = fine.getContext('2d');
      const out = document.createElement('canvas');
      out.width = width;
      out.height = height;
      const ctx = out.getContext('2d');
      if (!fineCtx || !ctx) throw new BridgeError('renderImage:fail canvas is not available');
      // Lets the picture be drawn in the asked units while filling the finer canvas: at ratio 2, a
      // width of 100 fills 200 pixels.
      fineCtx.scale(ratio, ratio);
      fineCtx.drawImage(img, 0, 0, width, height);
      ctx.drawImage(fine, 0, 0, width, height);
      // JPEG unless PNG is asked for, the reverse of canvasToTempFilePath, which gives PNG unless
      // "jpg" is asked for.
      const jpg = options.fileType !== 'png';
      const q = options.quality;
      // Above 1 it is read as a percentage, so 80 gives 0.8 and 150 gives 1. Exactly 1 counts as a
      // fraction, meaning full quality, and a negative value becomes 0.
      const quality = q === undefined ? undefined : q > 1 ? Math.min(100, q) / 100 : Math.max(0, q);
      const blob = await canvasBlob(out, jpg ? 'image/jpeg' : 'image/png', jpg ? quality : undefined, 'renderImage');
      return { tempFilePath: registerLocalFile(blob, jpg ? 'render.jpg' : 'render.png').path };
    },

    async loadCanvasImage(filePath) {
      const img = await loadImage(filePath, 'loadCanvasImage', true);
      // A picture that decodes to nothing (an empty SVG, say) cannot be drawn.
      if (!(img.naturalWidth > 0) || !(img.naturalHeight > 0)) throw new BridgeError('loadCanvasImage:fail the picture has no size');
      return { image: img, width: img.naturalWidth, height: img.naturalHeight };
    },

    async canvasToTempFilePath(canvas, options) {
      const jpg = options?.fileType === 'jpg';
      const q = options?.quality;
      // Either a fraction (0 to 1) or a percentage, as callers of both phone APIs pass it.
      const quality = q === undefined ? undefined : q > 1 ? Math.min(100, q) / 100 : Math.max(0, q);
      // Quality goes along for JPEG alone, since PNG is lossless. An error thrown by
      // exportedCanvas rejects this async method's promise.
      const blob = await canvasBlob(exportedCanvas(canvas, options ?? {}), jpg ? 'image/jpeg' : 'image/png', jpg ? quality : undefined, 'canvasToTempFilePath');
      return { tempFilePath: registerLocalFile(blob, jpg ? 'canvas.jpg' : 'canvas.png').path };
    },
  };
}
