/** Addresses outside the app: another app's link or a web page in the browser. */
export type OutsideLinks = {
  /** Whether the system has something that opens this address. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};
