/*
 * Runs the worklets Babel plugin over app sources whose text matches a name pattern, ahead of
 * Vite's core plugins, so Babel still sees TypeScript and JSX.
 */
import { transformAsync } from '@babel/core';
import type { Plugin } from 'vite';

// Only files that declare worklets need the plugin; the rest skip Babel entirely.
const NEEDS =
  /\b(use\w*Gesture|Gesture\.\w+|useAnimatedStyle|useAnimatedProps|useDerivedValue|useAnimatedReaction|useAnimatedScrollHandler|useFrameCallback|runOnUI|scheduleOnUI|['"]worklet['"])/;

export function worklets(): Plugin {
  return {
    name: 'rn-worklets-babel',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (file.includes('/node_modules/') || !/\.[jt]sx?$/.test(file) || !NEEDS.test(code)) return null;
      // The parser plugins only let Babel read the syntax; types and JSX stay for later
      // transforms. `jsx` is limited to `.tsx` and `.jsx` because it conflicts with `<T>value`
      // casts.
      const out = await transformAsync(code, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        parserOpts: { plugins: file.endsWith('x') ? ['jsx', 'typescript'] : ['typescript'] },
        plugins: [['react-native-worklets/plugin', {}]],
      });
      return out?.code ? { code: out.code, map: out.map } : null;
    },
  };
}
