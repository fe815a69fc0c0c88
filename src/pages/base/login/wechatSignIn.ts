// The WeChat road of the sign-in and phone registration screens: the tap on the icon row, one road at a
// time, and the dialog for a WeChat identity that has no account yet.
import { ref, type Ref } from 'vue';
import { qm_wechatSignInRoad, type SignInScreen } from '@/stores/signIn';
import { storedAppChannel } from '@/components/Verify';

export interface ThirdItem {
  id: number;
  icon: string;
}

/** `qmAppChannel` is the screen's own: the tap reads the stored channel into it again. */
export function useWechatSignIn(page: { qm_bind_wx(): void }, screen: SignInScreen, qmAppChannel: Ref<number>) {
  const qmThirdsArray = ref<ThirdItem[]>([{ id: 1, icon: 'wechat' }]);
  const qmIsShowNewWxUser = ref(false);
  const qmCurrentOpenId = ref('');
  let running = false;

  /** The stored refresh token, else a new WeChat authorisation; a WeChat user without an account gets the dialog. */
  async function qm_wechatRoadAction(): Promise<void> {
    if (running) return;
    running = true;
    try {
      const result = await qm_wechatSignInRoad(screen);
      if (result.kind === 'newUser') {
        qmCurrentOpenId.value = result.openId;
        qmIsShowNewWxUser.value = true;
      }
    } finally {
      running = false;
    }
  }

  function qm_tITemViewClickAction(item: ThirdItem): void {
    qmAppChannel.value = storedAppChannel();
    if (qmAppChannel.value === 3) {
      page.qm_bind_wx();
      return;
    }
    if (item.id !== 1) return;
    void qm_wechatRoadAction();
  }

  return { qmThirdsArray, qmIsShowNewWxUser, qmCurrentOpenId, qm_tITemViewClickAction };
}
