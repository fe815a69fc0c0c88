// `npm run test:e2e`: Playwright with e2e/playwright.config.ts; extra arguments go to `playwright test`.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
/**
 * Resolving the CLI's own file lets the current Node binary run it directly, without a shell.
 */
const cli = require.resolve('@playwright/test/cli');
const config = fileURLToPath(new URL('./playwright.config.ts', import.meta.url));

const child = spawn(process.execPath, [cli, 'test', '--config', config, ...process.argv.slice(2)], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
// A child ended by a signal has a null code, which becomes exit status 1; otherwise its code
// passes through, 0 included.
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
child.on('error', (err) => {
  console.error(`could not start Playwright: ${err.message}`);
  process.exit(1);
});
