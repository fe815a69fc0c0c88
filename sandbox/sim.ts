// The simulated phone's outside services (WeChat, payment, share, install) and their settable outcomes.
import { randomBytes } from 'node:crypto';

export type SimService = 'wechat/authorize' | 'pay' | 'share' | 'cs-chat' | 'install';

/** Packages whose name starts with this are signed unlike the installed app; the phone refuses to install them. */
export const FOREIGN_SIGNED_PREFIX = 'foreign-';

/** Whether the package downloaded from `url` carries the installed app's signature. */
export function signedLikeInstalledApp(url: unknown): boolean {
  const name = typeof url === 'string' ? (url.split('?')[0].split('/').pop() ?? '') : '';
  return !decodeURIComponent(name).startsWith(FOREIGN_SIGNED_PREFIX);
}

export const SIM_SERVICES: readonly SimService[] = ['wechat/authorize', 'pay', 'share', 'cs-chat', 'install'];

/** What a service answers: success (with extra fields) or a failure the phone would report. */
export type SimOutcome = ({ ok: true } & Record<string, unknown>) | { ok: false; errMsg: string };

export function isSimService(value: unknown): value is SimService {
  return SIM_SERVICES.includes(value as SimService);
}

export function simOutcomeProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'an outcome is an object';
  const v = value as Record<string, unknown>;
  if (v.ok === true) return null;
  if (v.ok === false) return typeof v.errMsg === 'string' && v.errMsg !== '' ? null : 'a failed outcome needs errMsg';
  return 'outcome.ok must be true or false';
}

interface Queued {
  outcome: SimOutcome;
  left: number;
}

export class SimBook {
  /** The settings the served page receives as window.__PELORA_SIM__. */
  settings: Record<string, unknown>;
  private readonly initialSettings: Record<string, unknown>;
  private queued = new Map<SimService, Queued[]>();
  private standing = new Map<SimService, SimOutcome>();
  private issuedCodes = new Set<string>();
  /** Told of every WeChat Pay the phone reports as paid (the order area marks its transaction); they outlive resets. */
  private payListeners: Array<(order: Record<string, unknown>) => void> = [];

  constructor(settings: Record<string, unknown> = {}) {
    this.initialSettings = structuredClone(settings);
    this.settings = structuredClone(settings);
  }

  reset(): void {
    this.settings = structuredClone(this.initialSettings);
    this.queued.clear();
    this.standing.clear();
    this.issuedCodes.clear();
  }

  /**
   * With `times`, the next `times` calls answer `outcome` (after any queued before it);
   * without, it becomes the standing answer. null puts the service back to plain success.
   */
  setOutcome(service: SimService, outcome: SimOutcome | null, times?: number): void {
    if (outcome === null) {
      this.queued.delete(service);
      this.standing.delete(service);
      return;
    }
    const problem = simOutcomeProblem(outcome);
    if (problem) throw new Error(problem);
    if (times === undefined) {
      this.standing.set(service, outcome);
      return;
    }
    if (!(Number.isInteger(times) && times > 0)) throw new Error('times must be a positive whole number');
    const list = this.queued.get(service) ?? [];
    list.push({ outcome, left: times });
    this.queued.set(service, list);
  }

  /** The answer to one call of a service. */
  answer(service: SimService): SimOutcome {
    const list = this.queued.get(service);
    let outcome: SimOutcome = this.standing.get(service) ?? { ok: true };
    if (list && list.length > 0) {
      outcome = list[0].outcome;
      if (--list[0].left <= 0) list.shift();
    }
    if (service === 'wechat/authorize' && outcome.ok) {
      const code = typeof outcome.code === 'string' && outcome.code ? outcome.code : randomBytes(12).toString('hex');
      this.issuedCodes.add(code);
      return { ...outcome, code };
    }
    return { ...outcome };
  }

  /** Listens to the payments the simulated phone reports as paid. */
  onPay(listener: (order: Record<string, unknown>) => void): void {
    this.payListeners.push(listener);
  }

  /** The phone answered a payment as paid: the service hears of it, as WeChat would tell it. */
  paid(order: Record<string, unknown>): void {
    for (const listener of this.payListeners) listener(order);
  }

  /** True once for each code the simulated WeChat issued: a code is good for one sign-in. */
  consumeWechatCode(code: unknown): boolean {
    if (typeof code !== 'string' || !this.issuedCodes.has(code)) return false;
    this.issuedCodes.delete(code);
    return true;
  }
}
