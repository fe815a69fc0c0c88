// Every key the app keeps in the phone's storage, with the kind of value it holds, and the typed reads and
// writes over the bridge's storage. No other module names a stored key.
import { platform } from '@/platform';
import type { StorageService } from '@/platform/types';
import type { UserInfo } from '@/api/auth';
import type { InitConfigRecord } from '@/api/config';
import type { PointAccount } from '@/api/member';
import type { DeviceRecord } from '@/utils/device';

/**
 * How a key's value is read: what it reads as when missing or unusable, and whether a stored value is
 * usable. A value of another kind (an older build's, or a corrupted one) reads as the empty value.
 */
interface KeyKind<T> {
  readonly name: string;
  readonly empty: T;
  /** The stored value as this kind, or `undefined` when it is not one. */
  read(raw: unknown): T | undefined;
}

// Kinds and handles are built by calls marked free of side effects, so a bundle that uses only some of them
// (the start-up script in index.html) leaves the rest out.
/* @__NO_SIDE_EFFECTS__ */
function kind<T>(name: string, empty: T, read: (raw: unknown) => T | undefined): KeyKind<T> {
  return { name, empty, read };
}

const text = kind<string>('text', '', (raw) => (typeof raw === 'string' ? raw : undefined));

/** True or false; the text "true" / "false" of an older build counts too. */
const flag = kind<boolean>('flag', false, (raw) => {
  if (typeof raw === 'boolean') return raw;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
});

/** A number; numeric text (as an older build or a hand-edited store may hold) counts too. */
const count = kind<number | null>('number', null, (raw) => {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) ? n : undefined;
});

/** Ids and platform codes come as text or number, as the server sent them. */
const id = kind<string | number>('id', '', (raw) => (typeof raw === 'string' || (typeof raw === 'number' && Number.isFinite(raw)) ? raw : undefined));

/* @__NO_SIDE_EFFECTS__ */
function record<T extends object>(): KeyKind<T | null> {
  return kind<T | null>('record', null, (raw) => (raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as T) : undefined));
}

/** A list of texts; an older build's JSON text of one counts too. Entries that are not texts are left out. */
const words = kind<string[]>('list of texts', [], (raw) => {
  let list: unknown = raw;
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  return Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string') : undefined;
});

/** Whatever the writer stored; its reader decides what it can use. */
const anything = kind<unknown>('value', '', (raw) => raw);

/** One stored key: its name, the kind of its value, and its typed read and write. */
export interface StoredKeyHandle<T> {
  readonly key: string;
  /** The installed bridge's value; a missing key, or a value of another kind, reads as the kind's empty value. */
  get(): T;
  /** The same read from a storage of its own (the start-up script reads before the bridge exists). */
  readFrom(storage: Pick<StorageService, 'get'>): T;
  /**
   * False when the phone refused (storage full, a value it cannot keep). A refused write is logged by key and
   * changes nothing else: callers that cannot go on without the value check the answer.
   */
  set(value: T): boolean;
  remove(): void;
}

// One report per key and kind of fault: the value itself may be private and is never logged.
const reported = new Set<string>();

function reportOnce(key: string, what: string, err?: unknown): void {
  const line = `storage: ${what} "${key}"`;
  if (reported.has(line)) return;
  reported.add(line);
  console.warn(err instanceof Error ? `${line} (${err.name})` : line);
}

function storedKey<T>(key: string, keyKind: KeyKind<T>): StoredKeyHandle<T> {
  const readFrom = (storage: Pick<StorageService, 'get'>): T => {
    let raw: unknown;
    try {
      raw = storage.get(key);
    } catch (err) {
      reportOnce(key, 'cannot read', err);
      return keyKind.empty;
    }
    // The bridge reads a missing or unreadable key as "".
    if (raw === '' || raw === null || raw === undefined) return keyKind.empty;
    const value = keyKind.read(raw);
    if (value === undefined) {
      reportOnce(key, `not a ${keyKind.name} under`);
      return keyKind.empty;
    }
    return value;
  };
  return {
    key,
    readFrom,
    get: () => readFrom(platform.storage),
    set(value: T): boolean {
      try {
        platform.storage.set(key, value);
        return true;
      } catch (err) {
        reportOnce(key, 'could not store', err);
        return false;
      }
    },
    remove(): void {
      try {
        platform.storage.remove(key);
      } catch (err) {
        reportOnce(key, 'could not remove', err);
      }
    },
  };
}

/**
 * The keys the start-up script in index.html reads before the app's code arrives (src/boot/early.ts): the
 * session's token and the current platform, for its request's headers. Their kinds are named here once and
 * taken into the registry below; the script reads them through `startupStored` and so carries neither the
 * registry nor any other key.
 */
const STARTUP_KINDS = {
  kv_qmToken: text,
  kv_qmCurrentPlatCode: id,
};

/** The kind of every stored key, by the area that owns it: a key's name is its field here. */
const KINDS = {
  // The session (./session.ts).
  kv_qmToken: STARTUP_KINDS.kv_qmToken,
  kv_qmLogin: flag,
  kv_qmUserId: id,
  kv_qmUserInfo: record<UserInfo>(),
  kv_qmWxRefreshToken: text,
  // What the sign-in screens remember, and the invitation code handed to registration.
  kv_qmAccount: text,
  kv_qmAgressPolicy: flag,
  kv_invCode: text,
  kv_shareInviteCode: text,
  kv_qmOldUrl: text,
  // The build and the device, written at launch (./app.ts).
  kv_versionInt: count,
  kv_versionStr: text,
  kv_appChannel: count,
  kv_androidOS: count,
  kv_appReview: count,
  kv_deviceInfo: record<DeviceRecord>(),
  kv_IOSSYSTEM: flag,
  kv_URLPATHTYPE: count,
  kv_themeType: count,
  kv_autoTheme: flag,
  // The label the my tab's own theme toggle gave its menu item ("日间模式" after it went dark), ./theme.ts.
  kv_night_mode_label: text,
  // The current platform and the platform list (./platform.ts).
  kv_qmCurrentPlatCode: STARTUP_KINDS.kv_qmCurrentPlatCode,
  kv_qmCurrentPlatId: id,
  /** The list as JSON text. */
  kv_qmPlatArrayStr: text,
  // The server's configurations (./config.ts): the day rate, the start-up configuration, the search's own rate.
  kv_sysconfig_quvana: anything,
  kv_init_config_quvana: record<InitConfigRecord>(),
  sysConfig_oru: anything,
  // The chat socket's online state (./chatSocket.ts).
  kv_wssStauts: flag,
  // True once the customer has accepted the group rules (./team.ts): the group square and chooser ask until then.
  kv_IsHiddenTeamInstruction: flag,
  // Texts the app itself copied, which the clipboard look-up leaves alone.
  kv_copyText: text,
  // The goods a list hands to the goods page and the order confirmation.
  kv_superGoodsData: record<Record<string, unknown>>(),
  // The search screen's own choices and the saved search it is opened with.
  kv_LanguageS: flag,
  qmSellSwitchStatus: anything,
  qm_subscribe_search_params: anything,
  // The all-sites search's price switch: true (or 1) shows yuan.
  isRmb: anything,
  // The search's layout ("1" to "5") and whether its history is unfolded (1 or 0).
  kv_qmLayoutMode: text,
  kv_isunfold: count,
  // The home tab's coupon pop-ups: when one was last shown, and the day "不再提示" was chosen.
  kv_TIMESTAMP: count,
  kv_coupon_no_show_date: text,
  // "1": buying skips the optional-services pop-up (the goods page's "不再提示" and the settings switch).
  skip_order_service: text,
  // The comment page: the rules box as last ticked, and 2 once a comment has been sent.
  message_check: flag,
  kv_isFirstComment: count,
  // Checkout: the coupons handed to the coupon chooser, and the agreement box kept ticked (1) between purchases.
  kv_coupon: anything,
  isBuyRead: count,
  // The payment hand-over: the transaction handed over last, and the return marker (4 or 8: a check is due; 0: none).
  kv_orNo: id,
  kv_trNo: id,
  kv_PYTYPE: count,
  // The screen a tab is switched to from, so the tab can go on where that screen left ("pDetailPage": the order list).
  kv_qmFromPage: text,
  // The pre-sale customer-service chat link the my tab's menu names ("联系客服"); the withdrawal's contact link opens it.
  kf_pre_sale_service_url: text,
  // The customer's points and level of the last totals (./points.ts): the my tab and the points home write it.
  kv_qmIntegral: record<PointAccount>(),
  // Quick buy: its purchase notes were agreed to (true), kept until the box is unticked.
  fastBuyAgree: anything,
  // Orders (./orderMarks.ts): a memo saved on an order's detail, handed back to the list below it; and the service
  // chat an order list opened last (1 and its id), whose unread mark the order's chat list then clears.
  kv_qmIsFixDetailMark: record<{ status?: unknown; oId?: unknown; text?: unknown }>(),
  kv_pushLeaveWord: count,
  kv_pushId: id,
  // Logistics tracking's view, 1 the time line or 2 the cards, kept between visits.
  kv_logisticsViewMode: count,
  // The id of the last message of the chat just read from an order's chat list: its unread dot stays hidden.
  kv_lastMsgId: id,
  // "1" once the customer closed the complaint list's welcome card: it is not shown again.
  kv_treehole_welcome_v1: text,
  // The proxy form's draft: its cards as last saved (./proxyDraft.ts).
  kv_tbdxForm_cache: anything,
};

// A kind's value type is that of its empty value (every kind reads as one of its own type or as that).
type Handles<T> = { readonly [K in keyof T]: T[K] extends { readonly empty: infer V } ? StoredKeyHandle<V> : never };

/* @__NO_SIDE_EFFECTS__ */
function handlesOf<T extends object>(kinds: T): Handles<T> {
  const handles: Record<string, StoredKeyHandle<unknown>> = {};
  for (const [key, keyKind] of Object.entries(kinds) as Array<[string, KeyKind<unknown>]>) handles[key] = storedKey(key, keyKind);
  return handles as Handles<T>;
}

/** The stored keys, each with its typed read and write (`stored.kv_qmToken.get()`). */
export const stored = handlesOf(KINDS);

/** The start-up script's two keys on their own, with the same kinds and reads as in `stored`. */
export const startupStored = handlesOf(STARTUP_KINDS);

const oldSearchWordKeys = new Map<string, StoredKeyHandle<string[]>>();

/** The search words an earlier version of the app kept on the phone for one platform, under "kv_WHARRAY" + its code. */
export function storedOldSearchWords(platformCode: string | number): StoredKeyHandle<string[]> {
  const key = `kv_WHARRAY${String(platformCode)}`;
  let handle = oldSearchWordKeys.get(key);
  if (!handle) {
    handle = storedKey(key, words);
    oldSearchWordKeys.set(key, handle);
  }
  return handle;
}

const inviterBoundKeys = new Map<string, StoredKeyHandle<boolean>>();

/** True once an inviter's code was bound on this phone for the customer: "kv_hasBoundInviter_" + the id, or "guest". */
export function storedInviterBound(userId: string | number | null | undefined): StoredKeyHandle<boolean> {
  const owner = userId === undefined || userId === null || userId === '' ? 'guest' : String(userId);
  const key = `kv_hasBoundInviter_${owner}`;
  let handle = inviterBoundKeys.get(key);
  if (!handle) {
    handle = storedKey(key, flag);
    inviterBoundKeys.set(key, handle);
  }
  return handle;
}

/** Kept in the phone's keychain, never in the key-value storage. */
export const SECURE_KEYS = {
  kv_qmPwd: 'kv_qmPwd',
} as const;

export type StoredKey = keyof typeof stored;
export type StoredValue<K extends StoredKey> = (typeof stored)[K] extends StoredKeyHandle<infer T> ? T : never;

/** Forgets which faults were already reported (tests start each case afresh). */
export function resetStorageReports(): void {
  reported.clear();
}
