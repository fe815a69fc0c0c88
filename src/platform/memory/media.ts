// In-memory media double: the test queues what the user will choose and reads what was shown or saved.
import { localFile, localFileBlob, registerLocalFile } from '../files';
import { blobToBase64 } from '../browser/media';
import {
  BridgeError,
  type CanvasExportOptions,
  type ChooseImageOptions,
  type ChooseVideoOptions,
  type ChooseVideoResult,
  type DrawImageOptions,
  type ImageInfo,
  type LocalFile,
  type MediaService,
} from '../types';

/** A picture or video a test puts in the chooser: a Blob/File, or a name and type (content optional). */
export type MemoryFileInput = Blob | { name?: string; type?: string; content?: string };

export interface MemoryMedia extends MediaService {
  /** The next chooseImage returns these files (a batch per call, in order). */
  queueImages(files: MemoryFileInput[]): LocalFile[];
  /** The next chooseVideo returns this video. */
  queueVideo(video?: MemoryFileInput & Partial<Pick<ChooseVideoResult, 'duration' | 'width' | 'height'>>): LocalFile;
  /** The next chooser (picture or video) is closed without a choice. */
  cancelNext(): void;
  /** The next call of that method rejects with this errMsg. */
  failNext(method: keyof MediaService, errMsg: string): void;
  /** What getImageInfo reports for a path (default 100 × 100). */
  imageInfo: Map<string, Partial<Omit<ImageInfo, 'path'>>>;
  /** What getFileInfo reports for a path (default: the file's own size). */
  fileSizes: Map<string, number>;
  /** What renderImage was asked to draw, with the file it made (reported by getImageInfo at the size drawn). */
  renders: Array<{ src: string; width: number; height: number; tempFilePath: string }>;
  chooseImageCalls: ChooseImageOptions[];
  chooseVideoCalls: ChooseVideoOptions[];
  previews: Array<{ urls: string[]; current?: string | number }>;
  saved: string[];
  compressed: Array<{ src: string; quality?: number; tempFilePath: string }>;
  canvasExports: Array<{ fileType?: 'png' | 'jpg'; quality?: number; tempFilePath: string } & Pick<CanvasExportOptions, 'area' | 'destWidth' | 'destHeight'>>;
  /** Every picture drawn on a canvas, with the canvas's size at the time. */
  draws: Array<{ src: string; canvasWidth: number; canvasHeight: number } & DrawImageOptions>;
  /** The paths decoded for a canvas, in order. */
  canvasImages: string[];
}

/** A double never reaches the network: a path it did not hand out is simply not there. */
function blobOf(path: string, prefix: string): Blob {
  const blob = localFileBlob(path);
  if (!blob) throw new BridgeError(`${prefix}:fail file not found`);
  return blob;
}

function toFile(input: MemoryFileInput, fallbackName: string, fallbackType: string): LocalFile {
  if (input instanceof Blob) return registerLocalFile(input, (input as Partial<File>).name ?? fallbackName, 'memory');
  const type = input.type ?? fallbackType;
  return registerLocalFile(new Blob([input.content ?? 'memory file'], { type }), input.name ?? fallbackName, 'memory');
}

export function createMemoryMedia(): MemoryMedia {
  const imageBatches: LocalFile[][] = [];
  const videos: Array<ChooseVideoResult> = [];
  let cancels = 0;
  const failures = new Map<keyof MediaService, string[]>();

  const failure = async (method: keyof MediaService) => {
    await Promise.resolve();
    const msg = failures.get(method)?.shift();
    if (msg) throw new BridgeError(msg);
  };
  const takeCancel = () => {
    if (cancels <= 0) return false;
    cancels -= 1;
    return true;
  };

  const media: MemoryMedia = {
    imageInfo: new Map(),
    fileSizes: new Map(),
    renders: [],
    chooseImageCalls: [],
    chooseVideoCalls: [],
    previews: [],
    saved: [],
    compressed: [],
    canvasExports: [],
    draws: [],
    canvasImages: [],

    queueImages(files) {
      const batch = files.map((f, i) => toFile(f, `image-${i + 1}.jpg`, 'image/jpeg'));
      imageBatches.push(batch);
      return batch;
    },
    queueVideo(video = {}) {
      const file = toFile(video, 'video.mp4', 'video/mp4');
      const extra = video instanceof Blob ? {} : video;
      videos.push({ tempFilePath: file.path, size: file.size, duration: extra.duration ?? 10, width: extra.width ?? 720, height: extra.height ?? 1280 });
      return file;
    },
    cancelNext() {
      cancels += 1;
    },
    failNext(method, errMsg) {
      const list = failures.get(method) ?? [];
      list.push(errMsg);
      failures.set(method, list);
    },

    async chooseImage(options = {}) {
      media.chooseImageCalls.push({ ...options });
      await failure('chooseImage');
      const batch = takeCancel() ? undefined : imageBatches.shift();
      if (!batch || batch.length === 0) throw new BridgeError('chooseImage:fail cancel');
      const chosen = batch.slice(0, Math.max(1, options.count ?? 9));
      return { tempFilePaths: chosen.map((f) => f.path), tempFiles: chosen.map((f) => ({ ...f })) };
    },
    async chooseVideo(options = {}) {
      media.chooseVideoCalls.push({ ...options });
      await failure('chooseVideo');
      const video = takeCancel() ? undefined : videos.shift();
      if (!video) throw new BridgeError('chooseVideo:fail cancel');
      return { ...video };
    },
    async getImageInfo(src) {
      await failure('getImageInfo');
      const info = media.imageInfo.get(src) ?? {};
      const fileType = localFile(src)?.type.split('/')[1];
      return { width: info.width ?? 100, height: info.height ?? 100, path: src, type: info.type ?? fileType ?? 'png' };
    },
    async compressImage(src, options) {
      await failure('compressImage');
      const blob = blobOf(src, 'compressImage');
      const tempFilePath = registerLocalFile(new Blob([blob], { type: 'image/jpeg' }), 'compressed.jpg', 'memory').path;
      media.compressed.push({ src, quality: options?.quality, tempFilePath });
      return { tempFilePath };
    },
    async previewImage(options) {
      await failure('previewImage');
      if (!options.urls?.length) throw new BridgeError('previewImage:fail no image to show');
      media.previews.push({ urls: [...options.urls], current: options.current });
    },
    async saveImageToPhotosAlbum(filePath) {
      await failure('saveImageToPhotosAlbum');
      media.saved.push(filePath);
    },
    async readFileAsBase64(filePath) {
      await failure('readFileAsBase64');
      return blobToBase64(blobOf(filePath, 'readFileAsBase64'), 'readFileAsBase64');
    },
    async drawImage(canvas, src, options) {
      await failure('drawImage');
      media.draws.push({ src, canvasWidth: canvas.width, canvasHeight: canvas.height, ...options });
    },

    async getFileInfo(filePath) {
      await failure('getFileInfo');
      const size = media.fileSizes.get(filePath);
      return { size: size ?? blobOf(filePath, 'getFileInfo').size };
    },
    async renderImage(src, options) {
      await failure('renderImage');
      blobOf(src, 'renderImage');
      const type = options.fileType === 'png' ? 'image/png' : 'image/jpeg';
      const tempFilePath = registerLocalFile(new Blob(['rendered'], { type }), `render.${options.fileType ?? 'jpg'}`, 'memory').path;
      media.imageInfo.set(tempFilePath, { width: options.width, height: options.height });
      media.renders.push({ src, width: options.width, height: options.height, tempFilePath });
      return { tempFilePath };
    },
    async loadCanvasImage(filePath) {
      await failure('loadCanvasImage');
      blobOf(filePath, 'loadCanvasImage');
      media.canvasImages.push(filePath);
      const info = media.imageInfo.get(filePath) ?? {};
      // A stand-in the test's drawing context records; nothing here decodes pictures.
      const image = { memoryPicture: filePath } as unknown as CanvasImageSource;
      return { image, width: info.width ?? 100, height: info.height ?? 100 };
    },
    async canvasToTempFilePath(_canvas, options) {
      await failure('canvasToTempFilePath');
      const type = options?.fileType === 'jpg' ? 'image/jpeg' : 'image/png';
      const tempFilePath = registerLocalFile(new Blob(['canvas'], { type }), `canvas.${options?.fileType ?? 'png'}`, 'memory').path;
      const { area, destWidth, destHeight } = options ?? {};
      media.canvasExports.push({ fileType: options?.fileType, quality: options?.quality, tempFilePath, area, destWidth, destHeight });
      return { tempFilePath };
    },
  };
  return media;
}
