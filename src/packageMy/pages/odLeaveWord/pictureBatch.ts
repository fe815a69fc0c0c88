// One batch of chosen pictures for the order chat: one picture taken every 500 ms, each prepared and uploaded on
// its own, and the batch's results handed over at the first check (every 1000 ms) after the slowest upload.
import type { UploadedFile } from '@/api/upload';

export const PICTURE_PACE_MS = 500;
export const BATCH_CHECK_MS = 1000;

export interface BatchOptions<P> {
  /** Prepares and uploads one picture: the stored file, or null when it could not be uploaded. */
  prepare(picture: P): Promise<UploadedFile | null>;
  /** The uploaded pictures in the order their uploads finished, and how many failed. */
  done(results: UploadedFile[], failed: number): void;
}

/**
 * Starts a batch. Every batch keeps its own results, so a second batch chosen before the first ends takes nothing
 * of it. The batch runs to its end even when the screen leaves (what was chosen is still sent).
 */
export function startPictureBatch<P>(pictures: readonly P[], options: BatchOptions<P>): void {
  const results: UploadedFile[] = [];
  let failed = 0;
  let next = 0;
  if (pictures.length === 0) {
    options.done([], 0);
    return;
  }
  const settle = (file: UploadedFile | null): void => {
    if (file) results.push(file);
    else failed += 1;
  };
  const pace = setInterval(() => {
    const picture = pictures[next];
    next += 1;
    if (next >= pictures.length) clearInterval(pace);
    if (picture === undefined) return;
    options.prepare(picture).then(settle, () => settle(null));
  }, PICTURE_PACE_MS);
  const check = setInterval(() => {
    if (results.length + failed < pictures.length) return;
    clearInterval(check);
    options.done([...results], failed);
  }, BATCH_CHECK_MS);
}
