// Fault rules: what the sandbox can be told to do wrong on a path, for N requests or until cleared.
import { PathPattern } from './router';

export type FaultRule = {
  /** Exact path or a pattern with :params, as routes are written. */
  path: string;
  /** Only this method; any method when absent. */
  method?: string;
  /** How many matching requests it applies to; until cleared when absent. */
  times?: number;
} & (
  | { kind: 'delay'; ms: number }
  /** An HTML body with status 200, as a captive portal or a proxy's page would give. */
  | { kind: 'nonjson' }
  /** An HTTP error status with an HTML error page; 502 when absent. */
  | { kind: 'http'; status?: number }
  /** A normal ApiResponse with this code and message. */
  | { kind: 'code'; code: number; message?: string; data?: unknown }
  /** The connection is destroyed without an answer. */
  | { kind: 'drop' }
  /**
   * The request's own handler runs (a write happens) and then its reply is lost. `cut` "body" (the default): the
   * status line goes out and the connection dies before the body, so the app sees a failure and no browser
   * sends the request again. "headers": the connection dies before anything is sent, which on a kept-alive
   * connection makes Chromium send the request again by itself, POST included.
   */
  | { kind: 'lostReply'; cut?: 'body' | 'headers' }
);

export type FaultKind = FaultRule['kind'];

export interface FaultHandle {
  readonly id: number;
  readonly rule: FaultRule;
  /** Requests the rule has applied to so far. */
  readonly hits: number;
  clear(): void;
}

interface Entry {
  id: number;
  rule: FaultRule;
  pattern: PathPattern;
  method: string | null;
  left: number;
  hits: number;
}

const KINDS: readonly FaultKind[] = ['delay', 'nonjson', 'http', 'code', 'drop', 'lostReply'];

/** Checks a rule that came from outside (the control API); returns a message when it is unusable. */
export function faultRuleProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'a fault rule is an object';
  const v = value as Record<string, unknown>;
  if (typeof v.path !== 'string' || !v.path.startsWith('/')) return 'rule.path must be a path beginning with "/"';
  if (!KINDS.includes(v.kind as FaultKind)) return `rule.kind must be one of ${KINDS.join(', ')}`;
  if (v.method !== undefined && typeof v.method !== 'string') return 'rule.method must be text';
  if (v.times !== undefined && !(Number.isInteger(v.times) && (v.times as number) > 0)) return 'rule.times must be a positive whole number';
  if (v.kind === 'delay' && !(typeof v.ms === 'number' && v.ms >= 0 && Number.isFinite(v.ms))) return 'a delay needs ms >= 0';
  if (v.kind === 'http' && v.status !== undefined && !(Number.isInteger(v.status) && (v.status as number) >= 400 && (v.status as number) <= 599)) return 'rule.status must be 400 to 599';
  if (v.kind === 'lostReply' && v.cut !== undefined && v.cut !== 'body' && v.cut !== 'headers') return 'fault.cut must be "body" or "headers"';
  if (v.kind === 'code' && !Number.isFinite(v.code)) return 'a code rule needs a numeric code';
  return null;
}

export class FaultBook {
  private entries: Entry[] = [];
  private nextId = 1;

  add(rule: FaultRule): FaultHandle {
    const problem = faultRuleProblem(rule);
    if (problem) throw new Error(problem);
    const entry: Entry = {
      id: this.nextId++,
      rule,
      pattern: new PathPattern(rule.path),
      method: rule.method ? rule.method.toUpperCase() : null,
      left: rule.times ?? Infinity,
      hits: 0,
    };
    this.entries.push(entry);
    return {
      id: entry.id,
      rule,
      get hits() {
        return entry.hits;
      },
      clear: () => this.remove(entry.id),
    };
  }

  remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  clear(): void {
    this.entries = [];
  }

  get size(): number {
    return this.entries.length;
  }

  /** The rule this request meets, used up by one; rules are met in the order they were added. */
  take(method: string, path: string): FaultRule | null {
    const m = method.toUpperCase();
    const entry = this.entries.find((e) => (e.method === null || e.method === m) && e.pattern.match(path) !== null);
    if (!entry) return null;
    entry.hits++;
    entry.left--;
    if (entry.left <= 0) this.remove(entry.id);
    return entry.rule;
  }
}
