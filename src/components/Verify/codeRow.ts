// The code rows of the account screens: the code button with its 30-second count-down, and the area-code list.
import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue';
import { platform } from '@/platform';
import { telCodeArray, type PhoneCodeEntry } from '@/utils/constants';
import { appChannel } from '@/stores/app';

export const COUNT_DOWN_SECONDS = 30;
export const CODE_BUTTON_TEXT = '获取验证码';
export const CODE_BUTTON_AGAIN_TEXT = '重新获取';

/** The system's own text toast, without icon (the prompt helper's toast is the other kind). */
export function systemToast(text: unknown): void {
  const title = text === undefined || text === null ? '' : String(text);
  if (title) platform.prompt.showToast({ title, icon: 'none' });
}

/** The count-down of a code button; it belongs to its screen and stops with it. `onEnd` hears each finished count-down. */
export function useCodeCountDown(onEnd?: () => void) {
  const qmDuration = ref(COUNT_DOWN_SECONDS);
  const qmIsClickCountDownBtn = ref(false);
  const qmIsClickCountDownBtnText = ref(CODE_BUTTON_TEXT);
  let countDownTimer: ReturnType<typeof setInterval> | null = null;

  function stop(): void {
    if (countDownTimer !== null) clearInterval(countDownTimer);
    countDownTimer = null;
  }

  function qm_startCountDownAction(): void {
    stop();
    qmDuration.value = COUNT_DOWN_SECONDS;
    qmIsClickCountDownBtn.value = true;
    countDownTimer = setInterval(() => {
      qmDuration.value -= 1;
      if (qmDuration.value > 0) return;
      stop();
      qmIsClickCountDownBtnText.value = CODE_BUTTON_AGAIN_TEXT;
      qmIsClickCountDownBtn.value = false;
      onEnd?.();
    }, 1000);
  }

  onBeforeUnmount(stop);

  return { qmDuration, qmIsClickCountDownBtn, qmIsClickCountDownBtnText, qm_startCountDownAction };
}

/** What a `CodeRow` shows and does, for `v-bind` on it: the count-down's state and the code button's press. */
export interface CodeRowBinding {
  counting: boolean;
  duration: number;
  buttonText: string;
  onPress: () => void;
}

export interface CodeCountDownState {
  qmDuration: Ref<number>;
  qmIsClickCountDownBtn: Ref<boolean>;
  qmIsClickCountDownBtnText: Ref<string>;
}

export function codeRowBinding(countDown: CodeCountDownState, press: () => void): ComputedRef<CodeRowBinding> {
  return computed(() => ({
    counting: countDown.qmIsClickCountDownBtn.value,
    duration: countDown.qmDuration.value,
    buttonText: countDown.qmIsClickCountDownBtnText.value,
    onPress: press,
  }));
}

/** What runs a request behind the slide check; which of the two runs is the channel's to say. */
export interface SlideCheckRoad {
  /** The phone apps: the slide check, whose success goes on with its token. */
  slideCheck(): void;
  /** The web build: at once, with an empty token. */
  send(token: string): void;
}

/** `AppChannel` 1 and 2 run the slide check, 3 sends at once with an empty token, any other does nothing. */
export function qm_slideCheckRoadAction(channel: number, road: SlideCheckRoad): void {
  if (channel === 1 || channel === 2) road.slideCheck();
  else if (channel === 3) road.send('');
}

export interface CodeButtonPress {
  /** `AppChannel`: 1 and 2 run the slide check, 3 asks at once with an empty token, others do nothing. */
  channel: number;
  /** The number or address the code goes to. */
  value: string;
  emptyText: string;
  slideCheck(): void;
  request(token: string): void;
}

/** What a press of a code button does. */
export function qm_codeButtonPressAction(press: CodeButtonPress): void {
  if (!press.value) {
    systemToast(press.emptyText);
    return;
  }
  qm_slideCheckRoadAction(press.channel, { slideCheck: press.slideCheck, send: press.request });
}

/** The picker's texts: each area's code, a blank and its name, in the table's order. */
export function qm_telCodeTexts(rows: readonly PhoneCodeEntry[] = telCodeArray): string[] {
  return rows.map((row) => `${row.code} ${row.city}`);
}

/** The fields of the phone-number row: "+86" and "86" until another area is chosen. */
export function useTelCode() {
  const qmTelCodeText = ref('+86');
  const qmAreaCode = ref('86');
  const qmTelCodeIndex = ref<number | ''>('');
  const qmTelCodeArray = ref<string[]>([]);

  function qm_buildTelCodeArrayAction(): void {
    qmTelCodeArray.value = qm_telCodeTexts();
  }

  function qm_telCodeChangeAction(index: number): void {
    const row = telCodeArray[index];
    if (!row) return;
    qmTelCodeText.value = row.code;
    qmAreaCode.value = row.code1;
    qmTelCodeIndex.value = index;
  }

  function qm_telCodeCancelAction(): void {
    // Cancelling keeps the area that was shown.
  }

  /** What a `TelCodeRow` shows and does, for `v-bind` on it. */
  const telCodeRow = computed(() => ({
    telCodeText: qmTelCodeText.value,
    telCodeArray: qmTelCodeArray.value,
    onChange: qm_telCodeChangeAction,
    onCancel: qm_telCodeCancelAction,
  }));

  return { qmTelCodeText, qmAreaCode, qmTelCodeIndex, qmTelCodeArray, qm_buildTelCodeArrayAction, qm_telCodeChangeAction, qm_telCodeCancelAction, telCodeRow };
}

/** The channel a screen reads once when its data is created. */
export function storedAppChannel(): number {
  return appChannel();
}

export interface CodeRequest {
  /** Asks the server for the code, with the slide-check token (empty on the web build). */
  send(captchaVerification: string): Promise<{ message?: string }>;
  /** The number or address the code goes to, and the toast when it is empty. */
  value(): string;
  emptyText: string;
  channel(): number;
  /** Opens the slide check; its success comes back through `success`. */
  slideCheck(): void;
  /** Starts the button's count-down once the server has sent the code. */
  startCountDown(): void;
}

/**
 * The code button's road: the input check, the slide check on the phone apps, one request at a time,
 * the server's message as a toast, then the count-down. A failed request leaves the button ready.
 */
export function useCodeRequest(request: CodeRequest) {
  const qmCaptchaVerification = ref('');
  let asking = false;

  async function qm_getYzmNetWorkAction(): Promise<void> {
    if (asking) return;
    asking = true;
    try {
      const res = await request.send(qmCaptchaVerification.value);
      systemToast(res.message ?? '');
      request.startCountDown();
    } catch {
      // The request client has shown why; the button stays ready.
    } finally {
      asking = false;
    }
  }

  function qm_countDownTextBtnClickAction(): void {
    qm_codeButtonPressAction({
      channel: request.channel(),
      value: request.value(),
      emptyText: request.emptyText,
      slideCheck: request.slideCheck,
      request: (token) => {
        qmCaptchaVerification.value = token;
        void qm_getYzmNetWorkAction();
      },
    });
  }

  /** The slide check passed: ask with its token. */
  function success(event: { captchaVerification: string }): void {
    qmCaptchaVerification.value = event.captchaVerification;
    void qm_getYzmNetWorkAction();
  }

  return { qmCaptchaVerification, qm_getYzmNetWorkAction, qm_countDownTextBtnClickAction, success };
}
