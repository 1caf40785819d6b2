// The README's test command: runs every check and test through the package scripts, in order, and ends
// with one line, "N passed, N failed", summed over the unit/component runner and the browser runner (read
// from their JSON reports). A check (type-check, lint, format, build) that fails counts as one failure.
// Before the browser tests it makes sure there is a Chromium, installing one on a machine that has none.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, INSTALL_HINT } from './chromium.mjs';

const VITEST_JSON = '.vitest-results.json';
const PLAYWRIGHT_JSON = '.playwright-results.json';

/** Runs one package script with extra arguments; true when it succeeded. */
function runScript(label, script, args = [], env = {}) {
  const rest = args.length > 0 ? ['--', ...args] : [];
  console.log(`\n=== ${label}: ${['npm run', script, ...rest].join(' ')}`);
  const r = spawnSync('npm', ['run', '--silent', script, ...rest], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return r.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

rmSync(VITEST_JSON, { force: true });
rmSync(PLAYWRIGHT_JSON, { force: true });

let passed = 0;
let failed = 0;

for (const [label, script] of [
  ['type-check', 'typecheck'],
  ['lint', 'lint'],
  ['format', 'format:check'],
]) {
  if (!runScript(label, script)) failed += 1;
}

const unitOk = runScript('unit and component tests', 'test:unit', [
  '--passWithNoTests',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${VITEST_JSON}`,
]);
const vitest = readJson(VITEST_JSON);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  if (!unitOk && (vitest.numFailedTests ?? 0) === 0) failed += 1; // a suite that failed to load
} else {
  failed += 1;
}

if (!runScript('build', 'build', ['--logLevel', 'warn'])) {
  failed += 1;
} else {
  console.log('\n=== browser: Chromium');
  const chromium = ensureChromium();
  if (!chromium) {
    console.log(INSTALL_HINT);
    failed += 1;
  } else {
    console.log(`Chromium: ${chromium}`);
    const browserOk = runScript('browser tests', 'test:e2e', ['--pass-with-no-tests'], {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: PLAYWRIGHT_JSON,
    });
    const pw = existsSync(PLAYWRIGHT_JSON) ? readJson(PLAYWRIGHT_JSON) : undefined;
    if (pw?.stats) {
      passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
      failed += pw.stats.unexpected ?? 0;
      if (!browserOk && (pw.stats.unexpected ?? 0) === 0) failed += 1;
    } else if (!browserOk) {
      failed += 1;
    }
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
