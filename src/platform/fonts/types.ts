/** A font file as the bundler hands it over: an asset id on phones, a URL on the web. */
export type FontFile = number | string;

/** One file of a face split by character range (web): the browser fetches it only for text that needs it. */
export type FontPart = { file: FontFile; unicodeRange: string };

/** A family's face: one file, or the parts of a split face, the first one holding the app's own characters. */
export type FontSource = FontFile | readonly FontPart[];

export type FontLoader = {
  /**
   * Makes every family of `files` drawable. Gives true once the families of `waitFor` can be drawn (phones load
   * every file before they say so), or the error of a family that failed to load, now or later.
   */
  useFonts(
    files: Record<string, FontSource>,
    waitFor: readonly string[],
  ): readonly [loaded: boolean, error: Error | null];
};
