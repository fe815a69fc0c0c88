// Picture search: the chosen picture is shrunk into a square box, 60 px smaller each round, until its JPEG is small
// enough to send, and then read as base64 text. The phone's tools come in as functions, so the loop runs in a test.

/** A picture is sent only at this size or less. */
export const PICTURE_MAX_BYTES = 204800;
/** The first box, and how much smaller each further round makes it, in px. */
export const PICTURE_BOX_PX = 360;
export const PICTURE_BOX_STEP_PX = 60;
/** Each drawing round waits this long first, as the phone's canvas needs. */
export const PICTURE_DRAW_DELAY_MS = 1000;
export const PICTURE_QUALITY = 70;

export const PICTURE_INFO_FAILED = '获取图片信息失败!';
export const PICTURE_SIZE_FAILED = '获取图片大小失败!';
export const PICTURE_TOO_BIG = '图片过大,压缩失败!';
export const PICTURE_SEARCH_FAILED = '图片搜索失败!';

/** A picture search that ended without a picture to send; the message is the user's. */
export class PictureSearchError extends Error {}

export interface PictureSize {
  width: number;
  height: number;
}

/** The phone's picture tools the loop uses. */
export interface PictureTools {
  imageInfo(path: string): Promise<PictureSize>;
  fileSize(path: string): Promise<number>;
  /** Draws the picture at `size` and exports the drawing as a JPEG file of that size. */
  draw(path: string, size: PictureSize): Promise<string>;
  compress(path: string, quality: number): Promise<string>;
  readBase64(path: string): Promise<string>;
  wait(ms: number): Promise<void>;
}

/** The picture fitted into a square box, proportions kept: first to the box's width, then to its height. */
export function fitIntoBox(width: number, height: number, box: number): PictureSize {
  let w = width > 0 ? width : 1;
  let h = height > 0 ? height : 1;
  if (w > box) {
    h = (h * box) / w;
    w = box;
  }
  if (h > box) {
    w = (w * box) / h;
    h = box;
  }
  return { width: Math.max(1, Math.round(w)), height: Math.max(1, Math.round(h)) };
}

/** Base64 text without a data-URL prefix ("data:image/jpeg;base64,"). */
export function stripDataUrlPrefix(text: string): string {
  return text.replace(/^data:[^,]*;base64,/, '');
}

async function measure(path: string, tools: PictureTools): Promise<{ size: PictureSize; bytes: number }> {
  let size: PictureSize;
  try {
    size = await tools.imageInfo(path);
  } catch {
    throw new PictureSearchError(PICTURE_INFO_FAILED);
  }
  let bytes: number;
  try {
    bytes = await tools.fileSize(path);
  } catch {
    throw new PictureSearchError(PICTURE_SIZE_FAILED);
  }
  if (!Number.isFinite(bytes)) throw new PictureSearchError(PICTURE_SIZE_FAILED);
  return { size, bytes };
}

export interface ShrunkPicture {
  /** The picture as base64 text, without prefix. */
  base64: string;
  /** The box of each drawing round, in px. */
  boxes: number[];
}

/**
 * Shrinks the picture at `path` until it fits PICTURE_MAX_BYTES and reads it as base64. Rejects with a
 * PictureSearchError whose message is shown to the user. `stillWanted` is asked after every wait, so a chain a
 * newer choice replaced stops doing work (it resolves null).
 */
export async function shrinkPictureForSearch(path: string, tools: PictureTools, stillWanted: () => boolean = () => true): Promise<ShrunkPicture | null> {
  let source = path;
  let { size } = await measure(path, tools);
  const boxes: number[] = [];
  for (let box = PICTURE_BOX_PX; ; box -= PICTURE_BOX_STEP_PX) {
    if (box <= 0) throw new PictureSearchError(PICTURE_TOO_BIG);
    boxes.push(box);
    const fitted = fitIntoBox(size.width, size.height, box);
    await tools.wait(PICTURE_DRAW_DELAY_MS);
    if (!stillWanted()) return null;
    let drawn: string;
    try {
      drawn = await tools.draw(source, fitted);
    } catch {
      throw new PictureSearchError(PICTURE_TOO_BIG);
    }
    let result = drawn;
    try {
      result = await tools.compress(drawn, PICTURE_QUALITY);
    } catch {
      // The export itself is kept when the phone cannot compress it.
      result = drawn;
    }
    const checked = await measure(result, tools);
    if (checked.bytes <= PICTURE_MAX_BYTES) {
      let text = '';
      try {
        text = stripDataUrlPrefix(await tools.readBase64(result));
      } catch {
        text = '';
      }
      if (text === '') throw new PictureSearchError(PICTURE_SEARCH_FAILED);
      return { base64: text, boxes };
    }
    source = result;
    size = checked.size;
  }
}
