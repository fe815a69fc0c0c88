// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IMMessage } from '../../src/proto/chat.js';
import type { Sandbox } from '../server';
import { chatPeer, rawRequest, sandboxPerFile } from '../testing';
import { releaseAcks } from './chat';
import { ENDED_CHAT, PURCHASER_CHAT, SERVICE_CHAT, chatMessages, deliverAgain, staffAsksFee, staffRecalls, staffSays } from './serviceChat';

let sandbox: Sandbox;
let token: string;
// The tests count on freshly seeded state. One of them ends SC700100, yet a later one expects the
// ended chats to be just SC700103 and SC700201.
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

/**
 * Returns the parsed reply without looking at the HTTP status, so a refusal shows up as `code`
 * 10001 rather than as a thrown error.
 */
async function api<T = Record<string, unknown>>(path: string, method = 'GET'): Promise<{ code: number; message: string; data: T }> {
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers: { Authorization: `Bearer ${token}` } });
  return res.json();
}

/**
 * An empty `lastId` starts at the newest message. Otherwise the route returns ids strictly below
 * it, so the last item of one page can be passed on without being repeated.
 */
const history = (chat: string, lastId = '') => api<{ total: number; items: Array<{ id: number; body: string; status: number; checkIsRead: boolean }> }>(`/api/console/mall/order/chat/message/page?orderChatId=${chat}&lastId=${lastId}&size=20`);

describe('the stored messages', () => {
  it('pages the sample service chat newest first by lastId down to its oldest message', async () => {
    const ids: number[] = [];
    let lastId = '';
    // With 45 messages and a size of 20 the pages hold 20, 20, 5 and 0 items. The fourth request
    // proves the end is reached, and `total` is still 45 there because it counts the whole chat,
    // not what remains.
    for (let page = 0; page < 4; page++) {
      const { data } = await history(SERVICE_CHAT, lastId);
      expect(data.total).toBe(45);
      if (data.items.length === 0) break;
      ids.push(...data.items.map((r) => r.id));
      lastId = String(data.items.at(-1)!.id);
    }
    expect(ids).toHaveLength(45);
    // The copy matters: `sort` works in place, so sorting `ids` itself would compare the array
    // with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const kinds = chatMessages(sandbox, SERVICE_CHAT).map((m) => m.mType);
    expect(kinds).toEqual(expect.arrayContaining([0, 1, 2, 6]));
    // The recalled message is the seed's index 30. A recall changes the status and leaves the
    // record in the chat, which is why the total stays 45.
    expect(chatMessages(sandbox, SERVICE_CHAT).filter((m) => m.status === 2)).toHaveLength(1);
    expect((await history(PURCHASER_CHAT)).data).toEqual({ total: 0, items: [] });
  });

  it('gives each chat its state and refuses another customer\'s', async () => {
    expect((await api(`/api/console/mall/order/check/chat/${SERVICE_CHAT}`)).data).toMatchObject({ checkIsConfirm: true, serviceFee: 500, chatStatus: 1, type: 1 });
    expect((await api(`/api/console/mall/order/check/chat/${ENDED_CHAT}`)).data).toMatchObject({ chatStatus: 2 });
    expect((await api(`/api/console/mall/order/check/chat/${PURCHASER_CHAT}`)).data).toMatchObject({ type: 0, services: [] });
    // SC999 is not stored and does not have the form BC plus digits, for which `chatOf` would open
    // an empty purchaser chat on demand, so the lookup gives null.
    expect((await api('/api/console/mall/order/check/chat/SC999')).code).toBe(10001);
  });

  it('answers the pending fee once: accepting ends the chat, a second answer is refused', async () => {
    expect((await api(`/api/console/mall/order/check/chat/accept/deduction/${SERVICE_CHAT}`, 'PUT')).code).toBe(10000);
    // Accepting cleared `checkIsConfirm` and set `chatStatus` to 2, and either one is enough to
    // refuse. The refusal returns before `answers` is written, so one entry remains.
    expect((await api(`/api/console/mall/order/check/chat/refuse/deduction/${SERVICE_CHAT}`, 'PUT')).code).toBe(10001);
    expect(sandbox.state.serviceChat.answers).toEqual([{ chatId: SERVICE_CHAT, answer: 'accept' }]);
    expect(sandbox.state.serviceChat.chats.get(SERVICE_CHAT)).toMatchObject({ checkIsConfirm: false, chatStatus: 2 });
  });
});

describe('the chat lists and the application', () => {
  it('lists an order\'s chats by state, pages them, and answers the apply check', async () => {
    const all = await api<{ total: number; items: Array<{ id: string; lastMsg: unknown; unReadTotal: number }> }>(`/api/console/mall/order/check/chat/page?orderId=700100&current=1&size=30&chatStatus=${encodeURIComponent('["0","1","2"]')}`);
    expect(all.data.total).toBe(4);
    // SC700102 has no messages, and `chatRow` gives it an empty object as `lastMsg`. Other chats
    // without messages get null, so a client has to cope with both.
    expect(all.data.items.find((r) => r.id === 'SC700102')?.lastMsg).toEqual({});
    // Of the three staff messages in SC700104, 900202 is seeded as read, while 900203 and 900204
    // are not.
    expect(all.data.items.find((r) => r.id === 'SC700104')?.unReadTotal).toBe(2);
    // Without `orderId` the list spans all the user's orders, and the empty `platformCode` must
    // count as no filter rather than match nothing.
    const done = await api<{ total: number; items: Array<{ id: string; order: Record<string, unknown> }> }>(`/api/console/mall/order/check/chat/page?current=1&size=30&chatStatus=${encodeURIComponent('["2"]')}&platformCode=`);
    // Rows come newest `createTime` first, which puts SC700201 (4 January) before SC700103 (3
    // January). Sorting the ids makes the check independent of that order.
    expect(done.data.items.map((r) => r.id).sort()).toEqual(['SC700103', ENDED_CHAT]);
    expect((await api('/api/console/mall/order/check/chat/check/apply/700100')).data).toBe(true);
    expect((await api('/api/console/mall/order/check/chat/check/apply/700201')).data).toBe(false);
  });

  it('makes an application a new chat in state 0, and refuses one without services', async () => {
    const send = (body: unknown) => rawRequest(`${sandbox.url}/api/console/mall/order/check/chat`, { method: 'POST', body: JSON.stringify(body), headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } }).then((r) => r.json<{ code: number; data: string }>());
    expect((await send({ orderId: '700100', customerContacts: '1:x', remark: '', serviceIds: [] })).code).toBe(10001);
    const made = await send({ orderId: '700100', customerContacts: '1:x', remark: '', serviceIds: [7] });
    expect(made.code).toBe(10000);
    // The order id goes in as text and is stored as a number. The new chat's id ends in the count
    // of accepted applications, here SC700100-1, because the refused request above was never
    // recorded.
    expect(sandbox.state.serviceChat.chats.get(made.data)).toMatchObject({ chatStatus: 0, orderId: 700100, type: 1 });
  });
});

describe('the socket', () => {
  it('stores what the app sends under a server id that the acknowledgement carries, and marks read what a receipt names', async () => {
    const peer = await chatPeer(sandbox, token);
    peer.send({ dataType: IMMessage.DataType.ChatMessage, chatMessage: { msgId: '111', fromUid: '1001', to: SERVICE_CHAT, textMessage: { content: 'hi' } } });
    // Wait for the acknowledgement before reading the store. Until the server has handled the
    // frame, the last message would still be a seeded one.
    await peer.frames(1);
    const stored = chatMessages(sandbox, SERVICE_CHAT).at(-1)!;
    expect(stored.message).toMatchObject({ msgId: '111', textMessage: { content: 'hi' } });
    expect(peer.got[0]).toEqual({ dataType: 2, chatMessageAck: { ackMsgId: '111', sMsgId: stored.message.sMsgId } });
    // This finds 900042: staff messages from index 40 on are unread, and index 40 itself is the
    // customer's. It is the live record, not a copy, so the receipt's effect can be read from it
    // below.
    const unread = chatMessages(sandbox, SERVICE_CHAT).find((m) => !m.checkIsRead)!;
    peer.send({ dataType: IMMessage.DataType.ChatMessage, chatMessage: { msgId: '112', fromUid: '1001', to: SERVICE_CHAT, mType: 5, haveReadMessage: { sMsgId: [String(unread.message.sMsgId)] } } });
    await peer.frames(2);
    expect(unread.checkIsRead).toBe(true);
    // A receipt updates existing records and is not stored itself, so the last message must still
    // be the very same object.
    expect(chatMessages(sandbox, SERVICE_CHAT).at(-1)).toBe(stored);
    peer.close();
  });

  it('keeps acknowledgements back while they are off and sends them late', async () => {
    const peer = await chatPeer(sandbox, token);
    sandbox.state.chat.acks = false;
    peer.send({ dataType: IMMessage.DataType.ChatMessage, chatMessage: { msgId: '211', fromUid: '1001', to: SERVICE_CHAT, textMessage: { content: 'late' } } });
    // A missing frame cannot be awaited, so the test gives a wrongly sent acknowledgement 100 ms
    // to arrive before checking that nothing did.
    await new Promise((r) => setTimeout(r, 100));
    expect(peer.got).toEqual([]);
    expect(releaseAcks(sandbox)).toBe(1);
    await peer.frames(1);
    expect(peer.got[0]).toMatchObject({ dataType: 2, chatMessageAck: { ackMsgId: '211' } });
    peer.close();
  });

  it('speaks as the staff: a text, a fee notice, a recall and a second delivery', async () => {
    const peer = await chatPeer(sandbox, token);
    const said = staffSays(sandbox, SERVICE_CHAT, { textMessage: { content: '已拍照' } });
    staffAsksFee(sandbox, SERVICE_CHAT, 800);
    staffRecalls(sandbox, SERVICE_CHAT, String(said.message.sMsgId));
    deliverAgain(sandbox, String(said.message.sMsgId));
    await peer.frames(4);
    // The order is text, fee notice, recall, then the text again. An absent `mType` counts as 0, a
    // text.
    expect(peer.got.map((f) => (f.chatMessage as Record<string, unknown>).mType ?? 0)).toEqual([0, 6, 4, 0]);
    expect(peer.got[0].chatMessage).toMatchObject({ to: SERVICE_CHAT, sMsgId: said.message.sMsgId });
    // The recall marks the stored record and leaves its `message` untouched, so the second
    // delivery above still sends the full text.
    expect(said.status).toBe(2);
    expect(sandbox.state.serviceChat.chats.get(SERVICE_CHAT)).toMatchObject({ checkIsConfirm: true, serviceFee: 800 });
    peer.close();
  });
});

describe('uploads', () => {
  // Builds the body by hand: each delimiter is the boundary with two leading dashes, and the
  // closing one has two more at the end. The file is joined as a Buffer because passing it through
  // a string could alter its bytes.
  function multipart(fields: Record<string, string>, file: Buffer, filename: string): { body: Buffer; type: string } {
    const boundary = 'b0undary';
    const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
    const head = `${parts.join('')}--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
    return { body: Buffer.concat([Buffer.from(head), file, Buffer.from(`\r\n--${boundary}--\r\n`)]), type: `multipart/form-data; boundary=${boundary}` };
  }
  const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom'), Buffer.alloc(64)]);

  // Both rows send the same file and name, so the `path` field alone decides between 10000 and
  // 10001.
  it.each([
    ['a chat video with its field', { path: 'orderService' }, 10000],
    ['a video without the chat field', {}, 10001],
  ])('takes %s only where it belongs, and answers a cover with every stored file', async (_name, fields, code) => {
    const { body, type } = multipart(fields, MP4, 'v.mp4');
    const res = await rawRequest(`${sandbox.url}/api/console/file/prop/upload`, { method: 'POST', body, headers: { Authorization: `Bearer ${token}`, 'Content-Type': type } });
    const reply = res.json<{ code: number; data: { path: string; coverPath: string } }>();
    expect(reply.code).toBe(code);
    if (code === 10000) expect(reply.data.coverPath).toMatch(/video-cover\.jpg$/);
  });
});
