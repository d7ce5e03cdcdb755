/** Makes every press of the user go nowhere while it is on. */
export type PressGuard = {
  setBlocked(blocked: boolean): void;
  isBlocked(): boolean;
};
