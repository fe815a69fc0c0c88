/*
 * Mounts the e-mail export dialog with a fake page and a sender supplied by each case, while the
 * address look-up is answered by a served reply. A case opens the dialog through its exposed
 * open(), which resolves true or false, then presses the confirm button and reads the page's
 * toasts and the sender's calls. Replies must be served before open(), because that is the call
 * that asks for the address.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { answer, ok, refuse, serve, type Reply } from '@/test/replies';
import type { ApiResponse } from '@/api/types';
import EmailExportDialog from './EmailExportDialog.vue';

const EMAIL = '/api/console/profile/email';

function mountDialog(send: (email: string) => Promise<ApiResponse<unknown>>) {
  const page = { qmShowLoading: false, toast: vi.fn(), toast1: vi.fn(), modal: vi.fn() };
  // Visibility checks in the test library are reliable only for a mounted tree that is attached to
  // the document.
  const wrapper = mount(EmailExportDialog, { props: { page, send }, attachTo: document.body });
  const open = () => (wrapper.vm as unknown as { open(): Promise<boolean> }).open();
  const confirm = () => wrapper.find('.van-dialog__confirm').trigger('click');
  const shown = () => wrapper.find('[data-test="email-dialog"]').isVisible();
  return { page, wrapper, open, confirm, shown };
}

describe('the e-mail export dialog', () => {
  it('opens with the stored address and sends it once under a double tap, then closes with the reply message', async () => {
    serve(EMAIL, 'me@pelora.test');
    let release: (r: ApiResponse<unknown>) => void = () => undefined;
    // The promise stays pending until release is called, so both taps below fall while the first
    // export is still running.
    const send = vi.fn((_email: string) => new Promise<ApiResponse<unknown>>((resolve) => (release = resolve)));
    const d = mountDialog(send);
    expect(await d.open()).toBe(true);
    await flushPromises();
    expect((d.wrapper.find('input').element as HTMLInputElement).value).toBe('me@pelora.test');
    await d.confirm();
    await d.confirm();
    expect(send.mock.calls).toEqual([['me@pelora.test']]);
    release({ code: 10000, message: '导出成功', data: null });
    await flushPromises();
    expect(d.page.toast).toHaveBeenCalledWith('导出成功');
    // The running flag has to drop after the reply; left at true it would still mark an export as
    // under way.
    expect((d.wrapper.vm as unknown as { exporting: { running: boolean } }).exporting.running).toBe(false);
  });

  it('asks for an address when none is stored and keeps the dialog open after a refused export', async () => {
    serve(EMAIL, null);
    const send = vi.fn(() => Promise.reject({ code: 10001, message: 'no' }));
    const d = mountDialog(send);
    await d.open();
    await flushPromises();
    await d.confirm();
    expect(d.page.toast).toHaveBeenCalledWith('请输入邮箱!');
    expect(send).not.toHaveBeenCalled();
    // Typing replaces the missing address, and 'typed@x' reaches the sender exactly as typed.
    await d.wrapper.find('input').setValue('typed@x');
    await d.confirm();
    await flushPromises();
    expect(send).toHaveBeenCalledWith('typed@x');
    expect(d.shown()).toBe(true);
  });

  it('opens nothing when the look-up fails', async () => {
    refuse(EMAIL, 10001, '失败');
    const d = mountDialog(vi.fn());
    expect(await d.open()).toBe(false);
    await flushPromises();
    expect(d.page.toast1).toHaveBeenCalledWith('失败');
  });

  it('sends the points shop its platform code with the look-up', async () => {
    const seen: unknown[] = [];
    // The comma expression records the request's data first and then yields the reply.
    answer(EMAIL, (req): Reply => (seen.push(req.data), ok('a@b')));
    const page = { qmShowLoading: false, toast: vi.fn(), toast1: vi.fn(), modal: vi.fn() };
    const wrapper = mount(EmailExportDialog, { props: { page, send: vi.fn(), lookup: { platformCode: '99' } } });
    await (wrapper.vm as unknown as { open(): Promise<boolean> }).open();
    expect(seen[0]).toMatchObject({ platformCode: '99' });
  });
});
