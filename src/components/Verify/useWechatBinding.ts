// Binding the customer's WeChat with a code to the registered phone, as the my tab and the invitation page
// offer it: the sheet's state, the code with its count-down, the WeChat authorisation and the bind, once per tap.
import { computed, ref } from 'vue';
import type { PageDefaults } from '@/mixin/mixin';
import { platform } from '@/platform';
import { qm_getTelCodeNetWork, qm_wxBindNetWork } from '@/api/profile';
import { qm_refreshUserInfoAction } from '@/stores/account';
import { patchUserInfo, userRecord } from '@/stores/session';
import { heldAction } from '@/utils/heldAction';
import { storedAppChannel, useCodeCountDown } from './codeRow';

export const NO_PHONE_FOR_WECHAT_TEXT = '当前账号未绑定手机号，无法绑定微信';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The registered phone as the sheet names it: the first three and last four characters of a longer number. */
export function qm_maskedMobile(mobile: unknown): string {
  const phone = text(mobile);
  if (phone === '') return '未绑定手机号';
  if (phone.length <= 4) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

export interface WechatBindingOptions {
  /** True when the customer's WeChat is bound already: a tap then opens nothing. */
  isBound?: () => boolean;
  /** The server bound the account and the cached record says so (`refreshed` once it is the server's own again). */
  onBound?: (refreshed: boolean) => void;
}

export function useWechatBinding(page: PageDefaults, options: WechatBindingOptions = {}) {
  const qmIsShowBindWxPopup = ref(false);
  const qmBindSmsCode = ref('');
  // The count-down belongs to the screen: it stops when the screen closes.
  const {
    qmDuration: qmBindDuration,
    qmIsClickCountDownBtn: qmBindIsClickCountDown,
    qmIsClickCountDownBtnText: qmBindCountDownText,
    qm_startCountDownAction: qm_startBindCountDownAction,
  } = useCodeCountDown();
  const maskedMobile = computed(() => qm_maskedMobile(userRecord().mobile));

  /** The web build hands over to the app; the phone apps open the sheet when a phone is bound to send the code to. */
  function goBindWx(): void {
    if (options.isBound?.()) return;
    if (storedAppChannel() === 3) {
      page.qm_bind_wx();
      return;
    }
    if (text(userRecord().mobile)) qmIsShowBindWxPopup.value = true;
    else page.toast(NO_PHONE_FOR_WECHAT_TEXT);
  }

  let sending = false;

  /** At most one count-down: a tap while a code is on its way or counting down is ignored. */
  async function qm_sendBindSms(): Promise<void> {
    if (sending || qmBindIsClickCountDown.value) return;
    sending = true;
    try {
      const res = await qm_getTelCodeNetWork(undefined, page);
      page.toast(res.message || '验证码已发送');
      qm_startBindCountDownAction();
    } catch {
      // The request client has shown the server's message.
    } finally {
      sending = false;
    }
  }

  const bindWechat = heldAction(
    async (idempotencyKey: string) => {
      let code: unknown = '';
      try {
        code = (await platform.wechat.authorize()).code;
      } catch {
        // Refused, cancelled or unavailable on the phone.
      }
      if (typeof code !== 'string' || !code) {
        page.toast('微信授权取消');
        throw new Error('WeChat authorisation cancelled');
      }
      const res = await qm_wxBindNetWork({ code, smsCode: qmBindSmsCode.value }, page, { idempotencyKey });
      const wx: unknown = userRecord().wx;
      patchUserInfo({ bindWx: true, wx: { ...(wx && typeof wx === 'object' ? wx : {}), openId: true } });
      qmIsShowBindWxPopup.value = false;
      qmBindSmsCode.value = '';
      page.toast(res.message || '微信绑定成功');
      options.onBound?.(false);
      // The server's own record then replaces the patched one, so every screen reads the one bound state.
      if (await qm_refreshUserInfoAction()) options.onBound?.(true);
    },
    // The screens live on: a binding undone elsewhere may be made again.
    { holdAfterSuccess: false },
  );

  function qm_doBindWx(): void {
    if (qmBindSmsCode.value === '') {
      page.toast('请输入验证码');
      return;
    }
    void bindWechat.run();
  }

  /** What a `BindWxSheet` shows and does, for `v-bind` on it (its two models are bound on their own). */
  const bindWxSheet = computed(() => ({
    maskedMobile: maskedMobile.value,
    counting: qmBindIsClickCountDown.value,
    duration: qmBindDuration.value,
    countDownText: qmBindCountDownText.value,
    binding: bindWechat.running,
    onSend: qm_sendBindSms,
    onBind: qm_doBindWx,
  }));

  return {
    qmIsShowBindWxPopup,
    qmBindSmsCode,
    qmBindDuration,
    qmBindIsClickCountDown,
    qmBindCountDownText,
    maskedMobile,
    goBindWx,
    qm_sendBindSms,
    bindWechat,
    qm_doBindWx,
    bindWxSheet,
  };
}
