import { createJournalSanitizer } from '../../src/utils/journalHtml';
import { isRecord } from './body';

// A journal entry's content as it is kept: no deeper than any entry the app writes, and its HTML cut down to what
// the editor's formatting makes, with the editor's own allow-list, so no client meets stored markup raw.

/** The app's content is about five levels deep ({language: [part: {htmlText: [{image: {...}}]}]}). */
export const MAX_CONTENT_DEPTH = 32;

/** Whether a parsed JSON value nests deeper than `max`, found without recursion (so any depth is safe to ask). */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop() as [unknown, number];
    if (typeof node !== 'object' || node === null) continue;
    if (depth > max) return true;
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return false;
}

let sanitizer: Promise<(html: string) => string> | null = null;

/** The editor's sanitiser on a document of its own; jsdom is loaded on the first save that needs it. */
function journalSanitizer() {
  sanitizer ??= import('jsdom').then(({ JSDOM }) => createJournalSanitizer(new JSDOM('').window));
  return sanitizer;
}

const hasMarkup = (text: string) => /[<&]/.test(text);

/**
 * The editor nests a few elements deep and writes two or three per line. Past these bounds the sanitiser's parser
 * would hold the server for seconds (about 50 µs an element, and far worse for markup nested thousands deep).
 */
export const MAX_MARKUP_DEPTH = 100;
export const MAX_MARKUP_ELEMENTS = 5000;
const VOID = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'wbr', 'area', 'base', 'col', 'embed', 'source']);

/** Whether the markup of an entry is past either bound (every tag left open counts as open). */
function tooMuchMarkup(items: readonly string[]): boolean {
  let elements = 0;
  for (const html of items) {
    let depth = 0;
    for (const [, close, name, selfClosing] of html.matchAll(/<(\/?)([a-z][a-z0-9]*)\b[^>]*?(\/?)>/gi)) {
      if (close) depth = Math.max(0, depth - 1);
      else if (++elements > MAX_MARKUP_ELEMENTS) return true;
      else if (!selfClosing && !VOID.has(name.toLowerCase()) && ++depth > MAX_MARKUP_DEPTH) return true;
    }
  }
  return false;
}

/** The HTML items of a part: its `htmlText` list, or the single text older records hold. */
const htmlItems = (part: unknown): unknown[] =>
  isRecord(part) && 'htmlText' in part ? (Array.isArray(part.htmlText) ? part.htmlText : [part.htmlText]) : [];

const partsOf = (content: Record<string, unknown>) =>
  Object.values(content).flatMap((parts) => (Array.isArray(parts) ? parts : []));

/**
 * A copy of the content with the HTML text of every part sanitised; pictures, plain text and every other field as
 * sent. Text without markup is left exactly as it is. Null when the markup is past its bounds or cannot be read.
 */
export async function withCleanHtml(content: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  const marked = (item: unknown): item is string => typeof item === 'string' && hasMarkup(item);
  const items = partsOf(content).flatMap(htmlItems).filter(marked);
  if (items.length === 0) return content;
  if (tooMuchMarkup(items)) return null;
  const clean = await journalSanitizer();
  const cleanItem = (item: unknown) => (marked(item) ? clean(item) : item);
  try {
    return Object.fromEntries(
      Object.entries(content).map(([language, parts]) => [
        language,
        Array.isArray(parts)
          ? parts.map((part) =>
              isRecord(part) && 'htmlText' in part
                ? {
                    ...part,
                    htmlText: Array.isArray(part.htmlText) ? part.htmlText.map(cleanItem) : cleanItem(part.htmlText),
                  }
                : part,
            )
          : parts,
      ]),
    );
  } catch {
    // Markup nested past what the parser's serialiser can walk.
    return null;
  }
}
