/*
 * Keeps exposed hooks by name; a repeated name replaces the earlier hook.
 */
import type { TestHooks } from './types';

export const exposedHooks = new Map<string, unknown>();
export const testHooks: TestHooks = { expose: (name, hook) => exposedHooks.set(name, hook) };
