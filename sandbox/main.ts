// `npm run serve`: the built app and the sandbox on one loopback address (PORT, HOST, SANDBOX_DIST).
import { startSandbox } from './server';
import { startWithSampleCart } from './api/cart';

const portText = process.env.PORT ?? '8080';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${portText}"`);
  process.exit(2);
}

// Signed in by hand, the demo customer finds a cart with lines of every kind.
startWithSampleCart();

try {
  const sandbox = await startSandbox({
    port,
    host: process.env.HOST || '127.0.0.1',
    distDir: process.env.SANDBOX_DIST || 'dist',
    log: (line) => console.log(line),
  });
  console.log(`Pelora sandbox on ${sandbox.url} (app from ${sandbox.distDir})`);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the sandbox`);
    sandbox.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
} catch (err) {
  const code = (err as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? `port ${port} is taken: set PORT to another port` : `the sandbox did not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
