/*
 * Two Vite plugins rewrite literal `require(...)` calls before Vite's core plugins run. Both swap
 * a matched call for a generated name and prepend an import binding it, so the module loads up
 * front even if the call sat in a branch.
 */
import type { Plugin } from 'vite';

// Metro-style `require('./tone.wav')` in app code becomes an import of the file's URL (JSON stays JSON)
const ASSET =
  /\brequire\((['"])([^'"]+\.(png|jpe?g|gif|webp|wav|mp3|m4a|webm|mp4|ttf|otf|woff2?|wasm|json|lottie))\1\)/g;

export function metroAssets(): Plugin {
  return {
    name: 'metro-require-assets',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (file.includes('/node_modules/') || !/\.[jt]sx?$/.test(file) || !code.includes('require(')) return null;
      const imports: string[] = [];
      // As the first match, `require('./tone.wav')` becomes `__metroAsset0`, imported from
      // `./tone.wav?url`. The index is the count of imports so far, so a repeated path gets a
      // second name.
      const out = code.replace(ASSET, (_m, _q, path: string, ext: string) => {
        const name = `__metroAsset${imports.length}`;
        imports.push(`import ${name} from ${JSON.stringify(ext === 'json' ? path : `${path}?url`)};`);
        return name;
      });
      return imports.length ? { code: `${imports.join('\n')}\n${out}`, map: null } : null;
    },
  };
}

// require() inside a library's ESM build (reanimated's web style helpers) becomes a namespace import
export function requireToImport(files: RegExp): Plugin {
  return {
    name: 'require-to-import',
    enforce: 'pre',
    transform(code, id) {
      if (!files.test(id.split('?')[0])) return null;
      const imports: string[] = [];
      const out = code.replace(/\brequire\((['"])([^'"]+)\1\)/g, (_m, _q, spec: string) => {
        const name = `__req${imports.length}`;
        // Callers receive the namespace object, so a default export sits under `.default`.
        imports.push(`import * as ${name} from ${JSON.stringify(spec)};`);
        return name;
      });
      return imports.length ? { code: `${imports.join('\n')}\n${out}`, map: null } : null;
    },
  };
}
