/*
 * Pins down how the weight of a first load is measured: which responses count, what size each
 * gets, how the sum is judged against a budget in KB, and which requests belong to the start. The
 * first two groups hand plain values to the helpers. The last drives recordFetches with a fake
 * browser context, so no browser or server has to run.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { gzipSizeOf, kindOf, recordFetches, report, summarise } from './check-budget.mjs';

describe('what the first load counts', () => {
  // The rows with an empty type can be told by their path alone, Old.TTF in spite of its capitals;
  // /blob-like has no extension and is told by its type. A null kind is expected for JSON, images
  // and HTML.
  test.each([
    ['http://h/_expo/static/js/web/index-1.js', '', 'script'],
    ['http://h/_expo/static/js/web/worker-2.js?platform=web', 'application/javascript', 'script'],
    ['http://h/assets/player.wasm', 'application/octet-stream', 'wasm'],
    ['http://h/blob-like', 'application/wasm', 'wasm'],
    ['http://h/assets/fonts/Lato-Bold.woff2', '', 'font'],
    ['http://h/assets/fonts/Old.TTF', '', 'font'],
    ['http://h/api/v1/plan', 'application/json', null],
    ['http://h/assets/cover.webp', 'image/webp', null],
    ['http://h/index.html', 'text/html', null],
    ['http://h/assets/animations/intro.json', 'application/json', null],
  ])('%s (%s) is %s', (url, type, kind) => {
    expect(kindOf(url, type)).toBe(kind);
  });

  test('a body served plain is gzipped here; one served compressed counts as it came', () => {
    const body = Buffer.from('function a(){return 1}'.repeat(200));
    expect(gzipSizeOf(body, undefined, body.length)).toBe(gzipSync(body).length);
    expect(gzipSizeOf(body, 'identity', body.length)).toBe(gzipSync(body).length);
    // 123 has nothing to do with the 4400 bytes of the body, so it can only come from the
    // transferred size passed in.
    expect(gzipSizeOf(body, 'br', 123)).toBe(123);
  });
});

describe('the report', () => {
  // Listed smallest first, so the order expected below needs a real sort. Gzipped it is 1 + 400 +
  // 100 = 501 KB.
  const load = summarise([
    { path: '/small.js', kind: 'script', raw: 2048, gzip: 1024 },
    { path: '/engine.wasm', kind: 'wasm', raw: 900 * 1024, gzip: 400 * 1024 },
    { path: '/font.woff2', kind: 'font', raw: 100 * 1024, gzip: 100 * 1024 },
  ]);

  test('sums the files and lists the biggest first', () => {
    expect(load.gzip).toBe(501 * 1024);
    expect(load.raw).toBe(1000 * 1024 + 2048);
    expect(load.files.map((file) => file.path)).toEqual(['/engine.wasm', '/font.woff2', '/small.js']);
  });

  test('past the budget it fails and names every file fetched; at the budget it passes', () => {
    const failed = report('first start', load, 480);
    expect(failed.over).toBe(true);
    const text = failed.lines.join('\n');
    for (const path of ['/engine.wasm', '/font.woff2', '/small.js']) expect(text).toContain(path);
    // 501 KB against 480 leaves 21.0; with a budget of exactly 501 the load still passes.
    expect(text).toMatch(/over its budget by 21\.0 KB/);
    expect(report('first start', load, 501).over).toBe(false);
  });
});

describe('the window of a start', () => {
  // A context that hands out the requests it is given, as Playwright's would, each answered at once.
  const contextWith = () => {
    const listeners = new Set<(request: unknown) => void>();
    return {
      on: (_event: string, listener: (request: unknown) => void) => listeners.add(listener),
      off: (_event: string, listener: (request: unknown) => void) => listeners.delete(listener),
      ask(path: string, startTime: number) {
        const request = {
          url: () => `http://h${path}`,
          timing: () => ({ startTime }),
          sizes: async () => ({ responseBodySize: 0 }),
          response: async () => ({
            allHeaders: async () => ({ 'content-type': 'application/javascript' }),
            body: async () => Buffer.from('x'.repeat(100)),
          }),
        };
        for (const listener of listeners) listener(request);
      },
    };
  };

  test('counts what the page asked for until the moment it was usable, not what came after', async () => {
    const context = contextWith();
    // Recording has to start before the first ask(), which reaches only the listeners registered
    // at that moment.
    const fetches = recordFetches(context as never);
    context.ask('/entry.js', 1000);
    context.ask('/sheet.js', 2000);
    // Asked for after the first screen was usable, while the runner was still hearing of it.
    context.ask('/later.js', 2001);
    // The limit is inclusive: a start time of 2000 counts, 2001 does not.
    const load = await fetches.cut(2000);
    expect(load.files.map((file) => file.path).sort()).toEqual(['/entry.js', '/sheet.js']);
    // Its start time lies inside the window, but it is asked after the first cut. The unlimited
    // cut still finds three files, so listening has ended by then while /later.js stays on record.
    context.ask('/after-the-cut.js', 1500);
    expect((await fetches.cut()).files).toHaveLength(3);
  });
});
