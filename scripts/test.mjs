// npm test: every check the project has, in order; stops at the first that fails.
import { ensureChromium, ensurePackages, ensureWebBuild, run, runBin } from './lib.mjs';

// Far above what one browser test takes (seconds), so only a hang reaches it.
const E2E_TEST_MS = 3 * 60 * 1000;

const steps = [
  ['packages', () => ensurePackages()],
  ['chromium', () => ensureChromium()],
  ['type-check', () => runBin('type-check (tsc)', 'tsc', ['--noEmit', '-p', '.'])],
  ['lint', () => runBin('lint and format (biome)', 'biome', ['ci', '.'])],
  ['unit', () => runBin('unit, store and server tests (vitest)', 'vitest', ['run'])],
  ['web export', () => ensureWebBuild({ force: true })],
  [
    'android export',
    () =>
      runBin('android bundle (expo export)', 'expo', [
        'export',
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
        '--test',
        '--test-concurrency=1',
        `--test-timeout=${E2E_TEST_MS}`,
        'e2e/',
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
