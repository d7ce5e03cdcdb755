export type AppOrigin = {
  /** The scheme, host and port that root-relative API addresses (such as "/api/") resolve against. */
  get(): string;
};
