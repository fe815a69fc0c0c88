// The app-wide event bus ("updateChatMsg", "wssStatus", "themeChange" …).
import { EventChannel } from './eventChannel';

const bus = new EventChannel();

type Listener = (...args: unknown[]) => void;

export function $on(name: string, fn: Listener): void {
  bus.on(name, fn);
}

export function $once(name: string, fn: Listener): void {
  bus.once(name, fn);
}

/** Without a function, every listener of that name is removed. */
export function $off(name: string, fn?: Listener): void {
  bus.off(name, fn);
}

export function $emit(name: string, ...args: unknown[]): void {
  bus.emit(name, ...args);
}

/** Tests start from an empty bus. */
export function resetBus(): void {
  bus.clear();
}
