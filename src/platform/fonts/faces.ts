import type { FontFile, FontSource } from './types';

export type FacePart = { url: string; source: string; unicodeRange?: string };
export type FaceRule = { family: string; parts: FacePart[] };

/**
 * One face per family name, pointing at its file, or at each part of a split face with the characters it holds.
 * Names that share a file share one address, so the browser asks for the file once whichever name draws first.
 */
export function faceRules(files: Record<string, FontSource>, urlOf: (file: FontFile) => string): FaceRule[] {
  const urls = new Map<FontFile, string>();
  const part = (file: FontFile, unicodeRange?: string): FacePart => {
    let url = urls.get(file);
    if (url === undefined) {
      url = urlOf(file);
      urls.set(file, url);
    }
    return { url, source: `url(${JSON.stringify(url)}) format("woff2")`, ...(unicodeRange && { unicodeRange }) };
  };
  return Object.entries(files).map(([family, source]) => ({
    family,
    parts: typeof source === 'object' ? source.map((p) => part(p.file, p.unicodeRange)) : [part(source)],
  }));
}

/** An error that names the family, whatever the browser gave as the reason. */
export function faceError(family: string, reason: unknown): Error {
  const message = (reason as { message?: unknown } | null)?.message;
  const detail = typeof message === 'string' ? message : String(reason);
  return new Error(`the font ${family} did not load: ${detail}`);
}
