// npm test: every check the project has, in order; stops at the first that fails.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, freemem, tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, ensureWebBuild, root, run, runBin, runBinAsync } from './lib.mjs';

// Far above what one browser test takes (seconds), so only a hang reaches it.
const E2E_TEST_MS = 3 * 60 * 1000;
// Each browser test file has its own server, data folder and browser (about a core and under 1 GB while it runs).
// Half the cores leaves room for the browsers' own processes and the animations they wait for; a setting wins.
const e2eFilesAtOnce = () => {
  const set = Number(process.env.E2E_FILES_AT_ONCE);
  if (Number.isInteger(set) && set > 0) return set;
  const byCores = Math.floor(availableParallelism() / 2);
  const byMemory = Math.floor(freemem() / 2 ** 30);
  return Math.max(1, Math.min(byCores, byMemory, 8));
};
// The gallery's development build, exported once for every browser test file that opens the gallery.
const developmentBuild = mkdtempSync(join(tmpdir(), 'lumora-dev-build-'));
process.on('exit', () => rmSync(developmentBuild, { recursive: true, force: true }));
const e2eFiles = () =>
  readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => join('e2e', name));

const steps = [
  ['packages', () => ensurePackages()],
  ['chromium', () => ensureChromium()],
  ['lint', () => runBin('lint and format (biome)', 'biome', ['ci', '.'])],
  ['imports', () => run('import rules (scripts/check-imports.mjs)', process.execPath, ['scripts/check-imports.mjs'])],
  [
    'type-check, unit tests and android export',
    // Side by side: none uses what another writes, the tests use no bundler, and the Android export (with the Metro
    // cache it clears) is done before the web exports start. The tests wait on conditions, so the load of the
    // others cannot fail them.
    async () => {
      const results = await Promise.all([
        runBinAsync('type-check (tsc)', 'tsc', ['--noEmit', '-p', '.'], { quiet: true }),
        runBinAsync('unit, store and server tests (vitest)', 'vitest', ['run']),
        // A clean Metro cache: its entry of the editor's DOM component holds the checkout's path, which a moved
        // checkout no longer has.
        runBinAsync(
          'android bundle (expo export)',
          'expo',
          ['export', '--clear', '--platform', 'android', '--output-dir', 'dist-android'],
          { quiet: true },
        ),
      ]);
      return results.every(Boolean);
    },
  ],
  // The browser tests reach screens no control opens through the route hook, which only this setting builds in.
  ['web export', () => ensureWebBuild({ force: true, env: { EXPO_PUBLIC_E2E_HOOKS: '1' } })],
  [
    'development export',
    () =>
      runBin(
        'web app with the gallery, for the browser tests (expo export)',
        'expo',
        ['export', '--platform', 'web', '--output-dir', developmentBuild],
        { env: { EXPO_PUBLIC_DEV_GALLERY: '1' } },
      ),
  ],
  [
    'first-load budget',
    () => run('first-load budget (bench/budget.json)', process.execPath, ['scripts/check-budget.mjs']),
  ],
  [
    'e2e',
    () =>
      run(
        'browser tests (playwright-core + chromium)',
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          `--test-concurrency=${e2eFilesAtOnce()}`,
          `--test-timeout=${E2E_TEST_MS}`,
          ...e2eFiles(),
        ],
        { env: { LUMORA_E2E_DEVELOPMENT_BUILD: developmentBuild } },
      ),
  ],
];

const started = Date.now();
for (const [name, step] of steps) {
  if (!(await step())) {
    console.error(`\nnpm test failed at: ${name}`);
    process.exit(1);
  }
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
