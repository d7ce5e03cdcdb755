/** A font file as the bundler hands it over: an asset id on phones, a URL on the web. */
export type FontFile = number | string;

export type FontLoader = {
  /**
   * Makes every family of `files` drawable. Gives true once the families of `waitFor` can be drawn (phones load
   * every file before they say so), or the error of a family that failed to load, now or later.
   */
  useFonts(
    files: Record<string, FontFile>,
    waitFor: readonly string[],
  ): readonly [loaded: boolean, error: Error | null];
};
