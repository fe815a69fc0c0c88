// The chat socket's one shared slot, its start and release, and the subscriptions that outlive restarts.
//
// Two ways to hear the socket:
// - `subscribeChatSocket({ onMessage, onStatus })`: kept here, across every start, release,
//   background and sign-out, until the returned function is called. A screen subscribes once per
//   screen life (setup or onLoad) and unsubscribes in onUnload.
// - the global events "updateChatMsg" (one ChatFrame) and "wssStatus" (a boolean), broadcast for
//   every frame and report. Their listeners belong to whoever registered them: a start or release
//   leaves them alone, but the app's background handler drops them all.
// The online state is also stored before anyone is told. A local sign-out closes the socket, so the
// previous customer's messages stop arriving.
import { $emit } from '@/platform/nav';
import { apiBase } from '@/env';
import { buildQuery } from '@/utils/query';
import type { SocketClient } from '@/utils/socket/client';
import type { ChatFrame, IMMessageInit } from '@/utils/socket/frames';
import { stored } from './keys';
import { onLocalSignOut, session, tokenToSend } from './session';

export type { ChatAckFrame, ChatFrame, ChatMessageFrame, ChatMessageObject, IMMessageInit } from '@/utils/socket/frames';

type Runtime = typeof import('@/utils/socket/runtime');
let runtime: Runtime | null = null;
let loading: Promise<Runtime> | null = null;

/** The client and its codec (protobuf) are fetched on the first start, so the first screen does not wait for them. */
/** The fetch of the client still under way, or null (tests wait for it before their environment goes). */
export function chatSocketRuntimeLoading(): Promise<Runtime> | null {
  return runtime ? null : loading;
}

export function loadChatSocketRuntime(): Promise<Runtime> {
  if (runtime) return Promise.resolve(runtime);
  loading ??= import('@/utils/socket/runtime').then((m) => (runtime = m));
  return loading;
}

// Every start and release counts; a start still waiting for the runtime gives way to a later one.
let generation = 0;
/** A start is waiting for the client's code. */
let startPending = false;

/** The running client, or null. Filled only by qm_initWebscoketAction, emptied only by qm_releaseWebscoketAction. */
export let qmWebsocket: SocketClient | null = null;

export interface ChatSocketListener {
  /** Every incoming chat message or acknowledgement. */
  onMessage?(message: ChatFrame): void;
  /** Every online report: true on each open, false on each close, error and release. */
  onStatus?(online: boolean): void;
}

const subscribers = new Set<ChatSocketListener>();

/** Hears the socket until the returned function is called, whatever restarts happen meanwhile. */
export function subscribeChatSocket(listener: ChatSocketListener): () => void {
  // A wrapper, so the same listener object subscribed twice is told twice and removed one at a time.
  const entry: ChatSocketListener = { onMessage: listener.onMessage?.bind(listener), onStatus: listener.onStatus?.bind(listener) };
  subscribers.add(entry);
  return () => void subscribers.delete(entry);
}

function tell(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`chat socket ${what} listener failed`, err);
  }
}

function deliverMessage(message: ChatFrame): void {
  $emit('updateChatMsg', message);
  for (const s of [...subscribers]) if (s.onMessage) tell('message', () => s.onMessage?.(message));
}

function deliverStatus(online: boolean): void {
  stored.kv_wssStauts.set(online);
  $emit('wssStatus', online);
  for (const s of [...subscribers]) if (s.onStatus) tell('status', () => s.onStatus?.(online));
}

/** The socket address for an API base: http → ws, https → wss, then /ws?token=… (encoded). */
export function chatSocketAddress(base: string, token: string): string {
  const host = base.replace(/^http(s?):/i, (_m, secure: string) => (secure ? 'wss:' : 'ws:'));
  return `${host}/ws?${buildQuery({ token })}`;
}

/** Whether the running client is connected. */
export function chatSocketOnline(): boolean {
  return qmWebsocket?.getOnLine() ?? false;
}

/**
 * Whether a connection is being opened: a start still waiting for the client's code, or a client whose line is
 * connecting. A screen that restarts an offline socket leaves such a one to finish, so a slow line is not cut.
 */
export function chatSocketOpening(): boolean {
  if (startPending) return true;
  return qmWebsocket?.websocket?.readyState === 'connecting';
}

/**
 * Encodes one envelope and sends it on the running client; false when there is none, it is not
 * connected, or the frame does not fit the schema (nothing is queued).
 */
export function sendChatFrame(message: IMMessageInit): boolean {
  const client = qmWebsocket;
  if (!client || !runtime) return false;
  let bytes: ArrayBuffer;
  try {
    bytes = runtime.encodeFrame(message);
  } catch (err) {
    console.error('chat socket: a frame could not be encoded', err instanceof Error ? err.message : '');
    return false;
  }
  return client.send(bytes);
}

/** (Re)starts the socket: releases the running client, then connects a new one when signed in. */
export function qm_initWebscoketAction(): void {
  qm_releaseWebscoketAction();
  // A listener of the release's offline report may have started a client already.
  if (qmWebsocket) return;
  if (!session.isLogin) return;
  const token = tokenToSend();
  // A signed-in flag without a token would be refused forever, once every 2 s.
  if (!token) return;
  const userId = session.userId;
  const ticket = ++generation;
  const start = (rt: Runtime): void => {
    if (ticket !== generation || qmWebsocket) return;
    startPending = false;
    qmWebsocket = new rt.SocketClient(chatSocketAddress(apiBase(), token), () => undefined, deliverMessage, deliverStatus, userId);
  };
  if (runtime) {
    start(runtime);
    return;
  }
  startPending = true;
  loadChatSocketRuntime().then(start, (err) => {
    if (ticket === generation) startPending = false;
    console.error('loading the chat socket failed', err instanceof Error ? err.message : '');
  });
}

/** Destroys the running client (it reports offline once) and empties the slot; listeners stay. */
export function qm_releaseWebscoketAction(): void {
  generation++;
  startPending = false;
  const client = qmWebsocket;
  if (!client) return;
  // Emptied first, so whoever hears the offline report finds no client.
  qmWebsocket = null;
  client.destory();
}

onLocalSignOut(qm_releaseWebscoketAction);
