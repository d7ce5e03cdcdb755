import { defineConfig } from 'vitest/config';
import { metroAssets, requireToImport } from './web/vite-plugin-metro-assets.mts';
import { platformMemory } from './web/vite-plugin-platform-memory.mts';
import { worklets } from './web/vite-plugin-worklets.mts';

const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig({
  plugins: [
    platformMemory(),
    metroAssets(),
    worklets(),
    requireToImport(/react-native-reanimated\/lib\/module\/ReanimatedModule\/js-reanimated\/webUtils\.web\.js$/),
  ],
  define: {
    __DEV__: 'true',
    // babel-preset-expo inlines this for Metro; expo-modules-core reads it
    'process.env.EXPO_OS': JSON.stringify('web'),
    global: 'globalThis',
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
    conditions: ['browser', 'module', 'import', 'default'],
  },
  test: {
    // expo-* packages ship untranspiled TS: let Vite transform them
    server: { deps: { inline: [/react-native/, /@react-navigation/, /expo/] } },
    setupFiles: ['tests/setup-common.ts'],
    // Bounds for a hang only: on a busy machine a test with the server in-process may take seconds.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['tests/setup-common.ts', 'tests/setup-dom.ts'],
        },
      },
    ],
  },
});
