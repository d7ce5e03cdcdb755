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

/**
 * `artifacts`: the serializer's output list ({ filename, originFilename, type, metadata, source }). Returns a new
 * list with the common chunk's code, then the code of each chunk of `joined` (source files of lazily loaded
 * chunks), appended to the chunk of `anchor`; without any of them, or without the anchor's chunk, the list as it
 * came. A joined chunk's modules are then defined once the anchor's chunk has loaded, so its `import()` fetches
 * nothing.
 */
function mergeCommonChunk(artifacts, anchor, joined = []) {
  let out = artifacts;
  const common = artifacts.find((asset) => asset.type === 'js' && COMMON.test(asset.filename));
  if (common && chunkOf(out, anchor)) out = appendChunk(out, chunkOf(out, anchor), common);
  for (const origin of joined) {
    const extra = chunkOf(out, origin);
    const target = chunkOf(out, anchor);
    if (extra && target && extra !== target) out = appendChunk(out, target, extra);
  }
  return out;
}

/** Wraps Metro's serializer so that a static web export's common chunk (and the chunks of `joined`) join the chunk of `anchor`. */
function withCommonChunkIn(serializer, anchor, joined = []) {
  if (!serializer) return serializer;
  const wrapped = async (...props) => {
    const result = await serializer(...props);
    const parsed = typeof result === 'string' ? tryParse(result) : result;
    if (!parsed || !Array.isArray(parsed.artifacts)) return result;
    const artifacts = mergeCommonChunk(parsed.artifacts, anchor, joined);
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
