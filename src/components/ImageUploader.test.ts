/*
 * Drives the image uploader through picking, uploading, deleting and preview against the in-memory
 * platform, which plays the picker, permissions, prompts and network. Repeated memoryPlatform()
 * calls within a case reach the same state, so a case queues pictures and routes replies first,
 * then mounts and taps. Outcomes are read from the tile classes, the emitted events and the calls
 * the platform recorded. The stored channel decides whether a tap goes straight to the picker or
 * through the Android sheet and permission steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { memoryPlatform } from '@/platform/memory';
import type { PermissionId } from '@/platform/types';
import ImageUploader from './ImageUploader.vue';

const URL_ = 'https://api.pelora.test/api/console/file/prop/upload';
const MB = 1024 * 1024;

type Uploader = VueWrapper<InstanceType<typeof ImageUploader>>;

/**
 * The props are spread after the default address, so a case can replace it, as the one that passes
 * an empty url does.
 */
function mountUploader(props: Record<string, unknown> = {}): Uploader {
  return mount(ImageUploader, { props: { url: URL_, ...props } }) as Uploader;
}

/** Pictures the user will pick next; `size` in bytes. */
function queue(...files: Array<{ name: string; size?: number }>) {
  // Only the byte length matters for the size checks, so the content is zeros, 10 bytes unless a
  // size is given. The returned files carry the paths that later expectations compare with.
  return memoryPlatform().media.queueImages(files.map((f) => new File([new Uint8Array(f.size ?? 10)], f.name, { type: 'image/png' })));
}

/**
 * The click alone only waits for the next render. Flushing afterwards lets the picker's promise
 * settle and, with immediate set, the upload that follows it.
 */
async function tapAdd(wrapper: Uploader): Promise<void> {
  await wrapper.find('.pl-uploader__add').trigger('click');
  await flushPromises();
}

/**
 * Reads each tile's state from its modifier class: 'pl-uploader__tile--error' gives 'error'. A
 * tile without such a class would give undefined, which fails the comparison.
 */
const statuses = (wrapper: Uploader) => wrapper.findAll('.pl-uploader__tile').map((t) => /pl-uploader__tile--(\w+)/.exec(t.classes().join(' '))?.[1]);

// The web build's channel, unless a case says otherwise: its picker opens without the Android explanation.
beforeEach(() => {
  memoryPlatform().storage.set('kv_appChannel', 3);
});

afterEach(() => {
  // Several cases fake the clock; restoring it here also covers a case that fails halfway, so the
  // next one does not start with frozen timers.
  vi.useRealTimers();
});

describe('picking on the web and iOS roads', () => {
  it('opens the picker at once, adds the pictures and reports the pick', async () => {
    const [a, b] = queue({ name: 'a.png' }, { name: 'b.jpg' });
    const wrapper = mountUploader({ param: 'front' });
    await tapAdd(wrapper);
    // With no max given and no tiles yet, the picker is asked for 9 pictures from both sources in
    // a single call.
    expect(memoryPlatform().media.chooseImageCalls).toEqual([{ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }]);
    expect(memoryPlatform().prompt.actionSheets).toEqual([]);
    expect(wrapper.findAll('.pl-uploader__img').map((i) => i.attributes('src'))).toEqual([a.path, b.path]);
    expect(statuses(wrapper)).toEqual(['preupload', 'preupload']);
    expect(wrapper.emitted('complete')).toEqual([[{ status: 'preupload', urls: [a.path, b.path], action: 'choose', param: 'front' }]]);
  });

  it('asks only for what is left below max and hides the add tile once full, showing it again after a delete', async () => {
    queue({ name: 'a.png' });
    const wrapper = mountUploader({ max: 1 });
    await tapAdd(wrapper);
    // The count is what remains below max: 1 allowed minus 0 present gives 1.
    expect(memoryPlatform().media.chooseImageCalls[0].count).toBe(1);
    expect(wrapper.find('.pl-uploader__add').exists()).toBe(false);
    await wrapper.find('.pl-uploader__del').trigger('click');
    expect(wrapper.find('.pl-uploader__add').exists()).toBe(true);
    // With the last tile gone the overall status is an empty string, and param falls back to 0
    // when the screen gave none.
    expect(wrapper.emitted('complete')?.at(-1)).toEqual([{ status: '', urls: [], action: 'delete', param: 0 }]);
  });

  it('refuses the pictures beyond max with one message', async () => {
    queue({ name: 'a.png' }, { name: 'b.png' }, { name: 'c.png' }, { name: 'd.png' });
    const wrapper = mountUploader({ max: 2 });
    // The picker hands back more than it was asked for.
    memoryPlatform().media.chooseImage = async () => {
      const files = queue({ name: 'a.png' }, { name: 'b.png' }, { name: 'c.png' }, { name: 'd.png' });
      return { tempFilePaths: files.map((f) => f.path), tempFiles: files };
    };
    await tapAdd(wrapper);
    // Four pictures arrive against a max of 2, so two become tiles. The two left over share one
    // message instead of raising one each.
    expect(wrapper.findAll('.pl-uploader__tile')).toHaveLength(2);
    expect(memoryPlatform().prompt.toasts.map((t) => t.title)).toEqual(['最多可上传2张图片']);
  });

  // Each row yields one rejected picture and its message. The limit is in megabytes of 1024 * 1024
  // bytes and may be given as text: '1' allows 1048576 bytes, so 1048577 is too many. Extensions
  // are compared with their letter case, so 'PNG' does not match 'png'.
  it.each([
    ['a picture over the default 4 MB', {}, { name: 'big.png', size: 5 * MB }, '单张图片大小不能超过：4MB'],
    ['a picture over a size given as text', { size: '1' }, { name: 'big.png', size: 1 * MB + 1 }, '单张图片大小不能超过：1MB'],
    ['an extension outside suffix, letter case kept', { suffix: ['png'] }, { name: 'shot.PNG' }, '只能上传 png 格式图片！'],
    ['an extension outside a longer suffix list', { suffix: ['png', 'jpg'] }, { name: 'anim.gif' }, '只能上传 png,jpg 格式图片！'],
  ])('skips %s with its message and still reports the pick', async (_name, props, file, message) => {
    queue(file);
    const wrapper = mountUploader(props);
    await tapAdd(wrapper);
    expect(wrapper.findAll('.pl-uploader__tile')).toHaveLength(0);
    expect(memoryPlatform().prompt.lastToast()?.title).toBe(message);
    // The pick is reported even though nothing was added, so a screen listening to complete must
    // cope with an empty urls list.
    expect(wrapper.emitted('complete')).toEqual([[{ status: '', urls: [], action: 'choose', param: 0 }]]);
  });

  it('keeps a picture exactly at the size limit and one whose extension is allowed', async () => {
    // The limit is inclusive: exactly 4194304 bytes still passes, and only a larger picture is
    // skipped.
    queue({ name: 'ok.png', size: 4 * MB });
    const wrapper = mountUploader({ suffix: ['png'] });
    await tapAdd(wrapper);
    expect(wrapper.findAll('.pl-uploader__tile')).toHaveLength(1);
  });

  it('does nothing when the user closes the picker', async () => {
    memoryPlatform().media.cancelNext();
    queue({ name: 'a.png' });
    const wrapper = mountUploader();
    await tapAdd(wrapper);
    expect(wrapper.findAll('.pl-uploader__tile')).toHaveLength(0);
    // Closing the picker emits no complete event at all, unlike a pick whose pictures were all
    // skipped, which reports an empty list.
    expect(wrapper.emitted('complete')).toBeUndefined();
  });
});

describe('the Android road', () => {
  // Switches the stored channel to 1 and replaces the permission request with one that is recorded
  // and then stays pending until the case answers it. That leaves time to look at the screen while
  // the system question is open.
  function androidPhone(): { answer(granted: boolean): void } {
    const bridge = memoryPlatform();
    bridge.storage.set('kv_appChannel', 1);
    let answer: (granted: boolean) => void = () => undefined;
    bridge.permission.request = (id: PermissionId) => {
      bridge.permission.requests.push(id);
      return new Promise<boolean>((resolve) => (answer = resolve));
    };
    // The wrapper looks up the resolver when it is called, not now. Returning the variable itself
    // would hand out the initial no-op, since the real resolver exists only once a permission has
    // been requested.
    return { answer: (granted) => answer(granted) };
  }

  it.each([
    [0, 'WRITE_EXTERNAL_STORAGE', 'album', '存储权限使用说明'],
    [1, 'CAMERA', 'camera', '相机权限使用说明'],
  ] as const)('after sheet item %i explains %s and opens the picker on that source only once it is granted', async (item, permission, source, title) => {
    // The clock must be faked before the tap, otherwise the component's delay would run on real
    // time and could not be stepped.
    vi.useFakeTimers();
    const phone = androidPhone();
    const bridge = memoryPlatform();
    queue({ name: 'a.png' });
    const wrapper = mountUploader();
    await wrapper.find('.pl-uploader__add').trigger('click');
    expect(bridge.prompt.actionSheets[0].options).toMatchObject({ title: '请选择照片', itemList: ['从相册选择', '拍摄'] });

    bridge.prompt.answerSheet(item);
    await flushPromises();
    // The request waits 500 ms after the sheet is answered: at 499 nothing has been asked, and one
    // more millisecond sends it.
    vi.advanceTimersByTime(499);
    await flushPromises();
    expect(bridge.permission.requests).toEqual([]);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(bridge.permission.requests).toEqual([permission]);
    // The explanation is on screen while the permission is still undecided, and the picker has not
    // been opened yet.
    expect(wrapper.find('.pl-permission-notice--top').text()).toContain(title);
    expect(bridge.media.chooseImageCalls).toEqual([]);

    phone.answer(true);
    await flushPromises();
    // Unlike the other channel, which offers both sources, only the one chosen on the sheet is
    // passed on.
    expect(bridge.media.chooseImageCalls).toEqual([{ count: 9, sizeType: ['original', 'compressed'], sourceType: [source] }]);
    expect(wrapper.findAll('.pl-uploader__tile')).toHaveLength(1);
  });

  it('never opens the picker when the permission is refused', async () => {
    vi.useFakeTimers();
    const phone = androidPhone();
    const bridge = memoryPlatform();
    const wrapper = mountUploader();
    await wrapper.find('.pl-uploader__add').trigger('click');
    bridge.prompt.answerSheet(1);
    await flushPromises();
    vi.advanceTimersByTime(500);
    await flushPromises();
    phone.answer(false);
    await flushPromises();
    // A refusal ends the road with a message that names the permission and points to the system
    // settings; the picker stays closed.
    expect(bridge.media.chooseImageCalls).toEqual([]);
    expect(bridge.prompt.lastToast()?.title).toBe('未获得相机权限，请在系统设置中开启后重试');
  });

  it('does nothing when the sheet is cancelled', async () => {
    vi.useFakeTimers();
    androidPhone();
    const bridge = memoryPlatform();
    const wrapper = mountUploader();
    await wrapper.find('.pl-uploader__add').trigger('click');
    bridge.prompt.answerSheet(null);
    await flushPromises();
    // Stepping 1000 ms goes well past the 500 ms delay, so a request merely postponed by a
    // cancelled sheet would show up here.
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(bridge.permission.requests).toEqual([]);
    expect(bridge.media.chooseImageCalls).toEqual([]);
  });
});

describe('uploading to the upload endpoint', () => {
  // The body is JSON text rather than an object, so the component has to parse it before it can
  // read code and data.path.
  const accepted = { statusCode: 200, data: JSON.stringify({ code: 10000, message: 'ok', data: { path: 'https://img.pelora.test/u/1.png' } }) };

  it('sends each picture as multipart with the field, headers and form fields, and reports the stored address', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(URL_, accepted);
    const [file] = queue({ name: 'a.png' });
    // Form fields travel as text: the number 2 is sent as '2' and the array as the JSON text
    // '["a"]'.
    const wrapper = mountUploader({ immediate: true, header: { Authorization: 'Bearer t', 'X-Requested-With': 'XMLHttpRequest' }, formData: { kind: 2, tags: ['a'] }, param: 7 });
    await tapAdd(wrapper);
    expect(bridge.http.requests).toHaveLength(1);
    expect(bridge.http.requests[0]).toMatchObject({
      url: URL_,
      method: 'POST',
      headers: { Authorization: 'Bearer t', 'X-Requested-With': 'XMLHttpRequest' },
      data: { filePath: file.path, name: 'file', formData: { kind: '2', tags: '["a"]' } },
    });
    expect(statuses(wrapper)).toEqual(['success']);
    // The event carries the whole raw reply as res and, beside it, the address taken out of the
    // parsed body.
    expect(wrapper.emitted('success')).toEqual([[{ status: 'success', res: accepted, index: 0, param: 7, path: 'https://img.pelora.test/u/1.png' }]]);
  });

  it('shows the tile as uploading with its mask while the reply is out', async () => {
    // A reply that never comes holds the tile in its uploading state, so the mask can be read
    // without a race.
    memoryPlatform().http.route(URL_, { hang: true });
    queue({ name: 'a.png' });
    const wrapper = mountUploader({ immediate: true });
    await tapAdd(wrapper);
    expect(statuses(wrapper)).toEqual(['uploading']);
    expect(wrapper.find('.pl-uploader__mask').text()).toContain('请稍候...');
    expect(wrapper.vm.getStatus()).toBe('uploading');
  });

  // Success needs HTTP 200, a body that parses, code 10000 and a non-empty data.path together. The
  // last row shows that a good body does not make up for status 500, and the HTML row that an
  // unreadable body fails the tile instead of throwing.
  it.each([
    ['a refusal answered with HTTP 200', { statusCode: 200, data: JSON.stringify({ code: 10001, message: '文件格式不支持', data: null }) }],
    ['a success code without data.path', { statusCode: 200, data: JSON.stringify({ code: 10000, data: {} }) }],
    ['an empty data.path', { statusCode: 200, data: JSON.stringify({ code: 10000, data: { path: '' } }) }],
    ['an error page answered with HTTP 200', { statusCode: 200, data: '<html>502 Bad Gateway</html>' }],
    ['another HTTP status', { statusCode: 500, data: JSON.stringify({ code: 10000, data: { path: 'https://x' } }) }],
  ])('marks the tile failed for %s, keeping the picture for a retry', async (_name, reply) => {
    const bridge = memoryPlatform();
    bridge.http.route(URL_, reply);
    const [file] = queue({ name: 'a.png' });
    const wrapper = mountUploader({ immediate: true });
    await tapAdd(wrapper);
    expect(statuses(wrapper)).toEqual(['error']);
    // The tile keeps its local path after a failure, because that is the file a retry has to send.
    expect(wrapper.find('.pl-uploader__img').attributes('src')).toBe(file.path);
    expect(wrapper.find('.pl-uploader__mask').text()).toContain('重新上传');
    expect(wrapper.emitted('success')).toBeUndefined();
    expect(wrapper.emitted('error')).toEqual([[{ status: 'error', res: reply, index: 0, param: 0 }]]);
  });

  it('marks the tile failed when no reply comes, with the platform failure', async () => {
    memoryPlatform().http.route(URL_, { fail: 'timeout' });
    queue({ name: 'a.png' });
    const wrapper = mountUploader({ immediate: true });
    await tapAdd(wrapper);
    expect(statuses(wrapper)).toEqual(['error']);
    const [[event]] = wrapper.emitted('error') as Array<[{ res: { errMsg: string } }]>;
    // Without a reply, res holds the platform's failure object instead of a response, so a
    // listener finds errMsg there and no statusCode.
    expect(event.res.errMsg).toBe('uploadFile:fail timeout');
  });

  it('sends a failed tile again on its retry button and takes the success', async () => {
    const bridge = memoryPlatform();
    // Routing returns a function that withdraws the route. It is called before the retry so that
    // the accepted reply answers the second request.
    const refuse = bridge.http.route(URL_, { statusCode: 200, data: JSON.stringify({ code: 10500, message: 'busy' }) });
    queue({ name: 'a.png' });
    const wrapper = mountUploader({ immediate: true });
    await tapAdd(wrapper);
    refuse();
    bridge.http.route(URL_, accepted);
    await wrapper.find('.pl-uploader__retry').trigger('click');
    await flushPromises();
    expect(statuses(wrapper)).toEqual(['success']);
    // One request for the first attempt and one for the retry; the same tile is reused, so there
    // is still a single status.
    expect(bridge.http.requests).toHaveLength(2);
  });

  it('lets a failed tile be removed', async () => {
    memoryPlatform().http.route(URL_, { statusCode: 500, data: '' });
    queue({ name: 'a.png' });
    const wrapper = mountUploader({ immediate: true });
    await tapAdd(wrapper);
    await wrapper.find('.pl-uploader__del').trigger('click');
    expect(wrapper.findAll('.pl-uploader__tile')).toHaveLength(0);
  });

  it('asks the screen to send a failed tile again when callUpload is set', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(URL_, { statusCode: 500, data: '' });
    queue({ name: 'a.png' });
    const wrapper = mountUploader({ immediate: true, callUpload: true });
    await tapAdd(wrapper);
    await wrapper.find('.pl-uploader__retry').trigger('click');
    expect(wrapper.emitted('reupload')).toEqual([[{ index: 0 }]]);
    // With callUpload the tile is only marked as uploading and the screen is told its index. The
    // request count stays at 1 because the sending itself is left to the screen.
    expect(statuses(wrapper)).toEqual(['uploading']);
    expect(bridge.http.requests).toHaveLength(1);
  });

  it('start sends only the tiles still to send, and says so without an address', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(URL_, accepted);
    const [file] = queue({ name: 'a.png' });
    // An address passed in through fileList counts as already stored, so start skips it and sends
    // only the newly picked file.
    const wrapper = mountUploader({ fileList: ['https://img.pelora.test/old.png'] });
    await tapAdd(wrapper);
    wrapper.vm.start();
    await flushPromises();
    expect(bridge.http.requests.map((r) => (r.data as { filePath: string }).filePath)).toEqual([file.path]);
    // Once sent, a second start has nothing left to send.
    wrapper.vm.start();
    await flushPromises();
    expect(bridge.http.requests).toHaveLength(1);

    const bare = mountUploader({ url: '' });
    // With an empty address the call ends in a message, before any tile is looked at for sending.
    bare.vm.start();
    expect(bridge.prompt.lastToast()?.title).toBe('请传入服务器接口地址！');
  });

  it('result puts the stored address into the tile and reports "upload" on the next turn', async () => {
    vi.useFakeTimers();
    queue({ name: 'a.png' });
    const wrapper = mountUploader();
    await tapAdd(wrapper);
    // The address replaces the picture of the tile at index 0 straight away, but the status stays
    // 'preupload', since result changes only the address.
    wrapper.vm.result('https://img.pelora.test/u/9.png', 0);
    await flushPromises();
    expect(wrapper.find('.pl-uploader__img').attributes('src')).toBe('https://img.pelora.test/u/9.png');
    // The single event so far is the one from the pick. The 'upload' report sits behind a
    // zero-delay timer and appears only once the faked clock is advanced.
    expect(wrapper.emitted('complete')).toHaveLength(1);
    vi.advanceTimersByTime(0);
    expect(wrapper.emitted('complete')?.at(-1)).toEqual([{ status: 'preupload', urls: ['https://img.pelora.test/u/9.png'], action: 'upload', param: 0 }]);
  });

  it('upload runs the screen\'s own sender and takes the address it resolves with', async () => {
    const [a, b] = queue({ name: 'a.png' }, { name: 'b.png' });
    const wrapper = mountUploader();
    await tapAdd(wrapper);
    const sent: string[] = [];
    // Called without an index, upload hands over the tiles in order. The second sender throws,
    // which fails its own tile only: the first still takes its new address, and the second keeps
    // its local path.
    wrapper.vm.upload(async (file: { path: string }) => {
      sent.push(file.path);
      if (file.path === b.path) throw new Error('refused');
      return 'https://img.pelora.test/u/own.png';
    });
    // The status is already 'uploading' before any sender has settled, as nothing has been awaited
    // since the call.
    expect(wrapper.vm.getStatus()).toBe('uploading');
    await flushPromises();
    expect(sent).toEqual([a.path, b.path]);
    expect(statuses(wrapper)).toEqual(['success', 'error']);
    expect(wrapper.findAll('.pl-uploader__img').map((i) => i.attributes('src'))).toEqual(['https://img.pelora.test/u/own.png', b.path]);
    // One failed tile is enough to make the overall status 'error', even beside a successful one.
    expect(wrapper.vm.getStatus()).toBe('error');
  });

  it('upload marks a tile failed when the screen\'s sender gives no address', async () => {
    queue({ name: 'a.png' });
    const wrapper = mountUploader();
    await tapAdd(wrapper);
    // The second argument limits the call to the tile at that index. Resolving with undefined
    // counts as a failure, because there would be no address to show.
    wrapper.vm.upload(async () => undefined, 0);
    await flushPromises();
    expect(statuses(wrapper)).toEqual(['error']);
  });

  it('ignores the reply of a tile that a new file list replaced', async () => {
    const bridge = memoryPlatform();
    let reply!: (r: { statusCode: number; data: string }) => void;
    // The resolver is kept when the request reaches the route, so the reply can be given after the
    // tile has been replaced.
    bridge.http.route(URL_, () => new Promise((resolve) => (reply = resolve)));
    queue({ name: 'a.png' });
    const wrapper = mountUploader({ immediate: true });
    await tapAdd(wrapper);
    // The new list puts another tile at index 0 while the old upload is still out. Matching the
    // late reply by position alone would overwrite the new picture and emit a success for the
    // wrong one.
    await wrapper.setProps({ fileList: ['https://img.pelora.test/new.png'] });
    reply(accepted);
    await flushPromises();
    expect(statuses(wrapper)).toEqual(['success']);
    expect(wrapper.find('.pl-uploader__img').attributes('src')).toBe('https://img.pelora.test/new.png');
    expect(wrapper.emitted('success')).toBeUndefined();
  });
});

describe('deleting and preview', () => {
  it('refuses to delete while any tile uploads, whatever confirmDel says', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(URL_, { hang: true });
    queue({ name: 'a.png' });
    const wrapper = mountUploader({ immediate: true, confirmDel: true, fileList: [] });
    await tapAdd(wrapper);
    await wrapper.find('.pl-uploader__del').trigger('click');
    expect(bridge.prompt.lastToast()?.title).toBe('请等待上传结束再进行删除！');
    // The upload check comes before the confirmation, so no question is opened that could only be
    // answered in vain.
    expect(bridge.prompt.modals).toEqual([]);
    expect(wrapper.findAll('.pl-uploader__tile')).toHaveLength(1);
  });

  // Confirming removes the only tile and leaves 0; declining leaves the 1 that was there.
  it.each([
    [true, 0],
    [false, 1],
  ])('with confirmDel asks first; confirming %s leaves %i tiles', async (confirm, left) => {
    const bridge = memoryPlatform();
    const wrapper = mountUploader({ confirmDel: true, fileList: ['https://img.pelora.test/a.png'] });
    await wrapper.find('.pl-uploader__del').trigger('click');
    expect(bridge.prompt.openModal()?.options).toMatchObject({ content: '确定将该图片删除吗？', showCancel: true, confirmText: '确定' });
    bridge.prompt.answerModal(confirm);
    await flushPromises();
    expect(wrapper.findAll('.pl-uploader__tile')).toHaveLength(left);
  });

  it('opens the picture viewer on every address at the tapped one', async () => {
    const bridge = memoryPlatform();
    const list = ['https://img.pelora.test/a.png', 'https://img.pelora.test/b.png'];
    const wrapper = mountUploader({ fileList: list });
    await wrapper.findAll('.pl-uploader__img')[1].trigger('click');
    await flushPromises();
    // The viewer gets the full list plus the tapped address itself, while the preview event
    // reports the position, here 1.
    expect(bridge.media.previews).toEqual([{ urls: list, current: list[1] }]);
    expect(wrapper.emitted('preview')).toEqual([[{ index: 1, urls: list }]]);
  });

  it('shows the add tile with its own colours and a border only when a border colour is given', () => {
    const plain = mountUploader();
    // The pattern looks for a width after 'border: ', so a border style without a leading number
    // does not count as a frame.
    expect(plain.find('.pl-uploader__add').attributes('style')).not.toMatch(/border: \d/);
    const framed = mountUploader({ borderColor: '#ccc', borderSytle: 'dashed', background: '#fafafa' });
    const style = framed.find('.pl-uploader__add').attributes('style');
    // The DOM rewrites hex colours as rgb: cc is 12 * 16 + 12 = 204 and fa is 15 * 16 + 10 = 250.
    expect(style).toContain('border: 1px dashed rgb(204, 204, 204)');
    expect(style).toContain('background: rgb(250, 250, 250)');
  });
});
