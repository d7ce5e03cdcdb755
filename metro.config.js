const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A cache of this checkout's own: Metro's default one is shared by every checkout on the machine, and some of its
// entries (the DOM components' entry) hold the path of the checkout that wrote them.
const { FileStore } = require(require.resolve('metro-cache', { paths: [require.resolve('expo/metro-config')] }));
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// expo-sqlite (web) loads .wasm files; fonts on the web come as .woff/.woff2
config.resolver.assetExts.push('wasm', 'woff', 'woff2');

// Build settings (EXPO_PUBLIC_*) are inlined when a file is transformed, but Metro's cache is keyed on the file alone:
// without this, an export with other settings would reuse code transformed with the last ones.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

// On the web, the app's own imports of the libraries the screen families share resolve to stand-ins that read the
// one chunk holding them (src/platform/vendor), which loads with the first family instead of at start.
const SHARED = require('./src/platform/vendor/libraries.js');
const appSources = path.join(__dirname, 'src') + path.sep;
const vendorDir = path.join(__dirname, 'src', 'platform', 'vendor') + path.sep;
const upstream = config.resolver.resolveRequest;
// React Navigation's few colour calls get our small stand-in for the `color` package (./src/platform/vendor/color.ts).
const navigation = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath;
  if (moduleName === 'color' && from.includes(navigation)) {
    return { type: 'sourceFile', filePath: path.join(vendorDir, 'color.ts') };
  }
  if (platform === 'web' && SHARED.includes(moduleName) && from.startsWith(appSources) && !from.startsWith(vendorDir)) {
    const shim = `${moduleName.replace('@', '').replace('/', '__')}.js`;
    return { type: 'sourceFile', filePath: path.join(vendorDir, 'shims', shim) };
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// The modules that several lazily loaded chunks share join the shared app chunk instead of loading at start
// (src/platform/vendor/commonChunk.js says how). Today's own chunk joins it too: every signed-in start draws Today
// first, and one fetch of both lets Today's modules run while the session is still being restored. What neither
// Today nor the first load needs goes to the later shared chunk, which the loaders of the families, the sheets and
// the catalogue's stores (the `gated` files, whose `import()`s wait for it) fetch with the first one.
const { withCommonChunkIn } = require('./src/platform/vendor/commonChunk.js');
config.serializer.customSerializer = withCommonChunkIn(
  config.serializer.customSerializer,
  'src/platform/vendor/shared.ts',
  ['src/navigation/families/todayTab.ts'],
  {
    origin: 'src/platform/vendor/sharedLater.ts',
    gated: [
      'src/navigation/screens.ts',
      'src/stores/index.ts',
      'src/stores/lateCatalogue.ts',
      'src/stores/lateJournal.ts',
    ],
  },
);

module.exports = config;
