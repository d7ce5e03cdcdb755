import type { FontFile } from './types';

export type FaceRule = { family: string; url: string; source: string };

/**
 * One face per family name, pointing at its file. Names that share a file share one address, so the browser asks
 * for the file once whichever name draws first.
 */
export function faceRules(files: Record<string, FontFile>, urlOf: (file: FontFile) => string): FaceRule[] {
  const urls = new Map<FontFile, string>();
  return Object.entries(files).map(([family, file]) => {
    let url = urls.get(file);
    if (url === undefined) {
      url = urlOf(file);
      urls.set(file, url);
    }
    return { family, url, source: `url(${JSON.stringify(url)}) format("woff2")` };
  });
}

/** An error that names the family, whatever the browser gave as the reason. */
export function faceError(family: string, reason: unknown): Error {
  const message = (reason as { message?: unknown } | null)?.message;
  const detail = typeof message === 'string' ? message : String(reason);
  return new Error(`the font ${family} did not load: ${detail}`);
}
