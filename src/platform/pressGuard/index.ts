import type { PressGuard } from './types';

// Phones: the app's root view takes every touch while the guard is on (`isBlocked` as its capture test).
let blocked = false;

export const pressGuard: PressGuard = {
  setBlocked(next) {
    blocked = next;
  },
  isBlocked: () => blocked,
};
