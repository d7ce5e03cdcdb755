const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// dotlottie and expo-sqlite (web) load .wasm files; fonts on the web come as .woff/.woff2
config.resolver.assetExts.push('wasm', 'woff', 'woff2');

// Build settings (EXPO_PUBLIC_*) are inlined when a file is transformed, but Metro's cache is keyed on the file alone:
// without this, an export with other settings would reuse code transformed with the last ones.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = config;
