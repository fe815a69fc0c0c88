// Browser tests: headless Debian Chromium against the built app served by the sandbox.
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium';

/**
 * The JSON report goes where the environment variable points, or else into test-results beside the
 * e2e folder.
 */
const reportFile = process.env.PELORA_E2E_JSON ?? path.resolve(import.meta.dirname, '..', 'test-results', 'e2e-report.json');

/**
 * Files and the tests within them run in parallel on half the cores, with at least two workers: 8
 * cores give 4, 2 cores still give 2. With no retries, a test that fails once fails the run.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: path.resolve(import.meta.dirname, '..', 'test-results', 'e2e'),
  fullyParallel: true,
  workers: Math.max(2, Math.floor(availableParallelism() / 2)),
  retries: 0,
  timeout: 30_000,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: reportFile }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
