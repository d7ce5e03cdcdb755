/*
 * Boots one seeded server for the whole file, signs in a single account, and drives the journal's
 * save routes by in-process injection. Checks on kept content read the stored row straight from
 * SQLite, since the answer alone would not show what was written. Refusals are judged by status
 * and by the exact error body under `content`. The server and token are shared, but a test that
 * needs an entry creates its own, so the tests do not depend on their order.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { MAX_MARKUP_DEPTH, MAX_MARKUP_ELEMENTS } from '../lib/journalContent';
import { PROMPT_NOTE_ID } from '../seed/ids';
import { accessTokenOf, addAccount, startTestServer, type TestServer } from '../testing';
import { CONTENT_TOO_DEEP, UNREADABLE_MARKUP } from './journal';

// What a journal save keeps: content no deeper than the app writes, and its HTML cut down to the editor's
// formatting, whoever sent it.

let server: TestServer;
let token = '';

// The account has to exist before its token can be asked for, and `journal` reads `token` at call
// time, so it is filled here once for every test.
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  await addAccount(server.db, 'writer@example.com', 'Right-pass1!');
  token = await accessTokenOf(server, 'writer@example.com', 'Right-pass1!');
});
afterAll(() => server.close());

type Json = Record<string, unknown>;

/**
 * Takes the payload as finished text rather than an object, so the depth tests can send JSON too
 * deep for JSON.stringify to produce. An answer that is not JSON throws here and fails the test.
 */
async function journal(method: 'POST' | 'PUT', path: string, payload: string) {
  const answer = await server.app.inject({
    method,
    url: `/journal/${path}`,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    payload,
  });
  return { status: answer.statusCode, body: JSON.parse(answer.body) as Json };
}

const create = (content: unknown) =>
  journal('POST', 'usernotes/', JSON.stringify({ note: PROMPT_NOTE_ID, content, is_done: false }));
const update = (id: number, content: unknown) => journal('PUT', `usernotes/${id}/`, JSON.stringify({ content }));

/**
 * No file is uploaded for id 3 in these tests, so the picture is expected back exactly as sent,
 * its blob address included.
 */
const PICTURE = { image: { id: 3, image: 'blob:x', name: 'p.jpg', type: 'image/jpeg', imageHeight: 4, imageWidth: 4 } };
const contentWith = (html: unknown, text: unknown = ['plain <3 & more']) => ({
  english: [{ prompt: 'How was today?', text, htmlText: html }],
});
const storedContent = (id: number) =>
  JSON.parse(
    (server.db.sqlite.prepare('SELECT content FROM user_notes WHERE id = ?').get(id) as { content: string }).content,
  ) as { english: { text: unknown; htmlText: unknown }[] };

describe('HTML of an entry', () => {
  // Each row is a name, the HTML sent and the HTML that must be stored. A script goes together
  // with its content, while a link loses only its tags and leaves "go" behind.
  const CASES: [name: string, sent: string, kept: string][] = [
    [
      'the editor’s own formatting',
      '<div><b>bold</b> <i>it</i> <u>u</u><br></div>',
      '<div><b>bold</b> <i>it</i> <u>u</u><br></div>',
    ],
    ['a script', '<div>hi<script>alert(1)</script></div>', '<div>hi</div>'],
    ['an event handler', '<div onclick="alert(1)">hi</div>', '<div>hi</div>'],
    ['a picture that runs code', '<img src=x onerror=alert(1)>after', 'after'],
    ['a link', '<a href="javascript:alert(1)">go</a>', 'go'],
    [
      'a style beyond the font family',
      '<span style="font-family: \'Lato\', serif; background: url(https://evil.example/x)">t</span>',
      '<span style="font-family: \'Lato\', serif;">t</span>',
    ],
    ['a frame', '<iframe src="https://evil.example"></iframe>text', 'text'],
  ];

  test.each(CASES)('%s: a new entry keeps only the editor’s formatting', async (_name, sent, kept) => {
    // The picture beside the HTML shows that items of the list that are not strings pass through
    // untouched.
    const { status, body } = await create(contentWith([sent, PICTURE]));
    expect(status).toBe(201);
    const [part] = storedContent(Number(body.id)).english;
    expect(part.htmlText).toEqual([kept, PICTURE]);
    // The answer has to carry the cut-down HTML too, not an echo of what was sent.
    expect((body.content as { english: { htmlText: unknown[] }[] }).english[0].htmlText[0]).toBe(kept);
  });

  test('an update is sanitised the same way, a single HTML text too; plain text stays as typed', async () => {
    const { body } = await create(contentWith(['<div>first</div>']));
    const id = Number(body.id);
    // Here `htmlText` is a bare string and must stay one. The "<" and "&" in `text` would come
    // back changed if plain text went through the HTML cleaning as well.
    const answer = await update(id, contentWith('<div>now<script>x()</script></div>', ['a < b & c']));
    expect(answer.status).toBe(200);
    const [part] = storedContent(id).english;
    expect(part.htmlText).toBe('<div>now</div>');
    expect(part.text).toEqual(['a < b & c']);
  });

  test.each([
    ['nested far past any editor’s', `${'<b>'.repeat(50_000)}x${'</b>'.repeat(50_000)}`],
    ['left open far past any editor’s', `${'<span>'.repeat(MAX_MARKUP_DEPTH + 1)}x`],
    ['with more elements than any entry', '<div>line</div>'.repeat(MAX_MARKUP_ELEMENTS + 1)],
  ])('markup %s is refused under content', async (_name, html) => {
    const { status, body } = await create(contentWith([html]));
    expect(status).toBe(400);
    expect(body).toEqual({ content: [UNREADABLE_MARKUP] });
  });

  test('a long entry of many lines is kept', async () => {
    // Each repeat holds two elements, a div and a b, so half of MAX_MARKUP_ELEMENTS repeats land
    // on the limit itself. Together with the refused case of one element more, this pins the
    // boundary.
    const html = '<div>a <b>line</b></div>'.repeat(MAX_MARKUP_ELEMENTS / 2);
    const { status, body } = await create(contentWith([html]));
    expect(status).toBe(201);
    expect(storedContent(Number(body.id)).english[0].htmlText).toEqual([html]);
  });
});

describe('depth of an entry', () => {
  const nested = (depth: number) => {
    let value: unknown = 'deep';
    for (let level = 0; level < depth; level++) value = { inner: value };
    return value;
  };
  // Written out as text: JSON.stringify itself would overflow on the deepest of them.
  const nestedText = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

  test.each([
    [
      'a new entry',
      (content: string) => journal('POST', 'usernotes/', `{"note":${PROMPT_NOTE_ID},"content":${content}}`),
    ],
    [
      'an update',
      async (content: string) => {
        // The entry must exist first, so that the refusal comes from the PUT and not from a
        // missing id.
        const { body } = await create(contentWith(['<div>x</div>']));
        return journal('PUT', `usernotes/${body.id}/`, `{"content":${content}}`);
      },
    ],
  ])('%s nested 10,000 deep is refused under content', async (_name, save) => {
    const content = `{"english":[{"text":[${nestedText(10_000)}]}]}`;
    const { status, body } = await save(content);
    expect(status).toBe(400);
    expect(body).toEqual({ content: [CONTENT_TOO_DEEP] });
  });

  test('the nesting the app writes, and a little more, is kept', async () => {
    // Twenty more levels inside a picture item, which has no id, must not count as too deep.
    const { status } = await create(contentWith([PICTURE], ['x', { image: { extra: nested(20) } }]));
    expect(status).toBe(201);
  });
});
