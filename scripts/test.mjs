// npm test: every check the project has, in order; stops at the first that fails.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, ensureWebBuild, root, run, runBin } from './lib.mjs';

// Far above what one browser test takes (seconds), so only a hang reaches it.
const E2E_TEST_MS = 3 * 60 * 1000;
// Each browser test file has its own server and data folder; a few at once keep the run short without starving
// the timing of the animations they wait for.
const E2E_FILES_AT_ONCE = 3;
const e2eFiles = () =>
  readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => join('e2e', name));

const steps = [
  ['packages', () => ensurePackages()],
  ['chromium', () => ensureChromium()],
  ['type-check', () => runBin('type-check (tsc)', 'tsc', ['--noEmit', '-p', '.'])],
  ['lint', () => runBin('lint and format (biome)', 'biome', ['ci', '.'])],
  ['imports', () => run('import rules (scripts/check-imports.mjs)', process.execPath, ['scripts/check-imports.mjs'])],
  ['unit', () => runBin('unit, store and server tests (vitest)', 'vitest', ['run'])],
  // The browser tests reach screens no control opens through the route hook, which only this setting builds in.
  ['web export', () => ensureWebBuild({ force: true, env: { EXPO_PUBLIC_E2E_HOOKS: '1' } })],
  [
    'first-load budget',
    () => run('first-load budget (bench/budget.json)', process.execPath, ['scripts/check-budget.mjs']),
  ],
  [
    'android export',
    () =>
      // A clean Metro cache: its entry of the editor's DOM component holds the path of the checkout that wrote it.
      runBin('android bundle (expo export)', 'expo', [
        'export',
        '--clear',
        '--platform',
        'android',
        '--output-dir',
        'dist-android',
      ]),
  ],
  [
    'e2e',
    () =>
      run('browser tests (playwright-core + chromium)', process.execPath, [
        '--import',
        'tsx',
        '--test',
        `--test-concurrency=${E2E_FILES_AT_ONCE}`,
        `--test-timeout=${E2E_TEST_MS}`,
        ...e2eFiles(),
      ]),
  ],
];

const started = Date.now();
for (const [name, step] of steps) {
  if (!step()) {
    console.error(`\nnpm test failed at: ${name}`);
    process.exit(1);
  }
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
