// The pay channels as a paying screen keeps them: `value` and `channel` turned into text on arrival, and the
// channel the server marks to preselect.
import type { PayChannel } from '@/api/recharge';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function isRecord(value: unknown): value is PayChannel {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A channel as the screen keeps it: `value` and `channel` as text. */
export type ShownChannel = PayChannel & { value: string; channel: string };

export function readChannels(raw: unknown): ShownChannel[] {
  return (Array.isArray(raw) ? raw.filter(isRecord) : []).map((c) => ({ ...c, value: text(c.value), channel: text(c.channel) }));
}

/** The last channel marked `checkDefault`, or null. */
export function defaultChannel(list: readonly ShownChannel[]): ShownChannel | null {
  let chosen: ShownChannel | null = null;
  for (const c of list) if (c.checkDefault) chosen = c;
  return chosen;
}
