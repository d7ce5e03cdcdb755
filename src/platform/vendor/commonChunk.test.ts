import { describe, expect, test } from 'vitest';
import { type Artifact, mergeCommonChunk } from './commonChunk.js';

const ANCHOR = 'src/platform/vendor/shared.ts';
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
    expect(entry?.metadata.requires).toEqual(['_expo/static/js/web/__expo-metro-runtime-aa.js']);

    const shared = out.find((asset) => asset.originFilename === ANCHOR);
    if (!shared) throw new Error('the shared chunk is gone');
    expect(shared.filename).not.toBe('_expo/static/js/web/shared-dd.js');
    const base = shared.filename.split('/').pop();
    // Code first, both chunks' code in order, the trailer (pointing at the renamed map) last.
    expect(shared.source).toBe(
      `__d(anchor)\n__d(common)\n//# sourceMappingURL=/_expo/static/js/web/${base}.map\n//# debugId=x`,
    );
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

    const out = mergeCommonChunk(artifacts, ANCHOR, [TODAY]);
    const names = out.map((asset) => asset.filename);
    expect(names.some((name) => name.includes('todayTab'))).toBe(false);
    const shared = out.find((asset) => asset.originFilename === ANCHOR);
    if (!shared) throw new Error('the shared chunk is gone');
    const base = shared.filename.split('/').pop();
    expect(shared.source).toBe(
      `__d(anchor)\n__d(common)\n__d(today)\n//# sourceMappingURL=/_expo/static/js/web/${base}.map\n//# debugId=x`,
    );
    expect(shared.metadata.modulePaths).toEqual([
      '/app/src/components/Shared.tsx',
      '/app/src/screens/Today/TodayHome.tsx',
    ]);
    const newEntry = out.find((asset) => asset.originFilename === 'src/index.tsx');
    expect(newEntry?.source).toContain(`import("/_expo/static/js/web/${base}");import("/_expo/static/js/web/${base}")`);
    expect(JSON.stringify(newEntry?.metadata.paths)).not.toContain('todayTab-ee');
  });

  test.each([
    ['no common chunk', exported().filter((asset) => !asset.filename.includes('__common'))],
    ['no anchor chunk', exported().filter((asset) => asset.originFilename !== ANCHOR)],
  ])('%s: the output as it came', (_case, artifacts) => {
    expect(mergeCommonChunk(artifacts, ANCHOR)).toBe(artifacts);
  });
});
