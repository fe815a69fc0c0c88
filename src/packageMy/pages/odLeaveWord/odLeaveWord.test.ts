/*
 * Drives the mounted order chat screen through an in-memory platform, with canned HTTP replies, a
 * socket whose server side the tests play, and a clock that moves only when told to. A test sets
 * its replies first, opens the chat on top of the home page, then acts through data-test elements
 * and lets timers and promises run with settle. Results are read from the rendered rows, the
 * toasts, the recorded requests and the decoded socket frames. The platform and the screen stack
 * are shared variables: the platform is new for each test, and the stack is filled when the screen
 * is opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform, type MemorySocketTask } from '@/platform/memory';
import { getCurrentPages, navigateTo, topEntry, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, refuse, sentTo, serve, type Reply } from '@/test/replies';
import { IMMessage } from '@/proto/chat';
import { loadChatSocketRuntime, qm_initWebscoketAction, qm_releaseWebscoketAction } from '@/stores/chatSocket';
import { encodeFrame } from '@/utils/socket/frames';
import OdLeaveWord from './odLeaveWord.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/odLeaveWord/odLeaveWord';
/**
 * The home page lies under the chat so that the back arrow has somewhere to go; the leaving tests
 * read its route as the proof.
 */
const PAGES: PageMeta[] = [testPage('pages/home/home', Stub, { tab: true }), testPage(ROUTE, OdLeaveWord, { pull: true, custom: true } as never)];

const DETAIL = '/api/console/mall/order/check/chat/SC1';
const HISTORY = '/api/console/mall/order/chat/message/page';
const ACCEPT = '/api/console/mall/order/check/chat/accept/deduction/SC1';
const REFUSE = '/api/console/mall/order/check/chat/refuse/deduction/SC1';
/**
 * The same user as the number 1001 put in storage, but as a string, which is the form the socket
 * messages carry.
 */
const ME = '1001';

type Fields = Record<string, unknown>;

let bridge: MemoryPlatform;
let stack: ScreenStack;

const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
/**
 * Looked up on every call, so after a reconnect it means the new connection and not the one that
 * dropped.
 */
const socket = () => bridge.socket.last() as MemorySocketTask;

/**
 * Builds one stored history row. What is in fields goes into the JSON body, what is in columns
 * goes on the row beside it, so a recall is set through columns. Without a fromUid the row comes
 * from staff. The id drives the rest: id 2 gives sMsgId "s2", text "m2" and a send time two
 * seconds after the base.
 */
function record(id: number, fields: Fields = {}, columns: Fields = {}): Fields {
  const staff = fields.fromUid === undefined;
  return {
    id,
    mType: fields.mType ?? 0,
    fromType: staff ? 2 : 1,
    checkIsRead: false,
    ...columns,
    body: JSON.stringify({ fromUid: 'staff-1', fromName: '仓库客服', to: 'SC1', sendTime: 1767225600000 + id * 1000, sMsgId: `s${id}`, textMessage: { content: `m${id}` }, ...fields }),
  };
}

/**
 * By default a running service chat with no fee waiting for an answer; chatStatus 2 ends it and
 * type 0 takes the service list away.
 */
function detail(fields: Fields = {}): Fields {
  return { services: ['<p>基础拍照</p>'], checkIsConfirm: false, serviceFee: 500, chatStatus: 1, type: 1, ...fields };
}

/** What the app sent on the socket, decoded, chat messages only. */
function sentMessages(): Fields[] {
  // Text frames are dropped, and so are binary ones whose dataType is not 1. Read receipts travel
  // as chat messages too, so they are in this list, and only the newest connection is looked at.
  return socket()
    .sent.filter((d): d is ArrayBuffer => typeof d !== 'string')
    .map((d) => IMMessage.toObject(IMMessage.decode(new Uint8Array(d)), { longs: Number, enums: Number }) as Fields)
    .filter((f) => f.dataType === 1)
    .map((f) => f.chatMessage as Fields);
}

function fromServer(frame: Parameters<typeof encodeFrame>[0]): void {
  socket().serverSend(encodeFrame(frame));
}

/**
 * Moves the fake clock first, then lets the promises those timers started finish. With 0 no time
 * passes, so Date.now() stays the same across the call.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

async function open(history: Fields | Reply = { total: 0, items: [] }, state: Fields = detail()): Promise<void> {
  serve(DETAIL, state);
  // A statusCode marks a complete reply, which is passed on unchanged; anything else is taken as
  // the body of a successful one.
  if ('statusCode' in history) answer(HISTORY, history as Reply);
  else serve(HISTORY, history);
  stack = await openScreen('', { pages: PAGES, entry: 'pages/home/home' });
  // Both replies must be in place by now, because showing the page asks for the chat state and the
  // newest history page at once. oCode comes back later as the subjectId of sent messages.
  await navigateTo(`/${ROUTE}?cId=SC1&oCode=OD1`);
  await settle();
}

beforeAll(async () => {
  await loadChatSocketRuntime();
});

beforeEach(() => {
  // Only these are faked. Promises and microtasks stay real, so flushPromises can finish while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2026-01-05T02:00:00Z'));
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_qmUserId', 1001);
  bridge.storage.set('kv_qmUserInfo', { id: 1001, userId: 'u1', nickName: 'sakura', avatar: '/me.png' });
  // Started after the login values are stored, since a start while signed out leaves no socket and
  // sending would then show nothing.
  qm_initWebscoketAction();
  socket().serverOpen();
});

afterEach(() => {
  // Released before the real timers return, so whatever it clears is cleared on the clock it was
  // set on.
  qm_releaseWebscoketAction();
  vi.useRealTimers();
});

describe('the stored messages', () => {
  it('shows the newest page oldest first, the other side with its time, own ones on the right, and a recall line', async () => {
    // The server lists newest first. Record 2 is recalled and becomes a line of its own, so three
    // records give only two rows.
    await open({ total: 3, items: [record(3, { fromUid: ME, msgId: '9' }), record(2, {}, { status: 2 }), record(1)] });
    const rows = findAll('oc-row');
    expect(rows.map((r) => r.attributes('data-own'))).toEqual(['0', '1']);
    expect(rows[0].text()).toContain('m1');
    // The hour is left open because the shown time depends on the time zone of the machine.
    expect(rows[0].text()).toMatch(/2026-01-01 \d\d:00:01/);
    expect(find('oc-recall').text()).toBe('"仓库客服"撤回了一条消息');
    expect(find('oc-online').exists()).toBe(true);
    expect(find('oc-service').exists()).toBe(true);
  });

  it('pages back 20 at a time to the oldest message, then says there is no more without asking', async () => {
    // Two of three messages are loaded, so there is another page, and the oldest loaded id, 2,
    // becomes the next lastId.
    await open({ total: 3, items: [record(3), record(2)] });
    expect(sentTo(HISTORY).map((r) => (r.data as Fields).lastId)).toEqual(['']);
    serve(HISTORY, { total: 3, items: [record(1)] });
    topEntry.value!.call('pullDownRefresh');
    await settle();
    expect(sentTo(HISTORY).map((r) => ({ lastId: (r.data as Fields).lastId, size: (r.data as Fields).size }))).toEqual([
      { lastId: '', size: 20 },
      { lastId: '2', size: 20 },
    ]);
    expect(findAll('oc-text').map((t) => t.text())).toEqual(['m1', 'm2', 'm3']);
    // All three are loaded now, so the pull takes the last-page branch: it stops the refresh,
    // shows the toast and sends no third request.
    topEntry.value!.call('pullDownRefresh');
    await settle();
    expect(sentTo(HISTORY)).toHaveLength(2);
    expect(toasts()).toContain('没有更多数据!');
  });

  it('shows "暂无数据" for a chat without messages until one arrives, and sends read receipts for the unread', async () => {
    await open();
    expect(find('oc-empty').text()).toBe('暂无数据');
    fromServer({ dataType: 1, chatMessage: { to: 'SC1', fromUid: 'staff-1', sMsgId: 's50', sendTime: Date.now(), textMessage: { content: '您好' } } });
    await settle();
    expect(find('oc-empty').exists()).toBe(false);
    expect(find('oc-text').text()).toBe('您好');
    // The receipt names the server's sMsgId and goes to the chat id, not to the staff member who
    // wrote.
    expect(sentMessages().at(-1)).toMatchObject({ mType: 5, haveReadMessage: { sMsgId: ['s50'] }, to: 'SC1', fromUid: ME });
  });
});

describe('sending', () => {
  it('shows a text at once, marks it delivered on the acknowledgement, and asks for text first', async () => {
    await open();
    // An empty input returns before a message is built, so the first sent message below is the
    // typed text.
    await find('oc-send').trigger('click');
    expect(toasts()).toContain('请输入内容!');
    await find('oc-input').setValue('请帮我拍照');
    await find('oc-send').trigger('click');
    await settle();
    const [sent] = sentMessages();
    expect(sent).toMatchObject({ fromUid: ME, fromType: 1, fromName: 'sakura', fromIcon: '/me.png', to: 'SC1', subjectId: 'OD1', cType: 1, textMessage: { content: '请帮我拍照' } });
    // The id is taken from the clock, which has not moved since the click.
    expect(sent.msgId).toBe(String(Date.now()));
    expect((find('oc-input').element as HTMLInputElement).value).toBe('');
    // data-send is 1 while sending, 2 once delivered and 3 when failed.
    expect(find('oc-row').attributes('data-send')).toBe('1');
    fromServer({ dataType: 2, chatMessageAck: { ackMsgId: String(sent.msgId), sMsgId: 's77' } });
    await settle();
    expect(find('oc-row').attributes('data-send')).toBe('2');
  });

  it('fails an unacknowledged message after 5 s, resends it as a new one and drops the failed copy, and a late acknowledgement still delivers', async () => {
    await open();
    await find('oc-input').setValue('first');
    await find('oc-send').trigger('click');
    // One millisecond apart, so the two messages carry different send times.
    await settle(1);
    await find('oc-input').setValue('second');
    await find('oc-send').trigger('click');
    await settle(6000);
    // One failure per check: the second fails a tick later.
    expect(findAll('oc-row').map((r) => r.attributes('data-send'))).toEqual(['3', '1']);
    await settle(1500);
    expect(findAll('oc-row').map((r) => r.attributes('data-send'))).toEqual(['3', '3']);
    const [first] = sentMessages();
    // The acknowledgement is matched by the client's own msgId, and it turns even a failed entry,
    // 3, into a delivered one, 2.
    fromServer({ dataType: 2, chatMessageAck: { ackMsgId: String(first.msgId) } });
    await settle();
    expect(findAll('oc-row').map((r) => r.attributes('data-send'))).toEqual(['2', '3']);
    // The first message is delivered by now, so the only resend button belongs to the second.
    await find('oc-resend').trigger('click');
    await settle();
    expect(sentMessages().map((m) => (m.textMessage as Fields).content)).toEqual(['first', 'second', 'second']);
    // Three frames with three ids but two rows: the resend has its own id and replaces the failed
    // entry.
    expect(new Set(sentMessages().map((m) => m.msgId)).size).toBe(3);
    expect(findAll('oc-text').map((t) => t.text())).toEqual(['first', 'second']);
    expect(findAll('oc-row').map((r) => r.attributes('data-send'))).toEqual(['2', '1']);
  });

  it('keeps a text sent while the newest page loads slowly, after the page and without a double', async () => {
    let release: (reply: Reply) => void = () => undefined;
    serve(DETAIL, detail());
    // The history request hangs until release is called. The page is opened by hand here because
    // open takes a finished reply.
    answer(HISTORY, () => new Promise<Reply>((resolve) => (release = resolve)));
    stack = await openScreen('', { pages: PAGES, entry: 'pages/home/home' });
    await navigateTo(`/${ROUTE}?cId=SC1&oCode=OD1`);
    await settle();
    await find('oc-input').setValue('while loading');
    await find('oc-send').trigger('click');
    // Has the same sMsgId as record 2 of the page still loading, so the merge must show "m2" once.
    fromServer({ dataType: 1, chatMessage: { to: 'SC1', fromUid: 'staff-1', sMsgId: 's2', textMessage: { content: 'm2' } } });
    await settle();
    release(ok({ total: 2, items: [record(2), record(1)] }));
    await settle();
    expect(findAll('oc-text').map((t) => t.text())).toEqual(['m1', 'm2', 'while loading']);
  });
});

describe('the fee', () => {
  // Newest first again, so on screen card 0 is the older one with 300 and card 1 is the newest.
  const history = { total: 2, items: [record(2, { mType: 6, checkChatNoticeMessage: { mType: 'ConfirmedMessage', serviceFee: 500 } }), record(1, { mType: 6, checkChatNoticeMessage: { serviceFee: 300 } })] };

  it('lets only the newest card answer while the confirmation is pending, and answers once under a double tap', async () => {
    let release: (reply: Reply) => void = () => undefined;
    answer(ACCEPT, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open(history, detail({ checkIsConfirm: true }));
    const cards = findAll('oc-fee-card');
    expect(cards.map((c) => c.text().includes('本次仓库服务费用为 300日元'))).toEqual([true, false]);
    expect(findAll('oc-fee-accept').map((b) => (b.element as HTMLButtonElement).disabled)).toEqual([true, false]);
    // The first tap holds the answer while its request is pending; the second tap and the refusal
    // both run into that hold and send nothing.
    await findAll('oc-fee-accept')[1].trigger('click');
    await findAll('oc-fee-accept')[1].trigger('click');
    await findAll('oc-fee-refuse')[1].trigger('click');
    await settle();
    expect(sentTo(ACCEPT)).toHaveLength(1);
    expect(sentTo(REFUSE)).toHaveLength(0);
    // Set before the release, because the chat state is asked for again as soon as the answer
    // succeeds.
    serve(DETAIL, detail({ checkIsConfirm: false, chatStatus: 2 }));
    release(ok(null));
    await settle();
    expect(find('oc-ended').text()).toBe('本次服务已结束!');
    expect(find('oc-bar').exists()).toBe(false);
    expect(findAll('oc-fee-accept').every((b) => (b.element as HTMLButtonElement).disabled)).toBe(true);
  });

  it('asks before leaving while the fee is pending: "继续沟通" stays, "退出" leaves; without a pending fee the arrow leaves', async () => {
    await open(history, detail({ checkIsConfirm: true }));
    serve(REFUSE, null);
    await find('oc-back').trigger('click');
    await settle();
    expect(find('oc-fee-popup').text()).toContain('服务已完成, 请确认');
    // Refusing closes the pop-up and stays in the chat. The state reply still says the fee is
    // pending, so the next press of the arrow opens the pop-up again.
    await find('oc-fee-popup-refuse').trigger('click');
    await settle();
    expect(sentTo(REFUSE)).toHaveLength(1);
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE);
    await find('oc-back').trigger('click');
    await settle();
    await find('oc-fee-exit').trigger('click');
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/home/home');
  });

  it('stays when the chat state cannot be had on leaving, and leaves at once when nothing is pending', async () => {
    await open(history, detail());
    // The failed state request also drops the wish to leave, so the screen stays and the arrow
    // works again once the state can be had.
    refuse(DETAIL, 10001, '会话不存在');
    await find('oc-back').trigger('click');
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE);
    serve(DETAIL, detail());
    await find('oc-back').trigger('click');
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/home/home');
  });
});

describe('the panel and the line', () => {
  it('offers the service list only in a service chat and restarts an offline socket only when none is opening', async () => {
    await open({ total: 0, items: [] }, detail({ type: 0 }));
    expect(find('oc-service').exists()).toBe(false);
    await find('oc-plus').trigger('click');
    expect(findAll('oc-fun-item').map((i) => i.text())).toEqual(['图片', '视频']);
    socket().serverError();
    await settle(0);
    expect(find('oc-online').exists()).toBe(false);
    const before = bridge.socket.tasks.length;
    // The client's own reconnect opens a line after 2 s; the check at 3 s leaves that one to finish.
    await settle(3000);
    // Exactly one new connection: it is still opening when the 3 s check runs, so the check does
    // not start a second.
    expect(bridge.socket.tasks.length).toBe(before + 1);
    socket().serverOpen();
    await settle();
    expect(find('oc-online').exists()).toBe(true);
  });

  it('sends a video with its cover after the upload, and says why a refused upload failed', async () => {
    // A channel other than 1 skips the action sheet and the permission explanation and goes
    // straight to the picker.
    bridge.storage.set('kv_appChannel', 3);
    await open();
    const video = bridge.media.queueVideo({ name: 'v.mp4', type: 'video/mp4' });
    answer('/api/console/file/prop/upload', { statusCode: 200, data: JSON.stringify({ code: 10000, data: { path: '/u/v.mp4', coverPath: '/u/v.jpg' } }) });
    await find('oc-plus').trigger('click');
    await findAll('oc-fun-item')[1].trigger('click');
    await settle();
    expect(sentTo('/api/console/file/prop/upload')[0].data).toMatchObject({ filePath: video.path, formData: { path: 'orderService' } });
    expect(sentMessages().at(-1)).toMatchObject({ mType: 2, videoMessage: { name: '/u/v.mp4', cImg: '/u/v.jpg' } });
    bridge.media.queueVideo({ name: 'w.mp4', type: 'video/mp4' });
    // The code says success but the stored path is missing, which counts as a failure: the
    // fallback toast shows and no second video message is sent.
    answer('/api/console/file/prop/upload', { statusCode: 200, data: JSON.stringify({ code: 10000, data: { coverPath: '/u/w.jpg' } }) });
    await findAll('oc-fun-item')[1].trigger('click');
    await settle();
    expect(toasts()).toContain('上传的视频失败');
    expect(sentMessages().filter((m) => m.mType === 2)).toHaveLength(1);
  });
});
