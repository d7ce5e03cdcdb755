// The day's quote as a picture: the players' end screens and the reward's scratch card show "the day's quote image".
// It is drawn here from the quote the Today tab already holds, as an SVG data address, so it needs no request and
// shows the same words as the quote card.

const WIDTH = 1000;
const HEIGHT = 720;
const LINE_CHARACTERS = 26;
const MAX_LINES = 7;

/** The quote's words in lines of at most `LINE_CHARACTERS` (a longer word keeps its own line); the rest elided. */
export function quoteLines(quote: string): string[] {
  const lines: string[] = [];
  for (const word of quote.trim().split(/\s+/).filter(Boolean)) {
    const last = lines.length - 1;
    if (last >= 0 && lines[last].length + 1 + word.length <= LINE_CHARACTERS) lines[last] += ` ${word}`;
    else lines.push(word);
  }
  if (lines.length <= MAX_LINES) return lines;
  const kept = lines.slice(0, MAX_LINES);
  kept[MAX_LINES - 1] = `${kept[MAX_LINES - 1]}…`;
  return kept;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (character) => ESCAPES[character]);

/** A `data:` address of the quote drawn on a warm card; "" without a quote. */
export function quoteCardUrl(quote: string): string {
  const lines = quoteLines(quote);
  if (lines.length === 0) return '';
  const size = lines.length > 4 ? 54 : 64;
  const gap = size * 1.35;
  const top = HEIGHT / 2 - ((lines.length - 1) * gap) / 2;
  const text = lines
    .map((line, at) => `<tspan x="${WIDTH / 2}" y="${Math.round(top + at * gap)}">${escapeXml(line)}</tspan>`)
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#f7efe2"/><stop offset="1" stop-color="#e6d5bd"/></linearGradient></defs>' +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>` +
    `<circle cx="${WIDTH - 90}" cy="90" r="150" fill="#ffffff" opacity=".35"/>` +
    `<circle cx="80" cy="${HEIGHT - 60}" r="120" fill="#ffffff" opacity=".3"/>` +
    `<text text-anchor="middle" dominant-baseline="middle" font-family="Lato, Helvetica, Arial, sans-serif" ` +
    `font-size="${size}" fill="#2f4564">${text}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
