/*
 * A back button for tests: they press it and read recorded exits.
 */
import { createBackRegistry } from './registry';

const registry = createBackRegistry('appExits');
export const hardwareBack = registry.service;
export const pressBack = registry.press;
export const appExits = registry.exits;
