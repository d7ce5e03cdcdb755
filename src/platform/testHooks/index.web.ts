import type { TestHooks } from './types';

// `globalThis.__lumoraHooks.<name>(…)`; nothing a user could not do in their own browser anyway.
export const testHooks: TestHooks = {
  expose(name, hook) {
    const root = globalThis as { __lumoraHooks?: Record<string, unknown> };
    root.__lumoraHooks ??= {};
    root.__lumoraHooks[name] = hook;
  },
};
