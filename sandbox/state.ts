// The sandbox's per-area state and the shape of an API area module.
import type { Router } from './router';
import type { Sandbox } from './server';

/**
 * One entry per area that keeps state. Area modules add their entry by declaration merging:
 *   declare module '../state' { interface SandboxState { webApp: WebAppState } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the area modules
export interface SandboxState {}

export type StateKey = keyof SandboxState;

export interface ApiArea<K extends StateKey = StateKey> {
  /** For messages: the server area, e.g. "web-app". */
  name: string;
  /** This area's entry in the shared state, created at start and again on every reset. */
  state?: { key: K; initial: () => SandboxState[K] };
  routes(router: Router): void;
  /** Runs once when the sandbox has started (e.g. to register the chat socket's upgrade handler). */
  setup?(sandbox: Sandbox): void;
}

export function defineArea<K extends StateKey>(area: ApiArea<K>): ApiArea<K> {
  return area;
}

/** Replaces every area's entry on the same object, so that references held by tests stay valid. */
export function resetState(state: SandboxState, areas: readonly ApiArea[]): void {
  const record = state as unknown as Record<string, unknown>;
  for (const key of Object.keys(record)) delete record[key];
  for (const area of areas) {
    if (area.state) record[area.state.key] = area.state.initial();
  }
}
