// The state layer's start: hands the request client what it needs of the session and the launch values.
// Called once by main.ts before the app mounts, and by the unit tests' setup with every fresh bridge.
// The chat socket is not loaded here: it is fetched on its first start, and hooks itself to sign-out then
// (before that there is no socket to close).
import { installRequestSession } from '@/utils/request';
import { androidMarker, appChannel, deviceRecord, installedVersion } from './app';
import { currentPlatformCode } from './platform';
import { qm_logoutLocationAction, takeLostSessionNotice, tokenToSend, userRecord } from './session';

export function installStores(): void {
  installRequestSession({
    headerValues: () => ({
      token: tokenToSend(),
      platformCode: currentPlatformCode(),
      channel: appChannel(),
      version: installedVersion(),
      androidOS: androidMarker(),
      device: deviceRecord(),
    }),
    user: () => userRecord(),
    endSession: qm_logoutLocationAction,
    takeLostSessionNotice,
  });
}
