// The import rules of the app's layers, read from the sources (type-only imports are left out: they are gone at run
// time). Run by `npm test`; prints each breach and exits 1 when there is one.
//   - src/network/ is the ground floor: it imports nothing from stores/, utils/, screens/ or components/;
//   - no store imports a screen;
//   - no import circle passes through a store.
// Tests may import what they need; they are not read.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;
// Platform files resolve by suffix at bundle time: an import reaches every variant.
const VARIANTS = ['', '.web', '.android', '.ios', '.native'];
const EXTENSIONS = ['.ts', '.tsx'];

function sourcesUnder(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourcesUnder(path));
    else if (SOURCE.test(name) && !TEST.test(name) && !name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

// Value imports only: `import type` and `export type` are erased, and so is an import whose every name is a type.
const STATEMENT = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g;
const SIDE_EFFECT = /(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;
const DYNAMIC = /\b(?:import|require)\(\s*['"]([^'"]+)['"]\s*\)/g;

function valueSpecifiers(text) {
  const found = [];
  for (const [, , typeOnly, clause, specifier] of text.matchAll(STATEMENT)) {
    if (typeOnly) continue;
    const names = /^\{([^}]*)\}$/.exec(clause.trim());
    if (names?.[1].split(',').every((name) => name.trim() === '' || name.trim().startsWith('type '))) continue;
    found.push(specifier);
  }
  for (const [, specifier] of text.matchAll(SIDE_EFFECT)) found.push(specifier);
  for (const [, specifier] of text.matchAll(DYNAMIC)) found.push(specifier);
  return found;
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = resolve(dirname(from), specifier);
  const candidates = [];
  for (const variant of VARIANTS) {
    for (const extension of EXTENSIONS) {
      candidates.push(`${base}${variant}${extension}`, join(base, `index${variant}${extension}`));
    }
  }
  if (SOURCE.test(base)) candidates.push(base);
  return candidates.filter((path) => existsSync(path) && statSync(path).isFile());
}

const files = sourcesUnder(src);
const graph = new Map(files.map((file) => [file, new Set()]));
for (const file of files) {
  for (const specifier of valueSpecifiers(readFileSync(file, 'utf8'))) {
    for (const target of resolveImport(file, specifier)) if (graph.has(target)) graph.get(file).add(target);
  }
}

const name = (file) => relative(root, file).split(sep).join('/');
const within = (file, folder) => name(file).startsWith(`src/${folder}/`);
const breaches = [];

for (const [file, targets] of graph) {
  for (const target of targets) {
    if (within(file, 'network') && ['stores', 'utils', 'screens', 'components'].some((f) => within(target, f)))
      breaches.push(`${name(file)} imports ${name(target)}: src/network/ imports nothing above it`);
    if (within(file, 'stores') && within(target, 'screens'))
      breaches.push(`${name(file)} imports ${name(target)}: a store imports no screen`);
  }
}

// Strongly connected components (Tarjan); one that holds a store is an import circle through it.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
function connect(file) {
  index.set(file, counter);
  low.set(file, counter);
  counter += 1;
  stack.push(file);
  onStack.add(file);
  for (const target of graph.get(file)) {
    if (!index.has(target)) {
      connect(target);
      low.set(file, Math.min(low.get(file), low.get(target)));
    } else if (onStack.has(target)) low.set(file, Math.min(low.get(file), index.get(target)));
  }
  if (low.get(file) !== index.get(file)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  const circular = component.length > 1 || graph.get(file).has(file);
  if (circular && component.some((each) => within(each, 'stores')))
    breaches.push(`an import circle through a store: ${component.map(name).sort().join(', ')}`);
}
for (const file of files) if (!index.has(file)) connect(file);

if (breaches.length > 0) {
  console.error(`Import rules broken (${breaches.length}):\n  ${breaches.join('\n  ')}`);
  process.exit(1);
}
console.log(`Import rules hold (${files.length} modules).`);
