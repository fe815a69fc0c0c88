// `npm test`: type-check, lint, unit and screen tests, a production build and its first-screen size, browser tests; ends with one "N passed, N failed" line.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Runs the project's checks one after another as child processes and adds their results into one
 * set of totals. Type-check, lint and the first-screen size count as one test each, while vitest
 * and the browser tests write JSON reports into a temp folder, from which their own counts are
 * taken. A failed step does not stop the later ones, except that a failed build skips the size
 * check and the browser tests, which need its output. The exit code is 1 as soon as anything
 * failed.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const tmp = mkdtempSync(path.join(tmpdir(), 'pelora-test-'));
const vitestJson = path.join(tmp, 'vitest.json');
const e2eJson = path.join(tmp, 'e2e.json');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * `totals` feeds the last line and the exit code, `problems` the list printed above it, so a step
 * that fails has to add to both.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };
const problems = [];
/**
 * The child started last, kept so that the signal handler can pass the signal on to it.
 */
let current = null;

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    current?.kill(signal);
    rmSync(tmp, { recursive: true, force: true });
    process.exit(130);
  });
}

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${[path.basename(command), ...args].join(' ')}`);
  return new Promise((resolve) => {
    current = spawn(command, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
    // A command that cannot be started counts as exit 1 instead of rejecting, so the remaining
    // steps still run. Should an exit event follow, its `resolve` has no effect.
    current.on('error', (err) => {
      console.error(`${title}: could not start ${command}: ${err.message}`);
      resolve(1);
    });
    // A child ended by a signal has a null code, which becomes 1 here; otherwise it could pass for
    // a success.
    current.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Gives null for a missing or broken report, which `count` turns into one failure.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** A step that is one test: it passes or fails as a whole. */
async function single(title, command, args) {
  const code = await run(title, command, args);
  if (code === 0) totals.passed += 1;
  else {
    totals.failed += 1;
    problems.push(`${title} failed`);
  }
}

/** Adds a runner's counts; a failing exit with no failed test in its report still counts as one failure. */
function count(title, code, counts) {
  if (!counts) {
    totals.failed += 1;
    problems.push(`${title} ended (exit ${code}) without a report`);
    return;
  }
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  totals.skipped += counts.skipped;
  if (counts.failed > 0) problems.push(`${title}: ${counts.failed} failed`);
  else if (code !== 0) {
    // For example, 40 passed and 0 failed with exit 1 ends as 40 passed, 1 failed, so the run
    // cannot come out green.
    totals.failed += 1;
    problems.push(`${title} failed outside any test (exit ${code})`);
  }
}

await single('typecheck', 'npm', ['run', 'typecheck']);
await single('lint', 'npm', ['run', 'lint']);

{
  // Two reporters at once: the default one for the terminal, the JSON one for the counts read
  // below.
  const code = await run('unit and screen tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
  const report = readJson(vitestJson);
  count(
    'vitest',
    code,
    report && {
      passed: report.numPassedTests ?? 0,
      failed: report.numFailedTests ?? 0,
      skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    },
  );
}

/**
 * Uses `run` rather than `single`, so a good build adds nothing to the passed count while a bad
 * one adds a failure.
 */
const buildCode = await run('production build', bin('vite'), ['build']);
if (buildCode !== 0) {
  totals.failed += 1;
  problems.push('the production build failed, so the browser tests did not run');
} else {
  const outDir = process.env.PELORA_OUT_DIR || 'dist';
  await single('first-screen size', bin('tsx'), [path.join('scripts', 'check-first-screen.ts'), outDir]);
  // An absolute path, so the folder served does not depend on the working directory of the process
  // that reads it.
  const env = { PELORA_E2E_JSON: e2eJson, SANDBOX_DIST: process.env.SANDBOX_DIST || path.resolve(root, outDir) };
  const code = await run('browser tests', process.execPath, [path.join(root, 'e2e', 'run.mjs')], env);
  const report = existsSync(e2eJson) ? readJson(e2eJson) : null;
  const stats = report?.stats;
  // A flaky test counts as passed. Without `stats` the whole step counts as one failure.
  count(
    'browser tests',
    code,
    stats && {
      passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
      failed: stats.unexpected ?? 0,
      skipped: stats.skipped ?? 0,
    },
  );
}

// Has to come before `process.exit`, which ends the script at once.
rmSync(tmp, { recursive: true, force: true });
if (problems.length > 0) console.log(`\n${problems.map((p) => `- ${p}`).join('\n')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed${totals.skipped > 0 ? `, ${totals.skipped} skipped` : ''}`);
process.exit(totals.failed > 0 ? 1 : 0);
