/*
 * Runs the browser media service against a test page, with the system chooser played by a mocked
 * click on the file input. Chooser tests let the mocked user pick, cancel or do nothing, then
 * check the returned local files or the errMsg. Two of them use fake timers to step through the
 * wait after the window regains focus. The remaining tests read registered files back as base64
 * and click through the preview overlay in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localFileBlob, registerLocalFile } from '../files';
import { CHOOSER_CANCEL_GRACE, createBrowserMedia } from './media';

/** Plays the user at the system chooser: what they do once the input is clicked. */
function userAtChooser(act: (input: HTMLInputElement) => void) {
  // Collects the clicked inputs, so a test can inspect their attributes afterwards or deliver
  // files to one later.
  const seen: HTMLInputElement[] = [];
  // A plain function rather than an arrow, because the clicked input arrives as `this`. The action
  // runs inside click(), so the code under test must have its listeners attached before it clicks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    act(this);
  });
  return seen;
}

function pick(input: HTMLInputElement, files: File[]) {
  // An array cannot be assigned to an input's `files`, so an own property hides the built-in one.
  // The change event then has to be sent by hand, as setting the property fires nothing.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const photo = (name: string) => new File(['jpeg-bytes'], name, { type: 'image/jpeg' });

afterEach(() => {
  // Fake timers left on would stall later tests that wait on real ones.
  vi.useRealTimers();
  // Removes what a test leaves in the page, such as the viewer that the one-at-a-time test does
  // not close.
  document.body.innerHTML = '';
});

describe('browser image chooser', () => {
  it('returns at most `count` chosen pictures as local files', async () => {
    // A file input can allow several files but cannot cap their number, so the user hands over
    // three and the service must cut the list to the first two.
    const inputs = userAtChooser((input) => pick(input, [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]));
    const result = await createBrowserMedia().chooseImage({ count: 2 });
    expect(result.tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path));
    expect(localFileBlob(result.tempFilePaths[0])).toBeInstanceOf(Blob);
    expect(inputs[0]).toMatchObject({ accept: 'image/*', multiple: true });
    // The input must be gone from the page once the choice is made.
    expect(inputs[0].isConnected).toBe(false);
  });

  it.each([
    [['camera'], 'environment'],
    [['album', 'camera'], null],
    [undefined, null],
  ] as const)('asks for the camera alone only when the source is %j', async (sourceType, capture) => {
    const inputs = userAtChooser((input) => pick(input, [photo('a.jpg')]));
    // The table's tuples are readonly, while the option takes a mutable array, hence the copy.
    await createBrowserMedia().chooseImage({ count: 1, sourceType: sourceType ? [...sourceType] : undefined });
    expect(inputs[0].getAttribute('capture')).toBe(capture);
    expect(inputs[0].multiple).toBe(false);
  });

  it.each([
    ['the chooser reports cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['the chooser closes with no file', (input: HTMLInputElement) => pick(input, [])],
  ])('rejects "chooseImage:fail cancel" when %s', async (_label, act) => {
    userAtChooser(act);
    await expect(createBrowserMedia().chooseImage()).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' });
  });

  it('counts a chooser as cancelled when the window regains focus and nothing arrives', async () => {
    vi.useFakeTimers();
    userAtChooser(() => {});
    const pending = createBrowserMedia().chooseImage();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires and is not reported as unhandled.
    const settled = expect(pending).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' });
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(CHOOSER_CANCEL_GRACE);
    await settled;
  });

  it('takes files that arrive shortly after the window regains focus', async () => {
    vi.useFakeTimers();
    const inputs = userAtChooser(() => {});
    const pending = createBrowserMedia().chooseImage();
    window.dispatchEvent(new Event('focus'));
    // Half the grace period: the cancel timer is still pending, so the change event that follows
    // must win over it.
    await vi.advanceTimersByTimeAsync(CHOOSER_CANCEL_GRACE / 2);
    pick(inputs[0], [photo('late.jpg')]);
    await expect(pending).resolves.toMatchObject({ tempFiles: [{ name: 'late.jpg' }] });
  });

  it('rejects "chooseVideo:fail cancel" for a video chooser closed without a choice', async () => {
    userAtChooser((input) => input.dispatchEvent(new Event('cancel')));
    await expect(createBrowserMedia().chooseVideo()).rejects.toMatchObject({ errMsg: 'chooseVideo:fail cancel' });
  });
});

describe('browser media files', () => {
  it('reads a local file as base64 without the data: prefix', async () => {
    const file = registerLocalFile(new Blob(['hello'], { type: 'image/png' }), 'a.png', 'memory');
    // btoa gives bare base64, so a leftover "data:image/png;base64," in the result would fail the
    // comparison.
    await expect(createBrowserMedia().readFileAsBase64(file.path)).resolves.toBe(btoa('hello'));
  });

  it('rejects reading a local path that is no longer there', async () => {
    await expect(createBrowserMedia().readFileAsBase64('memory://404/gone.png')).rejects.toMatchObject({
      errMsg: 'readFileAsBase64:fail file not found',
    });
  });
});

describe('browser picture preview', () => {
  it('opens at the current picture, steps through the others and closes', async () => {
    // `current` is given as an address here and as an index in the next test; both forms are
    // accepted. The second of three addresses shows as "2 / 3", and one step forward reaches the
    // last picture, where the next button must hide.
    await createBrowserMedia().previewImage({ urls: ['http://h/1.jpg', 'http://h/2.jpg', 'http://h/3.jpg'], current: 'http://h/2.jpg' });
    const overlay = document.querySelector('.pl-image-preview') as HTMLElement;
    const img = () => overlay.querySelector('img')?.getAttribute('src');
    expect(img()).toBe('http://h/2.jpg');
    expect(overlay.textContent).toContain('2 / 3');
    (overlay.querySelector('.pl-image-preview__next') as HTMLButtonElement).click();
    expect(img()).toBe('http://h/3.jpg');
    expect((overlay.querySelector('.pl-image-preview__next') as HTMLButtonElement).hidden).toBe(true);
    (overlay.querySelector('.pl-image-preview__close') as HTMLButtonElement).click();
    expect(document.querySelector('.pl-image-preview')).toBeNull();
  });

  it('shows one viewer at a time', async () => {
    const media = createBrowserMedia();
    await media.previewImage({ urls: ['http://h/1.jpg'] });
    await media.previewImage({ urls: ['http://h/2.jpg'], current: 0 });
    expect(document.querySelectorAll('.pl-image-preview')).toHaveLength(1);
  });

  it('rejects when there is nothing to show', async () => {
    await expect(createBrowserMedia().previewImage({ urls: [] })).rejects.toMatchObject({ errMsg: 'previewImage:fail no image to show' });
  });
});
