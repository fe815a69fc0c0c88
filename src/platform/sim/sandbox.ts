// The simulated phone's line to the sandbox server, which decides what WeChat, payment and install would answer.
import { BridgeError, errorText } from '../types';

export const SANDBOX_TIMEOUT = 60000;

/**
 * POSTs `body` as JSON to the sandbox at `path` (same origin as the page) and returns the reply of an
 * {ok: true, …} answer; {ok: false, errMsg} rejects with that errMsg, anything else with "<prefix>:fail …".
 */
export async function askSandbox(path: string, body: unknown, prefix: string, timeout = SANDBOX_TIMEOUT): Promise<Record<string, unknown>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  let text: string;
  try {
    const res = await fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
      signal: controller.signal,
    });
    text = await res.text();
  } catch (err) {
    throw new BridgeError(`${prefix}:fail the sandbox did not answer (${controller.signal.aborted ? 'timeout' : errorText(err)})`);
  } finally {
    clearTimeout(timer);
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new BridgeError(`${prefix}:fail the sandbox answered with something that is not JSON`);
  }
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new BridgeError(`${prefix}:fail the sandbox answered with something that is not JSON`);
  }
  const record = reply as Record<string, unknown>;
  if (record.ok === true) return record;
  if (record.ok === false) {
    const errMsg = typeof record.errMsg === 'string' && record.errMsg.trim() ? record.errMsg : `${prefix}:fail refused`;
    throw new BridgeError(errMsg.includes(':fail') ? errMsg : `${prefix}:fail ${errMsg}`);
  }
  throw new BridgeError(`${prefix}:fail the sandbox answer has no "ok"`);
}
