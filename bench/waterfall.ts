// The waterfall of a stored session's cold start in headless Chromium against the local server: when each request
// (scripts, fonts, the API) started and ended, and when the page passed its own marks (the start-up screen gone,
// Today mounted, the first card (an event's or the plan's) and the plan's first card drawn), all in the page's clock.
// A few cold loads; the load with the median plan card is printed. With `profile`, the last load's CPU samples are
// summed per 10 ms instead (WINDOW=from-to: summed per function over that span of the page's clock).
// With MAPS=<folder of the same export built with --source-maps>, the profile names the source functions, and the span
// also lists the time spent inside each of the app's own functions (components included).
// With `trace`, the last load's main-thread tasks are listed one by one, with what each spent its time on
// (CALLS=1: the functions each ran; NET_EVENTS=1: when the page itself saw each answer; ALL_EVENTS=1: every kind of
// work). MEDIANS=1 prints every mark and request as the median over the loads; DISTS=<folder>,<folder> loads several
// exports in turn (one cold load of each per round) and compares their plan cards. BUCKET=<ms> and INSIDE_ALL=1
// refine `profile`. The page's own `performance.mark`s are listed too (numbered when repeated).
// Needs the web export in dist/ (or DIST=<folder>); `npx tsx bench/waterfall.ts [loads] [profile|trace]`.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { launchBrowser, signedInContext, startServer } from '../scripts/check-budget.mjs';
import { root } from '../scripts/lib.mjs';

const LOADS = Number(process.argv[2] ?? 3);
const PROFILE = process.argv.includes('profile');
const TRACE = process.argv.includes('trace');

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
  const traced: TraceEvent[] = [];
  if (TRACE) {
    cdp.on('Tracing.dataCollected', (event) => traced.push(...(event.value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8',
      transferMode: 'ReportEvents',
    });
  }
  await page.goto(url);
  // Only looked for, as `npm run bench:startup` does: a check of what is shown would force a layout at every frame.
  await page.waitForFunction(() => document.querySelector('[data-testid^="today-card-"]') !== null, null, {
    timeout: 120000,
  });
  const profile = PROFILE ? (await cdp.send('Profiler.stop')).profile : null;
  if (TRACE) {
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
  }
  const { origin, marks } = await page.evaluate(() => {
    const seen = { ...((globalThis as { __marks?: Record<string, number> }).__marks ?? {}) };
    // The page's own performance marks, where a build sets any; a repeated mark is numbered.
    for (const mark of performance.getEntriesByType('mark')) {
      let name = `mark ${mark.name}`;
      for (let again = 2; seen[name] !== undefined; again++) name = `mark ${mark.name} #${again}`;
      seen[name] = mark.startTime;
    }
    return { origin: performance.timeOrigin, marks: seen };
  });
  await cdp.detach();
  await page.close();
  if (profile) printProfile(profile as Profile, monoToWall - origin);
  if (TRACE) printTasks(traced, monoToWall - origin);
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

// BUCKET=<ms> sums the profile over shorter spans than 10 ms.
const BUCKET_MS = Number(process.env.BUCKET ?? 10);

/** Self time per 10 ms (or BUCKET) of the page's clock, the heaviest functions of each. */
function printProfile(profile: Profile, shift: number) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const buckets = new Map<number, Map<string, number>>();
  let at = profile.startTime;
  for (const [index, id] of profile.samples.entries()) {
    at += profile.timeDeltas[index];
    const frame = nodes.get(id);
    if (!frame) continue;
    const pageMs = at / 1000 + shift;
    const bucket = Math.floor(pageMs / BUCKET_MS) * BUCKET_MS;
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
    const entries = new Map<string, number>();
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
        if ((process.env.INSIDE_ALL || own.includes(' src/')) && !seen.has(own)) seen.add(own);
      }
      for (const own of seen) inside.set(own, (inside.get(own) ?? 0) + spent);
      // The task's entry: the outermost function on the stack (a timer's, a frame callback's, a network answer's).
      let outer: number | undefined;
      for (let up: number | undefined = id; up !== undefined; up = parents.get(up)) {
        const name = nodes.get(up)?.functionName ?? '';
        if (name !== '(root)' && parents.get(up) !== undefined) outer = up;
      }
      if (outer !== undefined) {
        const entry = frameName(nodes.get(outer) as Frame);
        entries.set(entry, (entries.get(entry) ?? 0) + spent);
      }
    }
    for (const [name, spent] of [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`${spent.toFixed(1).padStart(6)}  ${name}`);
    console.log('by entry function (self and callees):');
    for (const [name, spent] of [...entries.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15))
      console.log(`${spent.toFixed(1).padStart(6)}  ${name}`);
    if (inside.size > 0) console.log("inside the app's own functions (self and callees):");
    for (const [name, spent] of [...inside.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, process.env.INSIDE_ALL ? 150 : 40))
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

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
};

/**
 * The page's main thread task by task (`trace`): each task of 0.5 ms or more, with the time its kinds of work took
 * (script, style, layout, paint, timers, network callbacks), in the page's clock (WINDOW=from-to narrows it).
 */
function printTasks(events: TraceEvent[], shift: number) {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) return;
  const mine = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const window = process.env.WINDOW?.split('-').map(Number) ?? [0, Number.POSITIVE_INFINITY];
  const at = (event: TraceEvent) => event.ts / 1000 + shift;
  if (process.env.NET_EVENTS)
    for (const event of events)
      if (/^Resource/.test(event.name))
        console.log(
          `NET ${at(event).toFixed(1)} ${event.name} ${event.tid === main.tid ? 'main' : event.tid} ${String(event.args?.data?.requestId ?? '')} ${String(event.args?.data?.url ?? '').slice(-40)}`,
        );
  const tasks = mine.filter((event) => event.name === 'RunTask' && (event.dur ?? 0) >= 500);
  const KINDS: Record<string, string> = {
    FunctionCall: 'js',
    EvaluateScript: 'js',
    V8Console: 'js',
    TimerFire: 'timer',
    FireAnimationFrame: 'raf',
    EventDispatch: 'event',
    UpdateLayoutTree: 'style',
    Layout: 'layout',
    PrePaint: 'prepaint',
    Paint: 'paint',
    Layerize: 'layerize',
    'v8.callFunction': 'js',
    RunMicrotasks: 'micro',
    ResourceReceivedData: 'net',
    ResourceFinish: 'net',
    ResourceReceiveResponse: 'net',
    'ResizeObserverController::DeliverObservations': 'resize',
    ParseHTML: 'parse',
    MajorGC: 'gc',
    MinorGC: 'gc',
  };
  for (const task of tasks) {
    const start = at(task);
    if (start < window[0] || start > window[1]) continue;
    const end = task.ts + (task.dur ?? 0);
    const sums = new Map<string, number>();
    // Nested events of one kind (a function calling into another) are counted once, by the outermost.
    const coveredUntil = new Map<string, number>();
    let what = '';
    for (const event of mine) {
      if (event.ts < task.ts || event.ts >= end || event === task) continue;
      const kind = KINDS[event.name] ?? (process.env.ALL_EVENTS ? event.name : undefined);
      if (!kind || event.ts < (coveredUntil.get(kind) ?? 0)) continue;
      coveredUntil.set(kind, event.ts + (event.dur ?? 0));
      sums.set(kind, (sums.get(kind) ?? 0) + (event.dur ?? 0) / 1000);
      const data = event.args?.data;
      if (!what && data && (kind === 'js' || kind === 'timer' || kind === 'event')) {
        const line = Number(data.lineNumber ?? -1);
        what =
          typeof data.url === 'string' && line >= 0
            ? frameName({
                functionName: String(data.functionName ?? ''),
                url: data.url,
                lineNumber: line - 1,
                columnNumber: Number(data.columnNumber ?? 0),
              })
            : String(data.functionName || data.type || data.url || '');
      }
    }
    if (process.env.CALLS) {
      // The functions each task called, by time: what a frame callback or a timer ran.
      const calls = mine.filter(
        (event) =>
          event.ts >= task.ts &&
          event.ts < end &&
          (event.name === 'FunctionCall' || event.name === 'TimerFire' || event.name === 'FireAnimationFrame') &&
          (event.dur ?? 0) >= 300,
      );
      what += calls
        .map((event) => {
          const data = event.args?.data ?? {};
          const named =
            typeof data.url === 'string' && data.url !== ''
              ? frameName({
                  functionName: String(data.functionName ?? ''),
                  url: data.url,
                  lineNumber: Number(data.lineNumber ?? 1) - 1,
                  columnNumber: Number(data.columnNumber ?? 0),
                })
              : event.name;
          return ` [${named} ${((event.dur ?? 0) / 1000).toFixed(1)}]`;
        })
        .join('');
    }
    const parts = [...sums.entries()].map(([kind, ms]) => `${kind} ${ms.toFixed(1)}`).join(' ');
    console.log(
      `${start.toFixed(1).padStart(7)} ${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)}  ${parts}  ${what}`,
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

const mid = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const cardAt = (rows: Row[]) => rows.find((row) => row.name === '** first plan card')?.at ?? Number.NaN;
const mountedAt = (rows: Row[]) => rows.find((row) => row.name === '** Today mounted')?.at ?? Number.NaN;

/** Each mark and each request's start and end as the median over the loads, to compare two builds. */
function printMedians(loads: Row[][]) {
  const spans = new Map<string, { at: number[]; end: number[] }>();
  for (const rows of loads)
    for (const row of rows) {
      const name = row.name.replace(/\d{4}-\d\d-\d\dT[^/]*/, '<day>');
      const span = spans.get(name) ?? { at: [], end: [] };
      span.at.push(row.at);
      span.end.push(row.end);
      spans.set(name, span);
    }
  console.log(`medians over ${loads.length} loads:`);
  for (const [name, span] of [...spans.entries()].sort((a, b) => mid(a[1].at) - mid(b[1].at))) {
    if (span.at.length < loads.length) continue;
    const end = mid(span.end) > mid(span.at) ? mid(span.end).toFixed(0).padStart(5) : '     ';
    console.log(`${mid(span.at).toFixed(0).padStart(5)} ${end}  ${name}`);
  }
}

/**
 * DISTS=<folder>,<folder>,...: the exports load in turn, one cold load of each per round, so that a busy moment of
 * the machine falls on all of them; per export, the first plan card and its time after Today mounted (medians).
 */
async function compare(folders: string[], browser: Awaited<ReturnType<typeof launchBrowser>>) {
  const servers = await Promise.all(folders.map((folder) => startServer(folder)));
  try {
    const contexts = await Promise.all(servers.map((server) => signedInContext(browser, server.url)));
    const loads: Row[][][] = folders.map(() => []);
    for (let i = 0; i < LOADS; i++)
      for (const [at, server] of servers.entries()) loads[at].push(await oneLoad(contexts[at], server.url));
    for (const context of contexts) await context.close();
    for (const [at, folder] of folders.entries()) {
      const cards = loads[at].map(cardAt);
      const afterMount = loads[at].map((rows) => cardAt(rows) - mountedAt(rows));
      console.log(
        `${folder}: first plan card ${mid(cards).toFixed(0)} ms, ${mid(afterMount).toFixed(0)} ms after Today mounted (${cards.map((ms) => ms.toFixed(0)).join(' ')})`,
      );
      if (process.env.MEDIANS) printMedians(loads[at]);
    }
  } finally {
    for (const server of servers) await server.stop();
  }
}

async function main() {
  const browser = await launchBrowser();
  if (process.env.DISTS) {
    try {
      await compare(process.env.DISTS.split(','), browser);
    } finally {
      await browser.close();
    }
    return;
  }
  const server = await startServer(process.env.DIST ?? join(root, 'dist'));
  try {
    const context = await signedInContext(browser, server.url);
    const loads: Row[][] = [];
    for (let i = 0; i < LOADS; i++) loads.push(await oneLoad(context, server.url));
    await context.close();
    const sorted = [...loads].sort((a, b) => cardAt(a) - cardAt(b));
    console.log(`first plan card: ${loads.map((rows) => cardAt(rows).toFixed(0)).join(', ')} ms`);
    if (process.env.MEDIANS) {
      printMedians(loads);
      return;
    }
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
