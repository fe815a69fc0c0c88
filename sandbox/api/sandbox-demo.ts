// The sandbox's own demo area: a ping that proves the router, the sample data and the area state.
import { loadData } from '../data';
import { ok } from '../router';
import { defineArea } from '../state';

interface SandboxDemoState {
  /** Pings answered since the last reset. */
  pings: number;
}

declare module '../state' {
  interface SandboxState {
    sandboxDemo: SandboxDemoState;
  }
}

export const sandboxDemoArea = defineArea({
  name: 'sandbox-demo',
  state: { key: 'sandboxDemo', initial: (): SandboxDemoState => ({ pings: 0 }) },
  routes(router) {
    const ping = ({ state }: { state: { sandboxDemo: SandboxDemoState } }) => {
      state.sandboxDemo.pings++;
      return ok(loadData<{ reply: string }>('sandbox-demo').reply);
    };
    router.get('/api/web/sandbox/ping', ping);
    // A write of its own, for the tests of lost replies and idempotency keys.
    router.post('/api/web/sandbox/ping', ping);
  },
});
