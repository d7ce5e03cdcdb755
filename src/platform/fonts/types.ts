/** A font file as the bundler hands it over: an asset id on phones, a URL on the web. */
export type FontFile = number | string;

export type FontLoader = {
  /** Loads every family once; gives true when all are ready, or the error that stopped them. */
  useFonts(files: Record<string, FontFile>): readonly [loaded: boolean, error: Error | null];
};
