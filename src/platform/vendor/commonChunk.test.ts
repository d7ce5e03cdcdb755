/*
 * Runs `mergeCommonChunk` on small hand-made export lists and checks where each piece of code ends
 * up and which names point to it. One fixture has opaque chunk bodies, which is enough while
 * chunks are only appended whole. The nested suite has a second fixture with readable `__d(…)`
 * modules, because splitting the common chunk depends on their ids and dependencies. Chunks are
 * looked up by `originFilename`, since a merge changes `filename`, and expected URLs are built
 * from the name found in the output rather than from a fixed hash.
 */
import { describe, expect, test } from 'vitest';
import { type Artifact, mergeCommonChunk } from './commonChunk.js';

const ANCHOR = 'src/platform/vendor/shared.ts';
/**
 * `metadata` is spread last, so a fixture can override the defaults, such as `isAsync: false` for
 * a chunk of the first load. Without an origin the filename stands in, so `chunkOf` will not find
 * that chunk by a source path.
 */
const js = (
  filename: string,
  source: string,
  metadata: Record<string, unknown> = {},
  originFilename = filename,
): Artifact => ({
  filename,
  originFilename,
  type: 'js',
  metadata: { isAsync: true, requires: [], modulePaths: [], ...metadata },
  source,
});

/**
 * A function rather than a constant, because the joined-chunk test edits the entry and adds to the
 * list; each call gives fresh objects.
 */
const exported = (): Artifact[] => [
  js('_expo/static/js/web/__expo-metro-runtime-aa.js', 'runtime', { isAsync: false }),
  js(
    '_expo/static/js/web/__common-bb.js',
    '__d(common)\n//# sourceMappingURL=/_expo/static/js/web/__common-bb.js.map',
    {
      isAsync: false,
      modulePaths: ['/app/src/components/Shared.tsx'],
    },
  ),
  { filename: '_expo/static/js/web/__common-bb.js.map', originFilename: '', type: 'map', metadata: {}, source: '{}' },
  js(
    '_expo/static/js/web/index-cc.js',
    '__d(entry);import("/_expo/static/js/web/shared-dd.js")\n//# sourceMappingURL=/_expo/static/js/web/index-cc.js.map',
    {
      isAsync: false,
      requires: ['_expo/static/js/web/__expo-metro-runtime-aa.js', '_expo/static/js/web/__common-bb.js'],
      paths: { 1: { '/app/src/platform/vendor/shared.ts': '/_expo/static/js/web/shared-dd.js' } },
    },
    'src/index.tsx',
  ),
  js(
    '_expo/static/js/web/shared-dd.js',
    '__d(anchor)\n//# sourceMappingURL=/_expo/static/js/web/shared-dd.js.map\n//# debugId=x',
    {},
    ANCHOR,
  ),
  { filename: '_expo/static/js/web/shared-dd.js.map', originFilename: '', type: 'map', metadata: {}, source: '{}' },
];

describe('the common chunk joined to the shared app chunk', () => {
  test('the page no longer names it; its code follows the anchor chunk under a name of the merged content', () => {
    const out = mergeCommonChunk(exported(), ANCHOR);
    const names = out.map((asset) => asset.filename);
    expect(names.some((name) => name.includes('__common'))).toBe(false);

    const entry = out.find((asset) => asset.originFilename === 'src/index.tsx');
    // The runtime stays required; just the common chunk's name is filtered out, since its code now
    // arrives with the anchor's chunk.
    expect(entry?.metadata.requires).toEqual(['_expo/static/js/web/__expo-metro-runtime-aa.js']);

    const shared = out.find((asset) => asset.originFilename === ANCHOR);
    if (!shared) throw new Error('the shared chunk is gone');
    expect(shared.filename).not.toBe('_expo/static/js/web/shared-dd.js');
    const base = shared.filename.split('/').pop();
    // Code first, both chunks' code in order, the trailer (pointing at the renamed map) last.
    expect(shared.source).toBe(
      `__d(anchor)\n__d(common)\n//# sourceMappingURL=/_expo/static/js/web/${base}.map\n//# debugId=x`,
    );
    // The anchor's own list is empty in the fixture, so this one path must have come over from the
    // common chunk.
    expect(shared.metadata.modulePaths).toEqual(['/app/src/components/Shared.tsx']);
    expect(names).toContain(`${shared.filename}.map`);
    // Whoever loaded the old name loads the new one.
    expect(entry?.source).toContain(`import("/_expo/static/js/web/${base}")`);
    expect(JSON.stringify(entry?.metadata.paths)).toContain(base);
  });

  test("a joined chunk follows the common chunk's code; whoever named it loads the merged chunk", () => {
    const TODAY = 'src/navigation/families/todayTab.ts';
    const artifacts = exported();
    const entry = artifacts.find((asset) => asset.originFilename === 'src/index.tsx');
    if (!entry) throw new Error('no entry');
    // Replaces the first line break, so the second `import()` lands at the end of the code and
    // before the source map trailer.
    entry.source = entry.source.replace('\n', ';import("/_expo/static/js/web/todayTab-ee.js")\n');
    entry.metadata.paths = { ...entry.metadata.paths, 2: { [`/app/${TODAY}`]: '/_expo/static/js/web/todayTab-ee.js' } };
    artifacts.push(
      js(
        '_expo/static/js/web/todayTab-ee.js',
        '__d(today)\n//# sourceMappingURL=/_expo/static/js/web/todayTab-ee.js.map',
        { modulePaths: ['/app/src/screens/Today/TodayHome.tsx'] },
        TODAY,
      ),
      {
        filename: '_expo/static/js/web/todayTab-ee.js.map',
        originFilename: '',
        type: 'map',
        metadata: {},
        source: '{}',
      },
    );

    // The anchor's chunk is merged twice here, first with the common chunk and then with Today's,
    // and is renamed each time. The entry must follow both renames.
    const out = mergeCommonChunk(artifacts, ANCHOR, [TODAY]);
    const names = out.map((asset) => asset.filename);
    expect(names.some((name) => name.includes('todayTab'))).toBe(false);
    const shared = out.find((asset) => asset.originFilename === ANCHOR);
    if (!shared) throw new Error('the shared chunk is gone');
    const base = shared.filename.split('/').pop();
    // The trailers of the two appended chunks are dropped; the anchor's stays last, with its
    // `debugId` unchanged and its map URL renamed.
    expect(shared.source).toBe(
      `__d(anchor)\n__d(common)\n__d(today)\n//# sourceMappingURL=/_expo/static/js/web/${base}.map\n//# debugId=x`,
    );
    expect(shared.metadata.modulePaths).toEqual([
      '/app/src/components/Shared.tsx',
      '/app/src/screens/Today/TodayHome.tsx',
    ]);
    const newEntry = out.find((asset) => asset.originFilename === 'src/index.tsx');
    // Two chunks became one, so both `import()`s now name the same file.
    expect(newEntry?.source).toContain(`import("/_expo/static/js/web/${base}");import("/_expo/static/js/web/${base}")`);
    expect(JSON.stringify(newEntry?.metadata.paths)).not.toContain('todayTab-ee');
  });

  test.each([
    ['no common chunk', exported().filter((asset) => !asset.filename.includes('__common'))],
    ['no anchor chunk', exported().filter((asset) => asset.originFilename !== ANCHOR)],
  ])('%s: the output as it came', (_case, artifacts) => {
    // `toBe` checks identity, not equal content: `withCommonChunkIn` compares the lists with `===`
    // to decide whether to hand back the serializer's result untouched.
    expect(mergeCommonChunk(artifacts, ANCHOR)).toBe(artifacts);
  });

  describe('split in two: what Today and the first load need, and the later part', () => {
    const TODAY = 'src/navigation/families/todayTab.ts';
    const LATER = 'src/platform/vendor/sharedLater.ts';
    const GATED = 'src/navigation/screens.ts';
    const url = (name: string) => `/_expo/static/js/web/${name}`;
    // Writes a module whose dependencies are an object with `paths`. The text `(d[0],d.paths)` is
    // what marks dependency 0, the target, as lazy; dependency 1, module 5, counts as an ordinary
    // import.
    const lazy = (id: number, target: number, name: string) =>
      `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},${id},{"0":${target},"1":5,"paths":{"${target}":"${url(name)}"}});`;
    // Module ids: 1 the entry's own `import()`s, 2 the gated loader's, 20 Today's; 10-14 the common chunk's.
    const IDS: Record<string, number> = { [GATED]: 2, '/app/src/today.ts': 10, '/app/src/later.ts': 11 };
    // -1 matches no module id in the fixture, so an unlisted file is neither gated nor late.
    const idOf = (file: string) => IDS[file] ?? -1;
    // Module 11 holds a template string with a line break, so its definition spans two lines and
    // has to be read as one. The last chunk imports 11 and 13 but is neither joined nor part of
    // the first load, so it must not pull them in early.
    const splitExport = (): Artifact[] => [
      js(
        '_expo/static/js/web/__common-bb.js',
        [
          '__d(function(g,r,i,a,m,e,d){r(d[0])},10,[14]);',
          '__d(function(g,r,i,a,m,e,d){const t=`two',
          'lines`},11,[]);',
          '__d(function(g,r,i,a,m,e,d){},12,[]);',
          '__d(function(g,r,i,a,m,e,d){},13,[]);',
          '__d(function(g,r,i,a,m,e,d){},14,[]);',
          '//# sourceMappingURL=/_expo/static/js/web/__common-bb.js.map',
        ].join('\n'),
        { isAsync: false, modulePaths: ['/app/src/today.ts', '/app/src/later.ts'] },
      ),
      js(
        '_expo/static/js/web/index-cc.js',
        [
          'var __BUNDLE_START_TIME__=0;',
          lazy(1, 12, '__common-bb.js'),
          lazy(2, 13, '__common-bb.js'),
          '__d(function(g,r,i,a,m,e,d){},5,[]);',
          '__r(1);',
        ].join('\n'),
        {
          isAsync: false,
          requires: ['_expo/static/js/web/__common-bb.js'],
          paths: { 2: { '/app/src/later.ts': url('__common-bb.js'), '/app/src/today.ts': url('__common-bb.js') } },
        },
        'src/index.tsx',
      ),
      js('_expo/static/js/web/shared-dd.js', '__d(function(g,r,i,a,m,e,d){},30,[]);', {}, ANCHOR),
      js('_expo/static/js/web/sharedLater-ff.js', '__d(function(g,r,i,a,m,e,d){},31,[]);', {}, LATER),
      js('_expo/static/js/web/todayTab-ee.js', '__d(function(g,r,i,a,m,e,d){r(d[0])},20,[10]);', {}, TODAY),
      js('_expo/static/js/web/journeyTab-gg.js', '__d(function(g,r,i,a,m,e,d){r(d[0])},21,[11,13]);', {}),
    ];
    // Lists the module ids in the order they are defined, by matching the `},<id>,` before a
    // dependency list or object.
    const defined = (source: string) => [...source.matchAll(/\},(\d+),[[{]/g)].map((match) => Number(match[1]));

    test("Today's modules (and theirs), and what an ungated import() of the first load reaches, load early", () => {
      const out = mergeCommonChunk(splitExport(), ANCHOR, [TODAY], { origin: LATER, gated: [GATED], idOf });
      expect(out.some((asset) => asset.filename.includes('__common'))).toBe(false);
      const shared = out.find((asset) => asset.originFilename === ANCHOR);
      const later = out.find((asset) => asset.originFilename === LATER);
      if (!shared || !later) throw new Error('a shared chunk is gone');
      // Module 20 of Today's chunk needs 10, which needs 14, and the entry's ungated module 1
      // lazily loads 12. The order is the anchor's own module, the early common ones in their old
      // order, then the joined chunk's.
      expect(defined(shared.source)).toEqual([30, 10, 12, 14, 20]);
      // 13 is reached just through the `import()` in gated module 2, and nothing early reaches 11,
      // so both follow the later chunk's own module.
      expect(defined(later.source)).toEqual([31, 11, 13]);
      expect(later.source).toContain('const t=`two\nlines`');
      expect(shared.metadata.modulePaths).toEqual(['/app/src/today.ts']);
      expect(later.metadata.modulePaths).toEqual(['/app/src/later.ts']);
      // Each `import()` names the chunk that now holds its module.
      const entry = out.find((asset) => asset.originFilename === 'src/index.tsx');
      const base = (asset: Artifact) => asset.filename.split('/').pop() ?? '';
      expect(entry?.source).toContain(`"12":"${url(base(shared))}"`);
      expect(entry?.source).toContain(`"13":"${url(base(later))}"`);
      // Here the choice goes by file: `idOf` maps each path to 11 or 10, and that id decides which
      // chunk's URL it gets.
      expect(entry?.metadata.paths).toEqual({
        2: { '/app/src/later.ts': url(base(later)), '/app/src/today.ts': url(base(shared)) },
      });
      expect(entry?.metadata.requires).toEqual([]);
    });

    test('a module it cannot read: the whole common chunk goes early, as without the split', () => {
      const artifacts = splitExport();
      // Cutting the tail leaves module 14 without an end, so `modulesOf` returns null and the
      // split is given up.
      artifacts[0].source = artifacts[0].source.replace('},14,[]);', '');
      const out = mergeCommonChunk(artifacts, ANCHOR, [TODAY], { origin: LATER, gated: [GATED], idOf });
      const later = out.find((asset) => asset.originFilename === LATER);
      // The later chunk's source is as it was in the fixture, so no part of the common chunk was
      // moved there.
      expect(later?.source).toBe('__d(function(g,r,i,a,m,e,d){},31,[]);');
    });
  });
});
