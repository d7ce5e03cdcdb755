/*
 * Tests an expert's detail, the profile fields of the listing, and the get-in-touch form on one
 * seeded server. Contact requests and outgoing mail are deleted before each test, so exact counts
 * and empty lists can be expected, while accounts and seeded experts stay. Most form cases change
 * one thing in a valid set of fields, then check the answer and often the stored requests and the
 * outbox too. The test of the limits starts a server of its own with lower ones.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_LIMITS } from '../config';
import { TOO_MANY_CONTACTS } from '../lib/accountLimits';
import { NAME_CONTROLS } from '../lib/fields';
import { EXPERT_IDS, expertEmail } from '../seed/experts';
import { accessTokenOf, addAccount, callApi, mailsTo, startTestServer, type TestServer } from '../testing';
import { NAME_MISSING, NOT_AN_EXPERT, PHONE_MISSING, PHONE_NOT_NUMBERS, REASON_TOO_SHORT, TOO_LONG } from './experts';

// An expert's testimonials and address, and the get-in-touch request mailed to that address.

type Testimonial = { name: string; thumb_image: string; overview: string };
type Detail = { status: boolean; data: { expert_testimonial: Testimonial[]; email: string } };

const USER = 'reacher@example.com';
/**
 * The address held for expert 201, to whom the valid form below is sent.
 */
const AMARA = expertEmail('Amara', 'Okafor');
/**
 * A limit of `max` within one hour: 60 * 60,000 = 3,600,000 milliseconds.
 */
const hour = (max: number) => ({ max, windowMs: 60 * 60_000 });
/**
 * Holds "&", "=" and "+", which have a meaning of their own in a form body. If they were encoded
 * or decoded wrongly, the stored and mailed text would no longer match. It must also stay at 50
 * characters or more to be accepted.
 */
const REASON = 'I would like to talk about sleep & work = balance + calm, please, soon.';

let server: TestServer;
let token = '';
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  await addAccount(server.db, USER, 'Calm#Reach1');
  token = await accessTokenOf(server, USER, 'Calm#Reach1');
});
afterAll(() => server.close());
beforeEach(() => {
  server.db.sqlite.prepare('DELETE FROM expert_contact_requests').run();
  server.db.sqlite.prepare('DELETE FROM outbox').run();
});

describe('an expert’s detail', () => {
  test.each([
    ['three testimonials', EXPERT_IDS.threeTestimonials, 3],
    ['one testimonial', EXPERT_IDS.oneTestimonial, 1],
    ['none', EXPERT_IDS.noTestimonials, 0],
  ])('%s, with the address held for the expert', async (_name, id, count) => {
    const answer = await callApi(server, 'GET', `/api/experts/${id}`);
    expect(answer.status).toBe(200);
    const body = answer.data as unknown as Detail;
    expect(body.status).toBe(true);
    expect(body.data.expert_testimonial).toHaveLength(count);
    expect(body.data.email).toMatch(/@experts\.lumora\.local$/);
    for (const each of body.data.expert_testimonial) {
      // `toEqual` allows no further keys, so a column added to the testimonial rows and passed
      // through by the route would fail here.
      expect(each).toEqual({
        name: expect.any(String),
        overview: expect.any(String),
        thumb_image: expect.stringMatching(/^http.+\.webp$/),
      });
    }
  });

  // '9999' is well formed but finds no row. The last case decodes to "201/x", which must not be
  // read as expert 201. The answer is the same for all three, so a client needs to handle only
  // one.
  test.each([
    ['an id nobody has', '9999'],
    ['an id that is not a number', 'abc'],
    ['a segment holding an encoded "/"', '201%2Fx'],
  ])('%s is 404 with a detail', async (_name, id) => {
    expect(await callApi(server, 'GET', `/api/experts/${id}`)).toEqual({
      status: 404,
      data: { detail: [NOT_AN_EXPERT] },
    });
  });
});

describe('the listing’s profile fields', () => {
  test('the expert without life areas, contact lines or fee is sent without them', async () => {
    // The 15 seeded experts at six a page fill three pages, so these requests fetch them all.
    const pages = await Promise.all([1, 2, 3].map((n) => callApi(server, 'GET', `/api/experts/?page=${n}`)));
    const experts = pages.flatMap(
      (page) => (page.data as unknown as { data: { experts: Record<string, unknown>[] } }).data.experts,
    );
    const byId = (id: number) => experts.find((expert) => expert.id === id) ?? {};
    // Absence takes two forms: a missing list leaves its key out altogether, while a missing fee
    // is sent as null.
    expect(byId(EXPERT_IDS.noSpecialization)).not.toHaveProperty('specialization');
    expect(byId(EXPERT_IDS.noGetTouch)).not.toHaveProperty('get_touch');
    expect(byId(EXPERT_IDS.noPricing)).toMatchObject({ expert_pricing: null });
    expect(byId(EXPERT_IDS.threeTestimonials)).toMatchObject({
      quote: expect.any(String),
      get_touch: expect.arrayContaining([expect.any(String)]),
      expert_pricing: expect.any(String),
    });
    // The listing never hands out where requests are mailed.
    expect(experts.some((expert) => 'email' in expert)).toBe(false);
  });
});

describe('get in touch', () => {
  // Exactly the shortest reason accepted; dropping one character gives the 49 that is refused.
  const fifty = 'x'.repeat(50);
  // Every value is a string, as a form sends it, the expert's id included. Dots are allowed in the
  // phone number along with digits.
  const valid = { expert_id: '201', fullname: 'Iris', phone_number: '0044.20', reason: REASON, email: '' };
  // `URLSearchParams` does the form encoding. The default token is read at each call, so it is the
  // one `beforeAll` has stored by then.
  const send = (fields: Record<string, string>, auth = token) =>
    callApi(server, 'POST', '/api/experts/get-in-touch', new URLSearchParams(fields).toString(), {
      token: auth,
      form: true,
    });

  test('a valid request is kept and mailed to the expert’s own address, whatever the body’s email says', async () => {
    const answer = await send({ ...valid, email: 'someone.else@example.com' });
    // The answer, too, names the address held for the expert and not the one in the body.
    expect(answer).toEqual({ status: 200, data: { status: true, email: AMARA } });
    expect(mailsTo(server.db, 'someone.else@example.com')).toEqual([]);
    const mails = mailsTo(server.db, AMARA);
    expect(mails).toHaveLength(1);
    expect(mails[0].text).toContain(REASON);
    // The expert learns the sender's address from the signed-in account, because the `email` field
    // of the form is not used.
    expect(mails[0].text).toContain(USER);
    expect(server.db.experts.contactRequestsFor(201)).toMatchObject([
      { fullname: 'Iris', phone_number: '0044.20', reason: REASON },
    ]);
  });

  // Each row gives the changed fields and the complete error object. The first shows that checking
  // goes on after a refusal, so all three messages arrive together. 151 characters is one more
  // than a name may have.
  test.each<[string, Record<string, string>, Record<string, string[]>]>([
    [
      'all three empty',
      { fullname: '', phone_number: '', reason: '' },
      {
        fullname: [NAME_MISSING],
        phone_number: [PHONE_MISSING],
        reason: [REASON_TOO_SHORT],
      },
    ],
    ['a phone with "+"', { phone_number: '+4420' }, { phone_number: [PHONE_NOT_NUMBERS] }],
    ['a phone with a blank', { phone_number: '0044 20' }, { phone_number: [PHONE_NOT_NUMBERS] }],
    ['a reason of 49 units', { reason: fifty.slice(1) }, { reason: [REASON_TOO_SHORT] }],
    ['a name far too long', { fullname: 'n'.repeat(151) }, { fullname: [TOO_LONG] }],
    ['fields left out', { fullname: undefined as unknown as string }, { fullname: [NAME_MISSING] }],
  ])('%s: 400 naming only the refused fields, nothing kept or mailed', async (_name, change, errors) => {
    // `URLSearchParams` would write an undefined value as the text "undefined", which would pass
    // as a name. Removing the entry really leaves the field out.
    const fields = Object.fromEntries(Object.entries({ ...valid, ...change }).filter(([, v]) => v !== undefined));
    expect(await send(fields)).toEqual({ status: 400, data: errors });
    expect(server.db.experts.contactRequestsFor(201)).toEqual([]);
    expect(mailsTo(server.db, AMARA)).toEqual([]);
  });

  // Only an empty name counts as missing and blanks are not trimmed away, so a single space is
  // accepted.
  test.each([
    ['a blank name and a 50-unit reason pass', { fullname: ' ', reason: fifty }],
    ['digits alone pass', { phone_number: '4420' }],
  ])('%s', async (_name, change) => {
    expect((await send({ ...valid, ...change })).status).toBe(200);
  });

  test.each([
    ['an unknown expert', { ...valid, expert_id: '9999' }],
    ['no expert', { ...valid, expert_id: '' }],
  ])('%s is 404 and mails nobody', async (_name, fields) => {
    expect(await send(fields)).toEqual({ status: 404, data: { detail: [NOT_AN_EXPERT] } });
    expect(server.db.experts.contactRequestsFor(201)).toEqual([]);
  });

  // Two accounts write to the same expert and one of them is deleted. Exactly one request must
  // remain: two would mean the leaver's was left behind, none that the other account's was deleted
  // with it.
  test('the requests a user sent go with the account', async () => {
    await addAccount(server.db, 'leaver@example.com', 'Calm#Leave1');
    const leaver = await accessTokenOf(server, 'leaver@example.com', 'Calm#Leave1');
    expect((await send(valid, leaver)).status).toBe(200);
    expect((await send(valid)).status).toBe(200);
    expect((await callApi(server, 'DELETE', '/api/user/profile/delete/', undefined, { token: leaver })).status).toBe(
      200,
    );
    expect(server.db.experts.contactRequestsFor(201).map((row) => row.fullname)).toEqual(['Iris']);
  });

  // The name becomes part of the mail's subject, where a line break could start another header.
  // Such a name is refused, not cleaned up. U+2028 is neither a carriage return nor a line feed,
  // so a check for those two alone would let it through.
  test.each([
    ['a line break and a mail header', 'Eve\r\nBcc: everyone@example.com'],
    ['a bare line feed', 'Eve\nAdams'],
    ['a Unicode line separator', 'Eve\u2028Adams'],
    ['a tab', 'Eve\tAdams'],
  ])('a name with %s is refused under fullname, nothing kept or mailed', async (_name, fullname) => {
    expect(await send({ ...valid, fullname })).toEqual({ status: 400, data: { fullname: [NAME_CONTROLS] } });
    expect(server.db.experts.contactRequestsFor(201)).toEqual([]);
    expect(mailsTo(server.db, AMARA)).toEqual([]);
  });

  test('requests are limited per account and per expert; a refused one is neither kept nor mailed', async () => {
    const limited = await startTestServer(
      { limits: { ...DEFAULT_LIMITS, contactsPerAccount: hour(2), contactsPerExpert: hour(2) } },
      { seed: true },
    );
    try {
      const sender = async (email: string) => {
        await addAccount(limited.db, email, 'Calm#Reach1');
        const auth = await accessTokenOf(limited, email, 'Calm#Reach1');
        // Gives back a send function tied to this account's token, so the steps below read as who
        // writes to whom.
        return (fields: Record<string, string>) =>
          callApi(limited, 'POST', '/api/experts/get-in-touch', new URLSearchParams(fields).toString(), {
            token: auth,
            form: true,
          });
      };
      const first = await sender('first@example.com');
      const second = await sender('second@example.com');
      const other = { ...valid, expert_id: String(EXPERT_IDS.oneTestimonial) };
      // With both limits at 2, the first account uses up its own on two experts and its third
      // request is refused. That refusal must not count against expert 201, who has one request so
      // far, or the second account's first would fail. Expert 201 is then full at two. The second
      // account's refused request must not count against it either, or its request to the other
      // expert would be turned down.
      expect((await first(valid)).status).toBe(200);
      expect((await first(other)).status).toBe(200);
      expect(await first(valid)).toEqual({ status: 429, data: { detail: [TOO_MANY_CONTACTS] } });
      // Another account reaches the same expert until the expert's own bound, and other experts after it.
      expect((await second(valid)).status).toBe(200);
      expect((await second(valid)).status).toBe(429);
      expect((await second(other)).status).toBe(200);
      // One mail from each account; the two refused requests added neither a mail nor a row.
      expect(mailsTo(limited.db, AMARA)).toHaveLength(2);
      expect(limited.db.experts.contactRequestsFor(201)).toHaveLength(2);
    } finally {
      // Runs even when an expectation above fails, so the extra server is not left open.
      await limited.close();
    }
  });

  test('needs a live token', async () => {
    // Leaving the argument out would bring back the default token and sign the request in, so it
    // is replaced explicitly.
    expect((await send(valid, '')).status).toBe(401);
    expect(mailsTo(server.db, AMARA)).toEqual([]);
  });
});
