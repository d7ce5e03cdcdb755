import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, test } from 'vitest';
import { measureFirstLoad } from './check-budget.mjs';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A web export in miniature: `files` by path, and the page that loads some of them. */
function exportDir(page: string, files: Record<string, string | Buffer>) {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-budget-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'index.html'), page);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const noise = (size: number) =>
  Array.from({ length: size }, (_, i) => String.fromCharCode(33 + ((i * 7919) % 90))).join('');

describe('the first load', () => {
  test('counts what the page loads at start, not the chunks imported later', () => {
    const entry = noise(5000);
    const style = 'body { margin: 0 }';
    const dir = exportDir(
      `<html><head><link rel="stylesheet" href="/static/app.css"></head><body>
       <script src="/_expo/static/js/web/runtime.js" defer></script>
       <script src="/_expo/static/js/web/index.js?v=1" defer></script></body></html>`,
      {
        '_expo/static/js/web/runtime.js': 'var a=1;',
        '_expo/static/js/web/index.js': entry,
        '_expo/static/js/web/later.js': noise(50000),
        'static/app.css': style,
      },
    );
    const first = measureFirstLoad(dir);
    expect(first.files.map((file) => file.path)).toEqual([
      '/_expo/static/js/web/runtime.js',
      '/_expo/static/js/web/index.js?v=1',
      '/static/app.css',
    ]);
    expect(first.raw).toBe(8 + entry.length + style.length);
    expect(first.gzip).toBe(
      [Buffer.from('var a=1;'), Buffer.from(entry), Buffer.from(style)].reduce(
        (sum, bytes) => sum + gzipSync(bytes).length,
        0,
      ),
    );
  });

  test.each([
    ['a script of another site', '<script src="https://cdn.example/x.js"></script>', /from elsewhere/],
    ['a script the export lacks', '<script src="/gone.js"></script>', /ENOENT/],
  ])('%s is an error', (_name, page, message) => {
    expect(() => measureFirstLoad(exportDir(page, {}))).toThrow(message);
  });

  test('the check fails past the budget and names the sizes', () => {
    const over = exportDir('<script src="/big.js"></script>', { 'big.js': randomBytes(600 * 1024) });
    const under = exportDir('<script src="/small.js"></script>', { 'small.js': 'var a=1;' });
    const check = (dir: string) =>
      spawnSync(process.execPath, [join(__dirname, 'check-budget.mjs'), dir], { encoding: 'utf8' });
    const failed = check(over);
    expect(failed.status).toBe(1);
    expect(failed.stderr).toMatch(/over its budget/);
    const passed = check(under);
    expect(passed.status).toBe(0);
    expect(passed.stdout).toMatch(/first load: .* gzip \(budget \d+ KB gzip\)/);
  });
});
