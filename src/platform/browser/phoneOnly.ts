// What only the phone app can do, refused clearly in the plain browser; permissions the browser asks for itself.
import { BridgeError, type PaymentService, type PermissionService, type ShareService, type UpdateService, type WechatService } from '../types';
import { browserDownload } from './http';

/**
 * Gives only the readable half of the message; each caller puts its own operation name and ":fail"
 * in front, so code can match on the start while people read the rest.
 */
const inApp = (what: string) => `${what} is only available in the Pelora app`;

export function createBrowserPayment(): PaymentService {
  return {
    // Being async, this rejects its promise rather than throwing at the call, so the refusal
    // arrives where the caller awaits the result.
    requestWechatPay: async () => {
      throw new BridgeError(`requestPayment:fail ${inApp('WeChat Pay')}`);
    },
  };
}

export function createBrowserWechat(): WechatService {
  return {
    installed: false,
    authorize: async () => {
      throw new BridgeError(`login:fail ${inApp('WeChat sign-in')}`);
    },
  };
}

export function createBrowserShare(): ShareService {
  return {
    share: async () => {
      throw new BridgeError(`share:fail ${inApp('Sharing to WeChat')}`);
    },
    openCustomerServiceChat: async () => {
      throw new BridgeError(`openCustomerServiceChat:fail ${inApp('The WeChat customer-service chat')}`);
    },
  };
}

export function createBrowserPermission(): PermissionService {
  return {
    needsExplanation: false,
    // Both calls answer true without asking anything, so code that checks first simply goes on to
    // the feature, where the browser shows its own prompt.
    isGranted: async () => true,
    request: async () => true,
  };
}

export function createBrowserUpdate(): UpdateService {
  return {
    canInstall: false,
    // The && leaves onProgress undefined when the caller gave none; otherwise the wrapper takes
    // the bare progress number out of the record.
    download: (url, onProgress) => browserDownload({ url, onProgress: onProgress && ((p) => onProgress(p.progress)) }),
    install: async () => {
      throw new BridgeError(`install:fail ${inApp('Installing an update')}`);
    },
    // Only an update reads it, so the file helpers come when one does.
    sha256: async (filePath) => (await import('../files')).fileSha256(filePath, 'sha256'),
    restart: () => location.reload(),
  };
}
