// Where the sign-in forms' links lead: another screen above this one, the password reset, the phone registration.
import { navigateTo } from '@/platform/nav';
import { buildQuery } from '@/utils/query';

export function openScreen(url: string): void {
  navigateTo(url).catch((err) => console.error('opening a screen failed', err));
}

/** "忘记密码?" */
export function openPasswordReset(): void {
  openScreen('/pages/base/forgetPwd/forgetPwd');
}

/** "去注册", past the repeat-click guard: with `openId` (an empty one too) as its query, else with none. */
export function openRegistration(page: { qm_preventRepeatClickAction(): boolean }, openId?: string): void {
  if (!page.qm_preventRepeatClickAction()) return;
  openScreen(openId === undefined ? '/pages/base/register/register' : `/pages/base/register/register?${buildQuery({ openId }, { skipNull: false })}`);
}
