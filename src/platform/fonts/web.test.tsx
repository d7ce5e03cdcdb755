/*
 * Drives the web font layer through a fake `FontFace` whose loads settle when a test says so. Each
 * face the layer constructs puts its settle functions in `loads` under the file address, and each
 * one it registers with `document.fonts` lands in `added`. Both collections, and the module that
 * the tests import, live on from test to test, so order matters: the second test expects
 * Lato-Regular to be loaded because the first one finished it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

// jsdom has no font loading: a stand-in FontFace that loads when asked, like the browser's when text needs it.
type Face = {
  family: string;
  source: string;
  display?: string;
  unicodeRange?: string;
  status: string;
  load(): Promise<Face>;
};
const added: Face[] = [];
const loads = new Map<string, { done(): void; fail(reason: unknown): void }>();

class FakeFontFace {
  status = 'unloaded';
  loaded: Promise<FakeFontFace>;
  private settle!: { done(): void; fail(reason: unknown): void };
  display?: string;
  unicodeRange?: string;
  constructor(
    readonly family: string,
    readonly source: string,
    descriptors: { display?: string; unicodeRange?: string },
  ) {
    this.display = descriptors.display;
    this.unicodeRange = descriptors.unicodeRange;
    this.loaded = new Promise((resolve, reject) => {
      this.settle = {
        done: () => {
          this.status = 'loaded';
          resolve(this);
        },
        fail: (reason) => {
          this.status = 'error';
          reject(reason);
        },
      };
    });
    // A face that fails while nobody holds its promise would surface as an unhandled rejection and
    // fail the run. This handler only marks the rejection as handled; whoever awaits `load()`
    // still receives it.
    this.loaded.catch(() => undefined);
    // The five characters of `url("` are skipped and the key ends before `")`, so `url("/f/bold")
    // format("woff2")` is stored under `/f/bold`. `settle` is already set here because a promise
    // runs its executor at once.
    loads.set(source.slice(5, source.indexOf('")')), this.settle);
  }
  /**
   * Loading never finishes by itself: the status stays 'loading' until the test settles the face,
   * and repeated calls share one promise.
   */
  load() {
    if (this.status === 'unloaded') this.status = 'loading';
    return this.loaded;
  }
}

const original = { FontFace: globalThis.FontFace, fonts: document.fonts };
// The globals are replaced before a test imports the layer, which is why the tests use a dynamic
// import and not one at the top.
beforeAll(() => {
  globalThis.FontFace = FakeFontFace as unknown as typeof FontFace;
  Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (face: Face) => added.push(face) } });
});
afterAll(() => {
  globalThis.FontFace = original.FontFace;
  Object.defineProperty(document, 'fonts', { configurable: true, value: original.fonts });
});

const FILES = { 'Lato-Regular': '/f/lato.woff2', 'Courgette-Regular': '/f/courgette.woff2', 'Lato-Bold': '/f/bold' };

describe('the web font layer', () => {
  test('declares every family with a blocking display, loads only the awaited ones, reports a later failure', async () => {
    const { fontLoader } = await import('./index.web');
    const { result } = renderHook(() => fontLoader.useFonts(FILES, ['Lato-Regular']));
    expect(added.map((face) => [face.family, face.source, face.display])).toEqual([
      ['Lato-Regular', 'url("/f/lato.woff2") format("woff2")', 'block'],
      ['Courgette-Regular', 'url("/f/courgette.woff2") format("woff2")', 'block'],
      ['Lato-Bold', 'url("/f/bold") format("woff2")', 'block'],
    ]);
    // Declaring a face must not fetch it: just the awaited family has been asked to load.
    expect(added.map((face) => face.status)).toEqual(['loading', 'unloaded', 'unloaded']);
    expect(result.current).toEqual([false, null]);

    await act(async () => loads.get('/f/lato.woff2')?.done());
    expect(result.current).toEqual([true, null]);

    // A screen drawn later in Courgette: its face fails.
    await act(async () => loads.get('/f/courgette.woff2')?.fail(new DOMException('A network error', 'NetworkError')));
    expect(result.current[0]).toBe(true);
    expect(result.current[1]?.message).toBe('the font Courgette-Regular did not load: A network error');
  });

  test('a second caller declares nothing twice and is ready at once for faces already in', async () => {
    const { fontLoader } = await import('./index.web');
    const before = added.length;
    const { result } = renderHook(() => fontLoader.useFonts(FILES, ['Lato-Regular']));
    expect(added.length).toBe(before);
    expect(result.current).toEqual([true, null]);
  });

  test('a split face: both parts declared with their ranges, only the first one fetched and waited for', async () => {
    const { fontLoader } = await import('./index.web');
    const split = {
      'Lato-Medium': [
        { file: '/f/medium.woff2', unicodeRange: 'U+0020-007E' },
        { file: '/f/medium-rest.woff2', unicodeRange: 'U+0100-017F' },
      ],
    };
    const { result } = renderHook(() => fontLoader.useFonts(split, ['Lato-Medium']));
    // `added` still holds the faces of the earlier tests, so the split family is picked out by
    // name.
    const parts = added.filter((face) => face.family === 'Lato-Medium');
    expect(parts.map((face) => [face.source, face.unicodeRange, face.display, face.status])).toEqual([
      ['url("/f/medium.woff2") format("woff2")', 'U+0020-007E', 'block', 'loading'],
      ['url("/f/medium-rest.woff2") format("woff2")', 'U+0100-017F', 'block', 'unloaded'],
    ]);
    await act(async () => loads.get('/f/medium.woff2')?.done());
    expect(result.current).toEqual([true, null]);

    // Text in one of the rest's characters fetches it later; its failure is reported under the family.
    await act(async () => loads.get('/f/medium-rest.woff2')?.fail('gone'));
    // The reason here is a plain string, not an Error, and its text must still reach the message.
    expect(result.current[1]?.message).toBe('the font Lato-Medium did not load: gone');
  });
});
