// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { createJournalSanitizer, fontFamilyOf, htmlToPlainText, plainTextToHtml } from './journalHtml';

/**
 * Built once on the jsdom window and used by every test below, including the round trip at the
 * end.
 */
const sanitize = createJournalSanitizer(window);

describe('sanitising journal HTML', () => {
  // Input and output must match character for character, so a change in how tags, quotes or
  // entities are written out fails too. The last case matters most: were the escaped text decoded
  // on the way, the typed "<b>" would turn into a real tag.
  test.each([
    ['the toolbar’s formatting stays', '<div><b>a</b><i>b</i><u>c</u></div><ul><li>x</li></ul><ol><li>y</li></ol>'],
    ['strong, em, p and br stay', '<p><strong>a</strong><br><em>b</em></p>'],
    ['a span keeps its font family', '<span style="font-family: Courgette;">hi</span>'],
    ['a font keeps its face', '<font face="Playfair Display">hi</font>'],
    ['"<b>" typed as text stays text', '<div>&lt;b&gt;bold?&lt;/b&gt;</div>'],
  ])('%s', (_name, html) => {
    expect(sanitize(html)).toBe(html);
  });

  // What happens to the content differs by case: a script goes together with its text, while a
  // link with a refused address loses only the tag and leaves "tap". A style attribute is
  // rewritten to its font family, or dropped when no acceptable family is left.
  test.each([
    ['a picture that runs code on error', '<div>a<img src="x" onerror="alert(1)">b</div>', '<div>ab</div>'],
    ['a script with its text', '<div>a</div><script>alert(1)</script>', '<div>a</div>'],
    ['a javascript: address loses its link, keeps its words', '<a href="javascript:alert(1)">tap</a>', 'tap'],
    ['event attributes', '<div onclick="alert(1)" onmouseover="x()">a</div>', '<div>a</div>'],
    [
      'styles other than the family',
      '<span style="color: red; font-family: Lato; position: fixed">a</span>',
      '<span style="font-family: Lato;">a</span>',
    ],
    ['a style without a family', '<div style="background: url(javascript:alert(1))">a</div>', '<div>a</div>'],
    ['a family that smuggles an address', '<span style="font-family: url(x)">a</span>', '<span>a</span>'],
    ['ids, classes and data attributes', '<div id="i" class="c" data-x="1">a</div>', '<div>a</div>'],
    ['a face outside a font tag', '<span face="Lato">a</span>', '<span>a</span>'],
    ['frames, forms and svg', '<iframe src="x"></iframe><form><input></form><svg onload="x()"></svg>a', 'a'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitize(html)).toBe(expected);
  });
});

describe('the font family of a style', () => {
  // The property name matches in either case, and the value keeps its quotes and fallback fonts.
  // Null covers both a missing family and one written as a function call.
  test.each([
    ['font-family: Lato', 'Lato'],
    ["FONT-FAMILY: 'Playfair Display', serif", "'Playfair Display', serif"],
    ['color: red', null],
    ['font-family: expression(alert(1))', null],
  ])('%s', (style, expected) => {
    expect(fontFamilyOf(style)).toBe(expected);
  });
});

describe('plain text and HTML', () => {
  // A block holding only a break counts as one empty line between two others, giving "a", an empty
  // line and "b", yet alone it gives empty text.
  test.each([
    ['one line', '<div>hello</div>', 'hello'],
    ['lines as blocks', '<div>a</div><div>b</div>', 'a\nb'],
    ['a first line outside any block', 'a<div>b</div>', 'a\nb'],
    ['an empty line between', '<div>a</div><div><br></div><div>b</div>', 'a\n\nb'],
    ['a break inside a line', '<div>a<br>b</div>', 'a\nb'],
    ['list items', '<ul><li>x</li><li>y</li></ul>', 'x\ny'],
    ['an emptied editor', '<div><br></div>', ''],
    ['entities', '<div>&lt;b&gt; &amp; &quot;q&quot;&nbsp;&#128512;</div>', '<b> & "q" 😀'],
    ['formatting adds nothing', '<div><b>bo</b><span style="font-family: Lato;">ld</span></div>', 'bold'],
  ])('%s', (_name, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  test.each([
    ['empty text gives an empty editor', '', ''],
    [
      'markup in plain text is escaped',
      '<b>hi</b> & <img src=x onerror=alert(1)>',
      '<div>&lt;b&gt;hi&lt;/b&gt; &amp; &lt;img src=x onerror=alert(1)&gt;</div>',
    ],
    ['line breaks stay', 'a\nb', '<div>a<br>b</div>'],
  ])('%s', (_name, text, html) => {
    expect(plainTextToHtml(text)).toBe(html);
    // Takes the way back as well: the escaped markup must survive sanitising and read again as the
    // characters first typed.
    expect(htmlToPlainText(sanitize(html))).toBe(text);
  });
});
