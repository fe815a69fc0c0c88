// For the sign-in screens: the bridge as every road into a session needs it, and the inputs and taps of their forms.
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { ScreenStack } from './screen';
import { serve } from './replies';
import { tap as tapOn } from './form';

export { field as input, fill } from './form';

export const PROFILE = '/api/console/profile';
export const HEALTH = '/api/console/profile/check/health';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/** The web build (no slide check), with the sign-in's profile step answered with `user` and its health check. */
export function signInBridge(user: Record<string, unknown>): MemoryPlatform {
  const bridge = memoryPlatform();
  bridge.storage.set('kv_appChannel', 3);
  serve(PROFILE, user);
  serve(HEALTH, null);
  return bridge;
}

/** A puzzle for the slide check, for the tests that mount it. */
export function servePuzzle(): void {
  serve('/api/web/captcha/get', { token: 't', backgroundImage: PNG, pieceImage: PNG, width: 310, height: 155, pieceWidth: 50 });
}

/** Taps the button or the text (a link) that reads `text`, then lets what it started settle. */
export function tap(s: ScreenStack, text: string): Promise<void> {
  return tapOn(s, text, 'button, span');
}
