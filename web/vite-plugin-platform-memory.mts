import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

// Under test, an import of a platform layer by its folder (`../platform/secureStore`) gets the layer's
// in-memory implementation, so no test talks to a device, a browser store or a third-party service.
// Importing a file of the layer by name (`…/secureStore/index.web`) still reaches the real one.
const LAYER = /(^|\/)platform\/([A-Za-z0-9]+)(\/index)?$/;

export function platformMemory(): Plugin {
  return {
    name: 'platform-memory-layers',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !LAYER.test(source) || importer.includes('/node_modules/')) return null;
      const base = source.startsWith('.') ? resolve(dirname(importer.split('?')[0]), source) : null;
      if (!base) return null;
      const folder = base.endsWith('/index') ? base.slice(0, -'/index'.length) : base;
      const memory = join(folder, 'memory.ts');
      if (memory === importer.split('?')[0]) return null;
      return existsSync(memory) ? memory : null;
    },
  };
}
