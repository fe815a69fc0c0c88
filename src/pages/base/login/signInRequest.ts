// What every sign-in, registration and reset screen does with its request, and the password the last
// password sign-in remembered.
import { platform } from '@/platform';
import type { ApiResponse } from '@/api/types';
import type { SignInResult } from '@/api/auth';
import { SECURE_KEYS } from '@/stores/keys';
import { qm_signInCompleteAction, type SignInRoad, type SignInScreen } from '@/stores/signIn';

/**
 * Runs requests of `road` one at a time (a press while one runs is ignored); an accepted one ends through
 * the road's completion, a refused one leaves the screen as it is (the request client has said why).
 */
export function signInOnce(road: SignInRoad, screen: SignInScreen): (send: () => Promise<ApiResponse<SignInResult>>) => Promise<void> {
  let running = false;
  return async (send) => {
    if (running) return;
    running = true;
    try {
      let res: ApiResponse<SignInResult>;
      try {
        res = await send();
      } catch {
        return;
      }
      await qm_signInCompleteAction(road, res, screen);
    } finally {
      running = false;
    }
  };
}

/** From the phone's keychain; null where there is none, nothing is remembered or it cannot be read. */
export async function rememberedPassword(): Promise<string | null> {
  if (!platform.secureStore.available) return null;
  try {
    const remembered = await platform.secureStore.get(SECURE_KEYS.kv_qmPwd);
    return typeof remembered === 'string' ? remembered : null;
  } catch {
    console.error('reading the remembered password failed');
    return null;
  }
}
