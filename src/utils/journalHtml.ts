import createDOMPurify from 'dompurify';

// A journal entry's HTML comes from the journal service, from Today cards and from the editor's own document. Only
// what the formatting toolbar makes survives: a few tags, and a font family on span and font.

export const JOURNAL_HTML_TAGS = ['div', 'p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'span', 'font'];

// A family list such as "'Playfair Display', serif": names, quotes, commas; nothing that could hold an address.
const FAMILY = /^[A-Za-z0-9 ,'"-]+$/;
const FAMILY_TAGS = new Set(['span', 'font']);

/** The font family that a style text sets, when it is a plain family list; null otherwise. */
export function fontFamilyOf(style: string): string | null {
  let family: string | null = null;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    if (declaration.slice(0, colon).trim().toLowerCase() !== 'font-family') continue;
    const value = declaration.slice(colon + 1).trim();
    family = FAMILY.test(value) ? value : null;
  }
  return family;
}

/** A sanitiser bound to one document: the editor's own, so nothing it parses runs in the app's. */
export function createJournalSanitizer(view: Window): (html: string) => string {
  const purify = createDOMPurify(view as unknown as Parameters<typeof createDOMPurify>[0]);
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase();
    if (data.attrName === 'style' && FAMILY_TAGS.has(tag)) {
      const family = fontFamilyOf(data.attrValue);
      if (family) {
        data.attrValue = `font-family: ${family};`;
        return;
      }
    }
    if (data.attrName === 'face' && tag === 'font' && FAMILY.test(data.attrValue.trim())) return;
    data.keepAttr = false;
  });
  return (html) =>
    purify.sanitize(html, {
      ALLOWED_TAGS: JOURNAL_HTML_TAGS,
      ALLOWED_ATTR: ['style', 'face'],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (sign) => ESCAPES[sign]);

/** An item that was never edited as rich text, as the editor's first content; its line breaks stay line breaks. */
export function plainTextToHtml(text: string): string {
  return text === '' ? '' : `<div>${escapeHtml(text).replace(/\r?\n/g, '<br>')}</div>`;
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return NAMED[name.toLowerCase()] ?? whole;
    const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
    return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

const BLOCKS = new Set(['div', 'p', 'li', 'ul', 'ol']);

/**
 * The plain text of sanitised editor HTML, the same on every platform: each block on its own line, a line break
 * per `<br>` (but one that only ends a block adds nothing), no trailing line breaks.
 */
export function htmlToPlainText(html: string): string {
  let out = '';
  const lineBreak = () => {
    if (out !== '' && !out.endsWith('\n')) out += '\n';
  };
  for (const match of html.matchAll(/<\/?([a-z0-9]+)[^>]*>|([^<]+)/gi)) {
    const [token, name, text] = match;
    if (text !== undefined) {
      out += decodeEntities(text);
      continue;
    }
    const tag = name.toLowerCase();
    if (tag === 'br') {
      const endsBlock = /^<\/(div|p|li)>/i.test(html.slice(match.index + token.length));
      if (!endsBlock || out === '' || out.endsWith('\n')) out += '\n';
    } else if (BLOCKS.has(tag)) lineBreak();
  }
  return out.replace(/\n+$/, '');
}
