// The order chat's state and handlers: the chat's state and history, the socket exchange, sending, the send and
// online checks, pictures and videos, the service list and the fee answer. The screen draws what this holds.
import { computed, reactive, ref } from 'vue';
import type { PageDefaults } from '@/mixin/mixin';
import { platform } from '@/platform';
import { BridgeError, type PermissionId } from '@/platform/types';
import { navigateBack, pageScrollTo, stopPullDownRefresh } from '@/platform/nav';
import { qm_confirmAcceptNetWork, qm_confirmRefuseNetWork, qm_getChatDetailNetWork, qm_getMessageNetWork } from '@/api/orderService';
import { CHAT_VIDEO_FIELDS, UploadRefused, qm_uploadFileWithCoverNetWork, uploadMessage, type UploadedFile } from '@/api/upload';
import { appChannel } from '@/stores/app';
import {
  chatSocketOnline,
  chatSocketOpening,
  qmWebsocket,
  qm_initWebscoketAction,
  sendChatFrame,
  subscribeChatSocket,
  type ChatFrame,
  type ChatMessageObject,
} from '@/stores/chatSocket';
import { session } from '@/stores/session';
import { heldAction } from '@/utils/heldAction';
import { newIdempotencyKey } from '@/utils/idempotency';
import { shrinkForUpload, type ShrinkCanvas } from '@/utils/imageShrink';
import { screenTimers, type Timer } from '@/utils/timers';
import { submissionFailure } from '@/pages/base/pDetail/pDetailRules';
import {
  FAILED,
  HAVE_READ,
  HISTORY_PAGE_SIZE,
  IMAGE,
  ONLINE_CHECK_MS,
  SEND_CHECK_MS,
  SENDING,
  TEXT,
  VIDEO,
  applyFrame,
  chatStateOf,
  failOverdue,
  keptOnShow,
  markCanCy,
  mergeHistory,
  msgIdSource,
  panelItems,
  pictureNames,
  receiptIds,
  resendPayload,
  text,
  toEntry,
  type ChatEntry,
  type ChatPayload,
} from './chatRules';
import { startPictureBatch } from './pictureBatch';

/** The most pictures one choice sends. */
export const MAX_PICTURES = 9;
/** The list scrolls to its end this long after a change, once it is drawn. */
export const SCROLL_DELAY_MS = 300;
/** A small picture waits this long before its upload, as a shrunk one waits for its canvas. */
export const SMALL_PICTURE_WAIT_MS = 500;
/** The permission explanation follows the closing sheet by this much. */
export const EXPLAIN_DELAY_MS = 500;
const ORDER_CHECK_CHAT = 1;

export const VIDEO_SHEET_TITLE = '请选择视频';
export const VIDEO_SHEET_ITEMS = ['从相册选择', '拍摄', '取消'];
export const EMPTY_INPUT_TEXT = '请输入内容!';
export const NO_MORE_TEXT = '没有更多数据!';
export const VIDEO_FAILED_TEXT = '上传的视频失败';
export const PICTURE_FAILED_TEXT = '上传失败，请重试';

type FeeAnswer = 'accept' | 'refuse';

export interface PermissionNoticeHandle {
  open(): Promise<boolean>;
}

function report(what: string) {
  return (err: unknown) => console.error(`${what} failed`, err);
}

export function useOrderChat(page: PageDefaults, canvas: ShrinkCanvas) {
  const state = reactive({
    qmUserId: session.userId,
    qmRHeader: text(session.userInfo?.avatar),
    qmChatId: '',
    qmOrderCode: '',
    qmListArray: [] as ChatEntry[],
    qmLastId: '',
    qmTotal: 0,
    qmIsLastPage: false,
    qmIsNetWork: false,
    qmIsFristInto: true,
    qmIsNoData: false,
    qmOnLine: chatSocketOnline(),
    qmInputText: '',
    qmIsEnd: false,
    qmIsCanConfirm: false,
    qmIsShowCyBtn: false,
    qmCyArray: [] as string[],
    qmPriceDesc: '',
    qmIsShowFunView: false,
    qmIsShowCyAlert: false,
    qmIsShowPayAlert: false,
    qmIsShowVideoAlert: false,
    qmVideoSrc: '',
    /** Which answer runs, for the loading mark of its button. */
    answering: '' as FeeAnswer | '',
  });

  const qmFunBtnArray = computed(() => panelItems(state.qmIsShowCyBtn));
  const nextMsgId = msgIdSource();
  const { later, cancel, clear: clearTimers } = screenTimers();
  let sendCheck: ReturnType<typeof setInterval> | null = null;
  let onlineCheck: ReturnType<typeof setInterval> | null = null;
  let unsubscribe: (() => void) | null = null;
  let scrollTimer: Timer | null = null;
  /** Every show starts a new history: a page asked for before it is dropped. */
  let historyEpoch = 0;
  /** Only the newest chat-state reply counts. */
  let detailTicket = 0;
  /** The back arrow waits for the chat's state. */
  let leavingAsked = false;
  /** The chat-state request after the fee was answered: an earlier reply may not free the answer again. */
  let answeredTicket = 0;
  /** An answer whose reply was lost goes again under the same key, so it is done once. */
  let unsettled: { kind: FeeAnswer; key: string } | null = null;
  let gone = false;

  // ---------------------------------------------------------------- lifecycle

  function qm_load(query: Record<string, string>): void {
    state.qmChatId = text(query.cId);
    state.qmOrderCode = text(query.oCode);
    state.qmIsFristInto = true;
    // One subscription for the screen's life: it outlives every restart of the socket.
    unsubscribe ??= subscribeChatSocket({
      onMessage: (frame) => qm_observeWsDataAction(frame),
      onStatus: (online) => (state.qmOnLine = online),
    });
  }

  function qm_show(): void {
    historyEpoch += 1;
    state.qmLastId = '';
    state.qmIsLastPage = false;
    // What was sent or arrived live stays; the newest page brings the rest again.
    state.qmListArray = keptOnShow(state.qmListArray);
    state.qmIsNoData = false;
    state.qmIsNetWork = false;
    state.qmOnLine = chatSocketOnline();
    qm_getChatDetailNetWorkAction(false);
    void qm_getMessageNetWorkAction();
    sendCheck ??= setInterval(qm_compareTimeoutAction, SEND_CHECK_MS);
    onlineCheck ??= setInterval(qm_connectAgainAction, ONLINE_CHECK_MS);
  }

  function qm_hide(): void {
    if (onlineCheck) clearInterval(onlineCheck);
    onlineCheck = null;
  }

  function qm_unload(): void {
    gone = true;
    qm_hide();
    if (sendCheck) clearInterval(sendCheck);
    sendCheck = null;
    unsubscribe?.();
    unsubscribe = null;
    clearTimers();
  }

  // ---------------------------------------------------------------- history

  async function qm_getMessageNetWorkAction(): Promise<void> {
    if (state.qmIsNetWork) return;
    // Opened without a chat: there is nothing stored to ask for.
    if (state.qmChatId === '') {
      state.qmIsLastPage = true;
      state.qmIsNoData = state.qmListArray.length === 0;
      return;
    }
    state.qmIsNetWork = true;
    const epoch = historyEpoch;
    const asked = { list: state.qmListArray, lastId: state.qmLastId, total: state.qmTotal, isLastPage: state.qmIsLastPage };
    try {
      const res = await qm_getMessageNetWork({ orderChatId: state.qmChatId, lastId: asked.lastId, size: HISTORY_PAGE_SIZE }, page);
      if (epoch !== historyEpoch || gone) return;
      state.qmIsNetWork = false;
      const merged = mergeHistory({ ...asked, list: state.qmListArray }, res.data, state.qmUserId);
      state.qmListArray = merged.list;
      state.qmTotal = merged.total;
      state.qmLastId = merged.lastId;
      state.qmIsLastPage = merged.isLastPage;
      state.qmIsNoData = state.qmListArray.length === 0;
      if (state.qmIsFristInto) {
        state.qmIsFristInto = false;
        scrollToBottom();
      }
      qm_sendNoReadMsgAction(merged.page);
    } catch {
      if (epoch !== historyEpoch || gone) return;
      state.qmIsNetWork = false;
      if (state.qmListArray.length === 0) state.qmIsNoData = true;
    }
  }

  function qm_pullDownAction(): void {
    state.qmIsNoData = false;
    if (state.qmIsLastPage) {
      stopPullDownRefresh();
      page.toast(NO_MORE_TEXT);
      if (state.qmListArray.length === 0) state.qmIsNoData = true;
      return;
    }
    void qm_getMessageNetWorkAction();
  }

  // ---------------------------------------------------------------- the socket

  function qm_observeWsDataAction(frame: ChatFrame): void {
    if (gone) return;
    const outcome = applyFrame(state.qmListArray, frame, { chatId: state.qmChatId, userId: state.qmUserId });
    switch (outcome.kind) {
      case 'ignored':
        return;
      case 'updated':
        state.qmListArray = outcome.list;
        return;
      case 'ownEcho':
        if (outcome.feeNotice) qm_getChatDetailNetWorkAction(false);
        return;
      case 'appended':
        if (outcome.feeNotice) qm_getChatDetailNetWorkAction(false);
        state.qmListArray = outcome.list;
        state.qmIsNoData = false;
        scrollToBottom();
        qm_sendNoReadMsgAction([outcome.entry]);
    }
  }

  function qm_connectAgainAction(): void {
    state.qmOnLine = chatSocketOnline();
    // A connection being opened is left to finish: a slow line is not cut every few seconds.
    if (!state.qmOnLine && !chatSocketOpening()) qm_initWebscoketAction();
  }

  // ---------------------------------------------------------------- sending

  function getChatMessage(payload: ChatPayload): ChatMessageObject {
    const now = Date.now();
    const user = session.userInfo;
    return {
      msgId: nextMsgId(now),
      fromUid: state.qmUserId,
      fromType: 1,
      fromName: text(user?.nickName),
      fromIcon: text(user?.avatar),
      to: state.qmChatId,
      sendTime: now,
      cType: ORDER_CHECK_CHAT,
      subjectId: state.qmOrderCode,
      ...payload,
    };
  }

  /**
   * Sends one message and shows it at once as sending. Without any socket (signed out when it last started)
   * nothing is shown and false comes back; a socket that is offline takes nothing, and the entry fails later.
   */
  function sendMessage(payload: ChatPayload): { shown: boolean; sent: boolean } {
    const message = getChatMessage(payload);
    if (!qmWebsocket) return { shown: false, sent: false };
    const sent = sendChatFrame({ dataType: 1, chatMessage: message as never });
    const entry = toEntry({ ...message, dataType: 1 }, SENDING);
    state.qmListArray = markCanCy([...state.qmListArray, entry]);
    state.qmIsNoData = false;
    scrollToBottom();
    return { shown: true, sent };
  }

  function qm_sendTextClickAction(): void {
    const content = state.qmInputText;
    if (content === '') {
      page.toast(EMPTY_INPUT_TEXT);
      return;
    }
    if (sendMessage({ mType: TEXT, textMessage: { content } }).shown) state.qmInputText = '';
  }

  function qm_compareTimeoutAction(): void {
    const next = failOverdue(state.qmListArray, Date.now(), state.qmUserId);
    if (next) state.qmListArray = next;
  }

  /** A failed message goes again as a new one; the failed entry goes only once the new one reached the socket. */
  function qm_sendErrorMsgAction(entry: ChatEntry): void {
    if (entry.sendType !== FAILED) return;
    const payload = resendPayload(entry);
    if (!payload || !qmWebsocket) return;
    const message = getChatMessage(payload);
    if (!sendChatFrame({ dataType: 1, chatMessage: message as never })) return;
    const fresh = toEntry({ ...message, dataType: 1 }, SENDING);
    state.qmListArray = markCanCy([...state.qmListArray.filter((e) => e.key !== entry.key), fresh]);
    scrollToBottom();
  }

  function qm_sendNoReadMsgAction(entries: readonly ChatEntry[]): void {
    const ids = receiptIds(entries, state.qmUserId);
    if (ids.length === 0) return;
    sendChatFrame({ dataType: 1, chatMessage: getChatMessage({ mType: HAVE_READ, haveReadMessage: { sMsgId: ids } }) as never });
  }

  function scrollToBottom(): void {
    cancel(scrollTimer);
    scrollTimer = later(() => {
      pageScrollTo({ scrollTop: Number.MAX_SAFE_INTEGER }).catch(() => undefined);
    }, SCROLL_DELAY_MS);
  }

  // ---------------------------------------------------------------- the chat's state and the fee

  function qm_getChatDetailNetWorkAction(leaving: boolean): void {
    if (state.qmChatId === '') {
      if (leaving) navigateBack().catch(report('leaving the chat'));
      return;
    }
    if (leaving) leavingAsked = true;
    const ticket = ++detailTicket;
    qm_getChatDetailNetWork({ id: state.qmChatId }, page)
      .then((res) => {
        if (ticket !== detailTicket || gone) return;
        const chat = chatStateOf(res.data);
        state.qmCyArray = chat.services;
        state.qmIsCanConfirm = chat.canConfirm;
        state.qmPriceDesc = chat.priceDesc;
        state.qmIsEnd = chat.ended;
        state.qmIsShowCyBtn = chat.isService;
        // A new request for the fee, asked after the last answer went through, may be answered again.
        if (chat.canConfirm && feeAnswer.done && ticket > answeredTicket) feeAnswer.release();
        if (!leavingAsked) return;
        leavingAsked = false;
        if (chat.canConfirm && !chat.ended) state.qmIsShowPayAlert = true;
        else navigateBack().catch(report('leaving the chat'));
      })
      .catch(() => {
        if (ticket !== detailTicket) return;
        // The state stays as it was; on leaving, the screen stays and the arrow can be pressed again.
        leavingAsked = false;
      });
  }

  function qm_navBackViewClickAction(): void {
    qm_getChatDetailNetWorkAction(true);
  }

  /** One answer to the fee at a time, for both buttons; held after it went through until a new request comes. */
  const feeAnswer = heldAction(async (_key: string, kind: FeeAnswer, from: 'card' | 'popup') => {
    const key = unsettled?.kind === kind ? unsettled.key : newIdempotencyKey();
    state.answering = kind;
    try {
      const call = kind === 'accept' ? qm_confirmAcceptNetWork : qm_confirmRefuseNetWork;
      await call({ id: state.qmChatId }, page, { idempotencyKey: key });
      unsettled = null;
    } catch (err) {
      unsettled = submissionFailure(err).kind === 'unknown' ? { kind, key } : null;
      // Whether a lost answer went through, the chat's state tells.
      if (unsettled) qm_getChatDetailNetWorkAction(false);
      throw err;
    } finally {
      state.answering = '';
    }
    if (gone) return;
    answeredTicket = detailTicket + 1;
    if (from === 'popup' && kind === 'accept') {
      state.qmIsShowPayAlert = false;
      navigateBack().catch(report('leaving the chat'));
      return;
    }
    if (from === 'popup') state.qmIsShowPayAlert = false;
    qm_getChatDetailNetWorkAction(false);
  });

  function qm_surePayClickAction(from: 'card' | 'popup' = 'card'): void {
    void feeAnswer.run('accept', from);
  }

  function qm_jxgtClickAction(from: 'card' | 'popup' = 'card'): void {
    void feeAnswer.run('refuse', from);
  }

  function qm_showCyAlertAction(): void {
    state.qmIsShowCyAlert = true;
    qm_getChatDetailNetWorkAction(false);
  }

  /** "退出" of the fee pop-up: leaves without answering. */
  function qm_exitAction(): void {
    state.qmIsShowPayAlert = false;
    navigateBack().catch(report('leaving the chat'));
  }

  // ---------------------------------------------------------------- the panel, pictures and videos

  function qm_openFunViewAction(): void {
    if (state.qmIsShowFunView) return;
    state.qmIsShowFunView = true;
    scrollToBottom();
  }

  function qm_inputFocusAction(): void {
    if (!state.qmIsShowFunView) return;
    state.qmIsShowFunView = false;
    scrollToBottom();
  }

  function qm_funItemClickAction(id: number): void {
    if (id === 0) void qm_chooseImageAction();
    else if (id === 1) qm_chooseVideoAction();
    else if (id === 2) qm_showCyAlertAction();
  }

  async function qm_chooseImageAction(): Promise<void> {
    let picked: Array<{ path: string; size?: number }>;
    try {
      const res = await platform.media.chooseImage({ count: MAX_PICTURES, sizeType: ['compressed'], sourceType: ['album', 'camera'] });
      picked = Array.isArray(res.tempFiles) && res.tempFiles.length ? res.tempFiles.map((f) => ({ path: f.path, size: f.size })) : (res.tempFilePaths ?? []).map((path) => ({ path }));
    } catch (err) {
      if (!(err instanceof BridgeError && /cancel/.test(err.errMsg))) console.error('choosing pictures failed', err);
      return;
    }
    // A picker that hands back more than asked for still sends at most nine.
    picked = picked.slice(0, MAX_PICTURES);
    if (picked.length === 0) return;
    page.qmShowLoading = true;
    startPictureBatch(picked, {
      prepare: qm_getImageInfoAction,
      done: (results, failed) => {
        page.qmShowLoading = false;
        for (const file of results) sendMessage({ mType: IMAGE, imageMessage: { name: file.path, cImg: file.coverPath } });
        if (failed > 0) page.toast(PICTURE_FAILED_TEXT);
      },
    });
  }

  /** One picture: shrunk when it is large (the one upload shrink), then uploaded; null when the upload failed. */
  async function qm_getImageInfoAction(picture: { path: string; size?: number }): Promise<UploadedFile | null> {
    const file = await shrinkForUpload(picture, canvas);
    if (!file.shrunk) await new Promise((resolve) => setTimeout(resolve, SMALL_PICTURE_WAIT_MS));
    return qmUploadImgToOssAction1(file.path);
  }

  async function qmUploadImgToOssAction1(path: string): Promise<UploadedFile | null> {
    try {
      return await qm_uploadFileWithCoverNetWork(path);
    } catch (err) {
      console.error('uploading a chat picture failed', err instanceof Error ? err.message : '');
      return null;
    }
  }

  const videoSource = ref<Array<'album' | 'camera'>>(['album', 'camera']);
  const permissionID = ref<PermissionId>('WRITE_EXTERNAL_STORAGE');
  const notice = ref<PermissionNoticeHandle | null>(null);

  function qm_chooseVideoAction(): void {
    if (appChannel() !== 1) {
      videoSource.value = ['album', 'camera'];
      void qm_pickVideoAction();
      return;
    }
    platform.prompt
      .showActionSheet({ title: VIDEO_SHEET_TITLE, itemList: VIDEO_SHEET_ITEMS })
      .then(({ tapIndex }) => {
        if (tapIndex !== 0 && tapIndex !== 1) return;
        const camera = tapIndex === 1;
        videoSource.value = [camera ? 'camera' : 'album'];
        permissionID.value = camera ? 'CAMERA' : 'WRITE_EXTERNAL_STORAGE';
        later(() => void notice.value?.open(), EXPLAIN_DELAY_MS);
      })
      .catch(() => undefined);
  }

  async function qm_pickVideoAction(): Promise<void> {
    let path: string;
    try {
      const res = await platform.media.chooseVideo({ sourceType: [...videoSource.value] });
      path = res.tempFilePath;
    } catch (err) {
      if (!(err instanceof BridgeError && /cancel/.test(err.errMsg))) console.error('choosing a video failed', err);
      return;
    }
    if (!path) return;
    await qmUploadVideoToOssAction(path);
  }

  async function qmUploadVideoToOssAction(path: string): Promise<void> {
    page.qmShowLoading = true;
    let file: UploadedFile;
    try {
      file = await qm_uploadFileWithCoverNetWork(path, { ...CHAT_VIDEO_FIELDS });
    } catch (err) {
      page.qmShowLoading = false;
      // A refusal says why; a reply without the stored video is a failure too. A dead line ends silently.
      if (err instanceof UploadRefused) page.toast(uploadMessage(err.res) || VIDEO_FAILED_TEXT);
      return;
    }
    page.qmShowLoading = false;
    sendMessage({ mType: VIDEO, videoMessage: { name: file.path, cImg: file.coverPath } });
  }

  function qm_previewImageAction(entry: ChatEntry): void {
    const current = text(entry.imageMessage?.name);
    if (current === '') return;
    platform.media.previewImage({ urls: pictureNames(state.qmListArray), current }).catch(() => undefined);
  }

  function qm_playVideoAction(entry: ChatEntry): void {
    const src = text(entry.videoMessage?.name);
    if (src === '') return;
    state.qmVideoSrc = src;
    state.qmIsShowVideoAlert = true;
  }

  return {
    state,
    qmFunBtnArray,
    feeAnswer,
    videoSource,
    permissionID,
    notice,
    qm_load,
    qm_show,
    qm_hide,
    qm_unload,
    qm_pullDownAction,
    qm_observeWsDataAction,
    qm_sendTextClickAction,
    qm_sendErrorMsgAction,
    qm_compareTimeoutAction,
    qm_connectAgainAction,
    qm_navBackViewClickAction,
    qm_surePayClickAction,
    qm_jxgtClickAction,
    qm_showCyAlertAction,
    qm_exitAction,
    qm_openFunViewAction,
    qm_inputFocusAction,
    qm_funItemClickAction,
    qm_pickVideoAction,
    qm_previewImageAction,
    qm_playVideoAction,
  };
}
