// The waterfall of a stored session's cold start in headless Chromium against the local server: when each request
// (scripts, fonts, the API) started and ended, and when the page passed its own marks (the start-up screen gone,
// Today mounted, the first card (an event's or the plan's) and the plan's first card drawn), all in the page's clock.
// A few cold loads; the load with the median plan card is printed. With `profile`, the last load's CPU samples are
// summed per 10 ms instead (WINDOW=from-to: summed per function over that span of the page's clock).
// With MAPS=<folder of the same export built with --source-maps>, the profile names the source functions, and the span
// also lists the time spent inside each of the app's own functions (components included).
// Needs the web export in dist/ (or DIST=<folder>); `npx tsx bench/waterfall.ts [loads] [profile]`.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { launchBrowser, signedInContext, startServer, todayUsable } from '../scripts/check-budget.mjs';
import { root } from '../scripts/lib.mjs';

const LOADS = Number(process.argv[2] ?? 3);
const PROFILE = process.argv.includes('profile');

// A script text, not a function: tsx wraps named functions in a helper that the page does not have.
const WATCH_MARKS = `(() => {
  const marks = {};
  globalThis.__marks = marks;
  const note = (name) => { if (marks[name] === undefined) marks[name] = performance.now(); };
  // Marks already passed are not looked for again: the observer runs at every change and must stay cheap.
  const has = (name, selector) => marks[name] === undefined && document.querySelector(selector) !== null;
  const look = () => {
    if (marks['session restore done'] === undefined) {
      if (document.querySelector('[data-testid="auth-loading"]')) note('auth-loading shown');
      else if (marks['auth-loading shown'] !== undefined) note('session restore done');
    }
    if (has('Today mounted', '[data-testid="screen-Today"]')) note('Today mounted');
    if (has('first card', '[data-testid^="today-card-"], [data-testid^="today-event-"]')) note('first card');
    if (has('first plan card', '[data-testid^="today-card-"]')) note('first plan card');
    if (has('first plan row', '[data-testid^="today-row-"]')) note('first plan row');
    if (marks['first plan row'] !== undefined && marks['first card'] !== undefined) watcher.disconnect();
  };
  const watcher = new MutationObserver(look);
  watcher.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

type Row = { at: number; end: number; name: string };

async function oneLoad(context: BrowserContext, url: string): Promise<Row[]> {
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH_MARKS });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  const started = new Map<string, { url: string; wall: number }>();
  const rows: { url: string; startWall: number; endWall: number }[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    started.set(event.requestId, { url: event.request.url, wall: event.wallTime * 1000 - 0 });
    // wallTime is seconds since 1970; timestamp is monotonic: keep both to map loadingFinished to wall time.
    monotonic.set(event.requestId, event.timestamp);
  });
  const monotonic = new Map<string, number>();
  cdp.on('Network.loadingFinished', (event) => {
    const begin = started.get(event.requestId);
    const t0 = monotonic.get(event.requestId);
    if (!begin || t0 === undefined) return;
    rows.push({ url: begin.url, startWall: begin.wall, endWall: begin.wall + (event.timestamp - t0) * 1000 });
  });
  let monoToWall = 0;
  cdp.once('Network.requestWillBeSent', (event) => {
    monoToWall = event.wallTime * 1000 - event.timestamp * 1000;
  });
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  await page.goto(url);
  await todayUsable(page);
  // The plan's cards as well (the events' cards may come first).
  await page.waitForFunction(() => document.querySelector('[data-testid^="today-card-"]') !== null, null, {
    timeout: 120000,
  });
  const profile = PROFILE ? (await cdp.send('Profiler.stop')).profile : null;
  const { origin, marks } = await page.evaluate(() => {
    const seen = { ...((globalThis as { __marks?: Record<string, number> }).__marks ?? {}) };
    // The page's own performance marks, where a build sets any.
    for (const mark of performance.getEntriesByType('mark')) seen[`mark ${mark.name}`] ??= mark.startTime;
    return { origin: performance.timeOrigin, marks: seen };
  });
  await cdp.detach();
  await page.close();
  if (profile) printProfile(profile as Profile, monoToWall - origin);
  const out: Row[] = rows
    .filter((row) => /^https?:/.test(row.url))
    .map((row) => ({
      at: row.startWall - origin,
      end: row.endWall - origin,
      name: new URL(row.url).pathname.replace(/^\/_expo\/static\/js\/web\//, ''),
    }));
  for (const [name, at] of Object.entries(marks)) out.push({ at, end: at, name: `** ${name}` });
  return out.sort((a, b) => a.at - b.at);
}

type Frame = { functionName: string; url: string; lineNumber: number; columnNumber?: number };
type Profile = {
  nodes: { id: number; callFrame: Frame; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
};

/** Self time per 10 ms of the page's clock, the three heaviest functions of each. */
function printProfile(profile: Profile, shift: number) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const buckets = new Map<number, Map<string, number>>();
  let at = profile.startTime;
  for (const [index, id] of profile.samples.entries()) {
    at += profile.timeDeltas[index];
    const frame = nodes.get(id);
    if (!frame) continue;
    const pageMs = at / 1000 + shift;
    const bucket = Math.floor(pageMs / 10) * 10;
    const name = frameName(frame);
    const sums = buckets.get(bucket) ?? new Map<string, number>();
    sums.set(name, (sums.get(name) ?? 0) + profile.timeDeltas[index] / 1000);
    buckets.set(bucket, sums);
  }
  const window = process.env.WINDOW?.split('-').map(Number);
  if (window) {
    const parents = new Map<number, number>();
    for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
    const totals = new Map<string, number>();
    const inside = new Map<string, number>();
    let at2 = profile.startTime;
    for (const [index, id] of profile.samples.entries()) {
      at2 += profile.timeDeltas[index];
      const pageMs = at2 / 1000 + shift;
      if (pageMs < window[0] || pageMs > window[1]) continue;
      const spent = profile.timeDeltas[index] / 1000;
      const frame = nodes.get(id) as Frame;
      const name = frameName(frame);
      totals.set(name, (totals.get(name) ?? 0) + spent);
      // Each of the app's own functions on the sample's stack, once per sample.
      const seen = new Set<string>();
      for (let up: number | undefined = id; up !== undefined; up = parents.get(up)) {
        const own = frameName(nodes.get(up) as Frame);
        if (own.includes(' src/') && !seen.has(own)) seen.add(own);
      }
      for (const own of seen) inside.set(own, (inside.get(own) ?? 0) + spent);
    }
    for (const [name, spent] of [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`${spent.toFixed(1).padStart(6)}  ${name}`);
    if (inside.size > 0) console.log("inside the app's own functions (self and callees):");
    for (const [name, spent] of [...inside.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40))
      console.log(`${spent.toFixed(1).padStart(6)}  ${name}`);
    return;
  }
  for (const [bucket, sums] of [...buckets.entries()].sort((a, b) => a[0] - b[0])) {
    if (bucket < 0) continue;
    const top = [...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, 7);
    console.log(
      `${String(bucket).padStart(5)}  ${top.map(([name, msSpent]) => `${name} ${msSpent.toFixed(1)}`).join(' | ')}`,
    );
  }
}

type Consumer = {
  originalPositionFor(at: { line: number; column: number }): {
    source: string | null;
    line: number | null;
    name: string | null;
  };
};
const consumers = new Map<string, Consumer | null>();
const MAPS = process.env.MAPS;

/** A frame as `function@file:line`, through the export's source maps where MAPS names them. */
function frameName(frame: Frame): string {
  const file = frame.url.split('/').pop() ?? '';
  const fallback = `${frame.functionName || '(anon)'}@${file.slice(0, 24)}:${frame.lineNumber}:${frame.columnNumber ?? 0}`;
  if (!MAPS || !file.endsWith('.js')) return fallback;
  if (!consumers.has(file)) {
    const mapFile = join(MAPS, '_expo/static/js/web', `${file}.map`);
    let consumer: Consumer | null = null;
    if (existsSync(mapFile)) {
      const { SourceMapConsumer } = createRequire(import.meta.url)('source-map') as {
        SourceMapConsumer: new (map: unknown) => Consumer;
      };
      consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
    }
    consumers.set(file, consumer);
  }
  const consumer = consumers.get(file);
  if (!consumer) return fallback;
  const at = consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber ?? 0 });
  if (!at.source) return fallback;
  const source = at.source.replace(/^.*?node_modules\//, '').replace(/^.*?\/src\//, 'src/');
  return `${frame.functionName || '(anon)'} ${source}:${at.line}`;
}

async function main() {
  const server = await startServer(process.env.DIST ?? join(root, 'dist'));
  const browser = await launchBrowser();
  try {
    const context = await signedInContext(browser, server.url);
    const loads: Row[][] = [];
    for (let i = 0; i < LOADS; i++) loads.push(await oneLoad(context, server.url));
    await context.close();
    const cardAt = (rows: Row[]) => rows.find((row) => row.name === '** first plan card')?.at ?? Number.NaN;
    const sorted = [...loads].sort((a, b) => cardAt(a) - cardAt(b));
    console.log(`first plan card: ${loads.map((rows) => cardAt(rows).toFixed(0)).join(', ')} ms`);
    for (const row of sorted[Math.floor(sorted.length / 2)]) {
      const span = row.end > row.at ? `${row.end.toFixed(0).padStart(5)}` : '     ';
      console.log(`${row.at.toFixed(0).padStart(5)} ${span}  ${row.name}`);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
