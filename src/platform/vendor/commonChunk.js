// Moves the web export's common chunk (the modules several lazily loaded chunks share) out of the start: its code is
// appended to the chunk of `anchor` (./shared.ts), which the app loads before any family, and the page no longer
// names it. The merged chunk takes a name hashed from its new content, and every chunk that named the old one names
// the new one. Plain CommonJS: metro.config.js runs it on the export's output.
const { createHash } = require('node:crypto');
const path = require('node:path');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
// The trailing `//# sourceMappingURL=…` / `//# debugId=…` lines of a chunk.
const TRAILER = /(?:\n\/\/# [^\n]*)+\s*$/;

function splitTrailer(source) {
  const match = TRAILER.exec(source);
  return match ? [source.slice(0, match.index), match[0]] : [source, ''];
}

/**
 * Appends the code of `extra` (an artifact of `artifacts`) to `target`'s chunk, which takes a name hashed from its
 * new content; `extra` and its map leave the output, and every chunk that named either names the merged one.
 */
function appendChunk(artifacts, target, extra) {
  const [code, trailer] = splitTrailer(target.source);
  const [extraCode] = splitTrailer(extra.source);
  const merged = `${code}\n${extraCode}`;
  const hash = createHash('md5').update(merged).digest('hex');
  const renamed = target.filename.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  const oldBases = [path.basename(target.filename), path.basename(extra.filename)];
  const newBase = path.basename(renamed);
  const rename = (text) => oldBases.reduce((out, oldBase) => out.split(oldBase).join(newBase), text);

  const out = [];
  for (const asset of artifacts) {
    if (asset === extra || asset.filename === `${extra.filename}.map`) continue;
    if (asset === target) {
      out.push({
        ...asset,
        filename: renamed,
        source: merged + rename(trailer),
        metadata: {
          ...asset.metadata,
          modulePaths: [...(asset.metadata.modulePaths ?? []), ...(extra.metadata.modulePaths ?? [])],
          paths: JSON.parse(rename(JSON.stringify({ ...extra.metadata.paths, ...asset.metadata.paths }))),
        },
      });
      continue;
    }
    if (asset.filename === `${target.filename}.map`) {
      out.push({ ...asset, filename: `${renamed}.map` });
      continue;
    }
    if (asset.type !== 'js') {
      out.push(asset);
      continue;
    }
    const requires = (asset.metadata.requires ?? []).filter((name) => name !== extra.filename);
    out.push({
      ...asset,
      source: typeof asset.source === 'string' ? rename(asset.source) : asset.source,
      metadata: {
        ...asset.metadata,
        requires,
        ...(asset.metadata.paths ? { paths: JSON.parse(rename(JSON.stringify(asset.metadata.paths))) } : {}),
      },
    });
  }
  return out;
}

const chunkOf = (artifacts, origin) =>
  artifacts.find((asset) => asset.type === 'js' && asset.originFilename === origin);

// A module of a chunk as the export writes it: `__d(function…},<id>,<dependencies>);`, on one line or more (a template
// string keeps its line breaks), where the dependencies are a list, or, where the module has `import()`s, an object
// that also holds their chunks' paths.
const MODULE_TAIL = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?$/;
const ASYNC_DEPENDENCY = /\(\w+\[(\d+)\],\w+\.paths\)/g;

/**
 * The modules of a chunk's code by id: each one's code, its dependencies and which of them it imports lazily. Lines
 * outside a module (the entry's runtime and its `__r(…)` calls) are passed over; null where a module does not end
 * as one.
 */
function modulesOf(code) {
  const modules = new Map();
  let current = null;
  for (const line of code.split('\n')) {
    if (current === null && !line.startsWith('__d(')) continue;
    current = current === null ? line : `${current}\n${line}`;
    const tail = MODULE_TAIL.exec(current);
    if (!tail) continue;
    let dependencies;
    try {
      const listed = JSON.parse(tail[2]);
      dependencies = Array.isArray(listed)
        ? listed
        : Object.keys(listed)
            .filter((key) => key !== 'paths')
            .map((key) => listed[key]);
    } catch {
      return null;
    }
    const lazy = new Set([...current.matchAll(ASYNC_DEPENDENCY)].map((match) => dependencies[Number(match[1])]));
    modules.set(Number(tail[1]), { line: current, dependencies, lazy });
    current = null;
  }
  return current === null ? modules : null;
}

/**
 * Which modules of the common chunk may run before the later shared chunk has loaded: those the joined chunks and
 * the first load reach, by their imports and by every `import()` outside `gated` (the files whose `import()`s load
 * the later chunk first). Null where a chunk's code cannot be read module by module.
 */
function neededEarly(artifacts, common, joined, gated, idOf) {
  const byId = new Map();
  const early = [];
  for (const asset of artifacts) {
    if (asset.type !== 'js' || typeof asset.source !== 'string') continue;
    const [code] = splitTrailer(asset.source);
    const modules = modulesOf(code);
    if (!modules) return null;
    for (const [id, module] of modules) byId.set(id, module);
    const first = asset !== common && asset.metadata.isAsync === false;
    if (first || joined.includes(asset.originFilename)) early.push(...modules.keys());
  }
  const gatedIds = new Set(gated.map(idOf));
  const reached = new Set();
  const next = [...early];
  while (next.length > 0) {
    const id = next.pop();
    if (reached.has(id)) continue;
    reached.add(id);
    const module = byId.get(id);
    if (!module) continue;
    for (const dependency of module.dependencies)
      if (!module.lazy.has(dependency) || !gatedIds.has(id)) next.push(dependency);
  }
  return reached;
}

/**
 * Splits the common chunk in two: what runs early stays under the common chunk's name (`early`); the rest
 * (`later`, a new artifact) is named after it, and whoever loads one of its modules lazily names the later one.
 */
function splitCommon(artifacts, common, joined, later) {
  const reached = neededEarly(artifacts, common, joined, later.gated, later.idOf);
  if (!reached) return null;
  const [code, trailer] = splitTrailer(common.source);
  const modules = modulesOf(code);
  const lateIds = new Set([...modules.keys()].filter((id) => !reached.has(id)));
  if (lateIds.size === 0) return null;
  const lines = (keep) => [...modules].filter(([id]) => keep(lateIds.has(id))).map(([, module]) => module.line);
  const lateName = common.filename.replace(/__common-/, '__common-later-');
  const isLate = (modulePath) => lateIds.has(later.idOf(modulePath));
  const commonBase = path.basename(common.filename);
  const lateBase = path.basename(lateName);
  const lateUrl = (id, url) => (lateIds.has(id) ? url.split(commonBase).join(lateBase) : url);
  // Where an `import()` names the common chunk, a module of the later one is fetched from there.
  const renamed = (asset, source) => {
    if (asset.type !== 'js' || typeof source !== 'string' || !source.includes(commonBase)) return { ...asset, source };
    const paths = {};
    for (const [from, targets] of Object.entries(asset.metadata.paths ?? {}))
      paths[from] = Object.fromEntries(
        Object.entries(targets).map(([target, url]) => [target, lateUrl(later.idOf(target), url)]),
      );
    return {
      ...asset,
      source: source.replace(/"(\d+)":"([^"]*)"/g, (whole, id, url) =>
        url.includes(commonBase) ? `"${id}":"${lateUrl(Number(id), url)}"` : whole,
      ),
      metadata: { ...asset.metadata, paths },
    };
  };
  const modulePaths = common.metadata.modulePaths ?? [];
  const early = renamed(
    { ...common, metadata: { ...common.metadata, modulePaths: modulePaths.filter((file) => !isLate(file)) } },
    lines((late) => !late).join('\n') + trailer,
  );
  const late = renamed(
    { ...common, filename: lateName, metadata: { ...common.metadata, modulePaths: modulePaths.filter(isLate) } },
    lines((late) => late).join('\n'),
  );
  const out = artifacts.flatMap((asset) => (asset === common ? [early, late] : [renamed(asset, asset.source)]));
  return { artifacts: out, early, late };
}

/**
 * `artifacts`: the serializer's output list ({ filename, originFilename, type, metadata, source }). Returns a new
 * list with the common chunk's code, then the code of each chunk of `joined` (source files of lazily loaded
 * chunks), appended to the chunk of `anchor`; without any of them, or without the anchor's chunk, the list as it
 * came. A joined chunk's modules are then defined once the anchor's chunk has loaded, so its `import()` fetches
 * nothing. With `later` ({ origin, gated, idOf }), only what the joined chunks and the first load need of the
 * common chunk goes to the anchor's chunk; the rest goes to the chunk of `later.origin`, which the files of
 * `later.gated` load (with the anchor's) before any `import()` of theirs.
 */
function mergeCommonChunk(artifacts, anchor, joined = [], later = null) {
  let out = artifacts;
  let common = artifacts.find((asset) => asset.type === 'js' && COMMON.test(asset.filename));
  if (common && later && chunkOf(out, anchor) && chunkOf(out, later.origin)) {
    const split = splitCommon(out, common, joined, later);
    if (split) {
      out = appendChunk(split.artifacts, chunkOf(split.artifacts, later.origin), split.late);
      common = out.find((asset) => asset.filename === split.early.filename);
    }
  }
  if (common && chunkOf(out, anchor)) out = appendChunk(out, chunkOf(out, anchor), common);
  for (const origin of joined) {
    const extra = chunkOf(out, origin);
    const target = chunkOf(out, anchor);
    if (extra && target && extra !== target) out = appendChunk(out, target, extra);
  }
  return out;
}

/**
 * Wraps Metro's serializer so that a static web export's common chunk (and the chunks of `joined`) join the chunk of
 * `anchor`; with `later` ({ origin, gated }), what the first load and the joined chunks do not need joins the chunk
 * of `later.origin` instead.
 */
function withCommonChunkIn(serializer, anchor, joined = [], later = null) {
  if (!serializer) return serializer;
  const wrapped = async (...props) => {
    const result = await serializer(...props);
    const parsed = typeof result === 'string' ? tryParse(result) : result;
    if (!parsed || !Array.isArray(parsed.artifacts)) return result;
    const options = props[3] ?? {};
    const idOf = (file) => options.createModuleId(path.resolve(options.projectRoot ?? process.cwd(), file));
    const split = later && typeof options.createModuleId === 'function' ? { ...later, idOf } : null;
    const artifacts = mergeCommonChunk(parsed.artifacts, anchor, joined, split);
    if (artifacts === parsed.artifacts) return result;
    const next = { ...parsed, artifacts };
    return typeof result === 'string' ? JSON.stringify(next) : next;
  };
  return Object.assign(wrapped, serializer);
}

function tryParse(text) {
  if (!text.startsWith('{')) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

module.exports = { mergeCommonChunk, withCommonChunkIn };
