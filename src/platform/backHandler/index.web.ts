import { createBackRegistry } from './registry';

// A browser has no hardware back button; browser tests press this one (`__lumoraPressBack()`).
const registry = createBackRegistry('appExits');
(globalThis as { __lumoraPressBack?: () => boolean }).__lumoraPressBack = registry.press;

export const hardwareBack = registry.service;
