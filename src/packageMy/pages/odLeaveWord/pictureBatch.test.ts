import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadedFile } from '@/api/upload';
import { startPictureBatch } from './pictureBatch';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function upload(after: number, file: UploadedFile | null): Promise<UploadedFile | null> {
  return new Promise((resolve) => setTimeout(() => resolve(file), after));
}

describe('a picture batch', () => {
  it('takes one picture every 500 ms and hands over the results at the check after the slowest upload, in finishing order', async () => {
    const taken: Array<[number, number]> = [];
    const done = vi.fn();
    const start = Date.now();
    // The first upload starts at 500 ms and ends at 3500, after the sixth picture (taken at 3000,
    // done at 3100) but before the seventh (taken at 3500, done at 3600). That is why /p0 comes
    // sixth in the expected order.
    const durations = [3000, 100, 100, 100, 100, 100, 100, 100, 100];
    startPictureBatch(
      durations.map((_, i) => i),
      {
        prepare: (i) => {
          taken.push([i, Date.now() - start]);
          return upload(durations[i], { path: `/p${i}`, coverPath: `/c${i}` });
        },
        done,
      },
    );
    await vi.advanceTimersByTimeAsync(4500);
    expect(taken.map(([, at]) => at)).toEqual([500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 4500]);
    expect(done).not.toHaveBeenCalled();
    // The ninth finishes at 4600, the first at 3500; the check at 5000 sends them all.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0].map((f: UploadedFile) => f.path)).toEqual(['/p1', '/p2', '/p3', '/p4', '/p5', '/p0', '/p6', '/p7', '/p8']);
    expect(done.mock.calls[0][1]).toBe(0);
  });

  it('counts a failed or throwing upload as done without a result, and keeps each batch\'s results apart', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // a ends at 510 ms, b fails at 1000 and c at 1500. The check at 1000 therefore finds the batch
    // short, and the one at 2000 reports one result and two failures.
    startPictureBatch(['a', 'b', 'c'], { prepare: (p) => (p === 'b' ? Promise.resolve(null) : p === 'c' ? Promise.reject(new Error('x')) : upload(10, { path: p, coverPath: '' })), done: first });
    startPictureBatch(['d'], { prepare: (p) => upload(10, { path: p, coverPath: '' }), done: second });
    await vi.advanceTimersByTimeAsync(2000);
    expect(first).toHaveBeenCalledWith([{ path: 'a', coverPath: '' }], 2);
    expect(second).toHaveBeenCalledWith([{ path: 'd', coverPath: '' }], 0);
  });
});
