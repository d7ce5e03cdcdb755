// The first load of the web export against bench/budget.json: every script and style sheet that index.html loads
// before the app can draw, gzipped at zlib's default level (KB of 1024 bytes). Chunks the app imports later
// (`import()`) are not part of it. Run after the web export: `node scripts/check-budget.mjs [dist]`.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** The files index.html loads at first, in page order, with their raw and gzipped sizes in bytes. */
export function measureFirstLoad(distDir = join(root, 'dist')) {
  const page = join(distDir, 'index.html');
  if (!existsSync(page)) throw new Error(`${page} is missing: run the web export first`);
  const html = readFileSync(page, 'utf8');
  const tags = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g),
    ...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"[^>]*>/g),
  ];
  const files = tags.map(([, src]) => {
    if (/^[a-z]+:\/\//i.test(src)) throw new Error(`index.html loads ${src} from elsewhere`);
    const bytes = readFileSync(join(distDir, src.replace(/^\//, '').split('?')[0]));
    return { path: src, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
  return {
    files,
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
  };
}

export function readBudgetKB() {
  const budget = JSON.parse(readFileSync(join(root, 'bench', 'budget.json'), 'utf8'));
  const limit = budget.firstLoadGzipKB;
  if (typeof limit !== 'number' || !(limit > 0)) throw new Error('bench/budget.json: firstLoadGzipKB must be a number');
  return limit;
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const first = measureFirstLoad(process.argv[2] ? resolve(process.argv[2]) : undefined);
    const limit = readBudgetKB();
    for (const file of first.files) console.log(`  ${file.path}  ${kb(file.raw)} raw, ${kb(file.gzip)} gzip`);
    const line = `first load: ${kb(first.raw)} raw, ${kb(first.gzip)} gzip (budget ${limit} KB gzip)`;
    if (first.gzip > limit * 1024) {
      console.error(`${line}\nThe first load is over its budget: load the new code lazily with its route family.`);
      process.exit(1);
    }
    console.log(line);
  } catch (failure) {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  }
}
