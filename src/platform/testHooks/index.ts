import type { TestHooks } from './types';

// Phones have no page for a test to script.
export const testHooks: TestHooks = { expose: () => undefined };
