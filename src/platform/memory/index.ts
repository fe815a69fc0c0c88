// The in-memory bridge for unit tests: every service a double with controls the test drives.
import { installPlatform, installedPlatform } from '../index';
import { releaseMemoryFiles } from '../files';
import type { PlatformServices } from '../types';
import { createMemoryHttp, type MemoryHttp } from './http';
import { createMemoryMedia, type MemoryMedia } from './media';
import { createMemoryPrompt, type MemoryPrompt } from './prompt';
import {
  createMemoryClipboard,
  createMemoryFileChooser,
  createMemorySpreadsheet,
  createMemoryLink,
  createMemoryPayment,
  createMemoryPermission,
  createMemoryShare,
  createMemorySystem,
  createMemoryUpdate,
  createMemoryWechat,
  type MemoryClipboard,
  type MemoryFileChooser,
  type MemorySpreadsheet,
  type MemoryLink,
  type MemoryPayment,
  type MemoryPermission,
  type MemoryShare,
  type MemorySystem,
  type MemoryUpdate,
  type MemoryWechat,
} from './services';
import { createMemorySocket, type MemorySocket } from './socket';
import { createMemorySecureStore, createMemoryStorage, type MemorySecureStore, type MemoryStorage } from './storage';

export * from './http';
export * from './media';
export * from './prompt';
export * from './services';
export * from './socket';
export * from './storage';

/**
 * Narrows each service to its double, so a test reaches the controls without casts while the whole
 * still fits wherever PlatformServices is asked for.
 */
export interface MemoryPlatform extends PlatformServices {
  /**
   * The literal marks this bridge at run time: memoryPlatform() tests it before it casts.
   */
  readonly kind: 'memory';
  storage: MemoryStorage;
  secureStore: MemorySecureStore;
  http: MemoryHttp;
  socket: MemorySocket;
  clipboard: MemoryClipboard;
  system: MemorySystem;
  link: MemoryLink;
  media: MemoryMedia;
  permission: MemoryPermission;
  payment: MemoryPayment;
  wechat: MemoryWechat;
  share: MemoryShare;
  update: MemoryUpdate;
  files: MemoryFileChooser;
  spreadsheet: MemorySpreadsheet;
  prompt: MemoryPrompt;
}

/**
 * Builds a separate set of doubles without installing it. Only the registry of local files is
 * shared between sets, as it lives in its own module.
 */
export function createMemoryPlatform(): MemoryPlatform {
  // Made before the rest because the update double takes the same instance: its downloads are
  // answered by the routes set on `http` and recorded in `http.requests`.
  const http = createMemoryHttp();
  return {
    kind: 'memory',
    storage: createMemoryStorage(),
    secureStore: createMemorySecureStore(),
    http,
    socket: createMemorySocket(),
    clipboard: createMemoryClipboard(),
    system: createMemorySystem(),
    link: createMemoryLink(),
    media: createMemoryMedia(),
    permission: createMemoryPermission(),
    payment: createMemoryPayment(),
    wechat: createMemoryWechat(),
    share: createMemoryShare(),
    update: createMemoryUpdate(http),
    files: createMemoryFileChooser(),
    spreadsheet: createMemorySpreadsheet(),
    prompt: createMemoryPrompt(),
  };
}

/** A fresh in-memory bridge, installed as the platform, with the files of the last one forgotten. */
export function installMemoryPlatform(): MemoryPlatform {
  // The registry outlives any one bridge, so it is emptied by hand. Its counter keeps running, so
  // a path from an earlier test is not handed out again for another file.
  releaseMemoryFiles();
  const next = createMemoryPlatform();
  // Swaps the whole set at once. Code reading through `platform` gets the new doubles on its next
  // access, but a double kept in a variable still belongs to the old set.
  installPlatform(next);
  return next;
}

/** The installed in-memory bridge (what the test setup installed before this test). */
export function memoryPlatform(): MemoryPlatform {
  // Looked up on each call, so the result follows the latest install.
  const current = installedPlatform();
  // Fails with a clear message when nothing, or another kind of bridge, is installed; the cast
  // below relies on this check.
  if (!current || current.kind !== 'memory') throw new Error('memoryPlatform(): the in-memory bridge is not installed');
  return current as MemoryPlatform;
}
