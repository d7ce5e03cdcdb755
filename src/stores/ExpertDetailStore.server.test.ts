/*
 * Drives the one ExpertDetailStore through its field checks, the loading of an expert's detail and
 * the sending of the contact form, then reads the outcome from the store, the server's request log
 * and its database. The server, the signed-in tokens and a proxy are made once and shared, so the
 * hook before each test resets the app, clears two tables and empties the log. Tests that need a
 * late answer or none point the app at the proxy or at a dead address. The detail call is not
 * awaited, so tests poll the loader to learn that it ended.
 */
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_LIMITS } from '../../server/config';
import { TOO_MANY_CONTACTS } from '../../server/lib/accountLimits';
import { RateLimiter } from '../../server/lib/limits';
import { TOO_LONG } from '../../server/routes/experts';
import { EXPERT_IDS, expertEmail } from '../../server/seed/experts';
import { addAccount, mailsTo, startTestServer, type TestServer } from '../../server/testing';
import { emailLoginTokens, eventNames, readBody, resetApp, sent, toastText, until } from '../../tests/accountTestKit';
import { setAppOrigin } from '../platform/appOrigin/memory';
import {
  ExpertDetailStore,
  type ExpertRecord,
  NAME_ERROR,
  PHONE_EMPTY_ERROR,
  PHONE_NUMBERS_ERROR,
  REASON_ERROR,
} from './ExpertDetailStore';
import { GlobalStore } from './GlobalStore';
import { storeModules, wireStores } from './index';

// The expert detail store against the seeded server in-process, through the real cipher.

wireStores(storeModules);

const EMAIL = 'noor@example.com';
const PASSWORD = 'Right-pass1!';
const OFFLINE = 'http://127.0.0.1:9';
/**
 * Exactly the shortest reason that passes; the same text less one character gets REASON_ERROR.
 */
const FIFTY = 'r'.repeat(50);
const AMARA: ExpertRecord = { id: EXPERT_IDS.threeTestimonials, first_name: 'Amara', last_name: 'Okafor' };
const AMARA_EMAIL = expertEmail('Amara', 'Okafor');

let server: TestServer;
let tokens: Record<string, unknown>;

/** Passes requests on to the server; those whose path ends in a held ending wait until released. */
async function startHoldingProxy(target: () => string) {
  // Maps a held ending to the requests parked under it. An empty list means held with nothing
  // waiting yet; no entry means requests go straight on.
  const held = new Map<string, (() => void)[]>();
  const proxy = createServer((req, res) => {
    // The body is gathered whole before the request is passed or parked, so a held one can still
    // be sent in full long after its stream has ended.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const pass = () => {
        const out = request(`${target()}${req.url}`, { method: req.method, headers: req.headers }, (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        });
        out.end(Buffer.concat(chunks));
      };
      // The ending is compared with the whole request URL, query included; if two held endings
      // match, the one held first takes the request.
      const ending = [...held.keys()].find((each) => (req.url ?? '').endsWith(each));
      if (ending) held.get(ending)?.push(pass);
      else pass();
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the proxy is listening,
  // hence the wait before the origin is built.
  await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    hold: (ending: string) => held.set(ending, []),
    /** Lets the held requests to `ending` through, and stops holding it. */
    release(ending: string) {
      const waiting = held.get(ending) ?? [];
      // The entry goes before the parked requests run, so anything arriving from now on passes at
      // once instead of joining a list nobody will release.
      held.delete(ending);
      for (const pass of waiting) pass();
    },
    waiting: (ending: string) => held.get(ending)?.length ?? 0,
    close: () => new Promise<void>((done) => proxy.close(() => done())),
  };
}
let proxy: Awaited<ReturnType<typeof startHoldingProxy>>;

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  await addAccount(server.db, EMAIL, PASSWORD);
  // Needs the account added just above. The tokens are fetched once and handed to the app again
  // before each test.
  tokens = await emailLoginTokens(server, EMAIL, PASSWORD);
  proxy = await startHoldingProxy(() => server.origin);
});
afterAll(async () => {
  await proxy.close();
  await server.close();
});
beforeEach(async () => {
  resetApp(server);
  ExpertDetailStore.reset();
  await GlobalStore.setAppLoginTokens(tokens);
  GlobalStore.setFields('failedApiList', []);
  // Several tests expect exactly one request or mail for the same expert, so rows left by an
  // earlier test would break their counts.
  server.db.sqlite.prepare('DELETE FROM expert_contact_requests').run();
  server.db.sqlite.prepare('DELETE FROM outbox').run();
  server.requests.length = 0;
});

/**
 * A fixed pause for proving that nothing more happens: `until` can wait for a change but not for
 * the absence of one.
 */
const settle = () => new Promise((done) => setTimeout(done, 40));
const detailCalls = () => server.requests.filter((r) => r.url.startsWith('/api/experts/') && r.method === 'GET');
/**
 * Keyed by the names the blur check takes, not by the error fields, so a test can override one
 * entry with `[field]: error`.
 */
const errors = () => ({
  name: ExpertDetailStore.nameFieldError,
  phoneNumber: ExpertDetailStore.phoneNumError,
  reasontextArea: ExpertDetailStore.reasontextAreaError,
});

/**
 * Returns while the detail is still loading, with the loader already up. The call takes no
 * argument, so both fields must be set before it.
 */
function openProfile(expert: ExpertRecord) {
  ExpertDetailStore.setFields('expertProfileData', expert);
  ExpertDetailStore.setFields('expertDetailId', expert.id);
  ExpertDetailStore.expertDetailApi();
}

/**
 * The defaults pass all three checks: digits with a dot for the phone and a reason of exactly 50
 * characters.
 */
function fillForm(reason = FIFTY) {
  ExpertDetailStore.setFields('name', 'Noor');
  ExpertDetailStore.setFields('phoneNumber', '0044.20');
  ExpertDetailStore.setFields('reasontextArea', reason);
}

describe('checks', () => {
  // Nothing is trimmed: one space is a name, and 48 spaces with two line breaks make a valid
  // reason of 50. A phone may hold digits and dots, while a space or a plus fails.
  test.each([
    ['name', '', false, NAME_ERROR],
    ['name', ' ', true, ''],
    ['phoneNumber', '', false, PHONE_EMPTY_ERROR],
    ['phoneNumber', '0044 20', false, PHONE_NUMBERS_ERROR],
    ['phoneNumber', '+4420', false, PHONE_NUMBERS_ERROR],
    ['phoneNumber', '44.20', true, ''],
    ['phoneNumber', '4420', true, ''],
    ['reasontextArea', FIFTY.slice(1), false, REASON_ERROR],
    ['reasontextArea', FIFTY, true, ''],
    ['reasontextArea', `${' '.repeat(48)}\n\n`, true, ''],
  ] as const)('leaving %s holding %j: passes %s, error %j', (field, value, passes, error) => {
    // A stale error of the field and of another one: only the field's own is set or cleared.
    ExpertDetailStore.setFields('nameFieldError', 'stale');
    ExpertDetailStore.setFields('phoneNumError', 'stale');
    ExpertDetailStore.setFields('reasontextAreaError', 'stale');
    ExpertDetailStore.setFields(field, value);
    expect(ExpertDetailStore.onBlurexpertFieldsValidation(field)).toBe(passes);
    expect(errors()).toEqual({ name: 'stale', phoneNumber: 'stale', reasontextArea: 'stale', [field]: error });
  });

  test('another key passes and changes nothing', () => {
    ExpertDetailStore.setFields('nameFieldError', 'stale');
    expect(ExpertDetailStore.onBlurexpertFieldsValidation('email')).toBe(true);
    expect(ExpertDetailStore.nameFieldError).toBe('stale');
  });

  test.each([
    [
      'an empty name and a letter in the phone stop before the reason',
      { name: '', phoneNumber: '44a', reasontextArea: '' },
      { name: NAME_ERROR, phoneNumber: PHONE_NUMBERS_ERROR, reasontextArea: 'untested' },
    ],
    [
      'an empty phone still tests the reason',
      { name: 'Noor', phoneNumber: '', reasontextArea: 'short' },
      { name: '', phoneNumber: PHONE_EMPTY_ERROR, reasontextArea: REASON_ERROR },
    ],
  ])('a send with %s, and nothing goes out', async (_name, form, expected) => {
    ExpertDetailStore.setFields('expertProfileData', AMARA);
    // A marker that tells a check that never ran from one that passed: a passing check would clear
    // it to "", a failing one would set REASON_ERROR.
    ExpertDetailStore.setFields('reasontextAreaError', 'untested');
    for (const [field, value] of Object.entries(form)) ExpertDetailStore.setFields(field as 'name', value);
    await ExpertDetailStore.expertGetInTouchApi();
    expect(errors()).toEqual(expected);
    expect(sent(server, 'experts/get-in-touch')).toEqual([]);
  });
});

describe('the detail', () => {
  test.each([
    ['three testimonials', EXPERT_IDS.threeTestimonials, 3],
    ['none', EXPERT_IDS.noTestimonials, 0],
  ])('an answer with %s lowers the loader and keeps the address', async (_name, id, count) => {
    openProfile({ ...AMARA, id });
    expect(ExpertDetailStore.testmonialLoader).toBe(true);
    await until(() => !ExpertDetailStore.testmonialLoader);
    expect(ExpertDetailStore.expertTestimonialData).toHaveLength(count);
    expect(ExpertDetailStore.expertEmail).toMatch(/@experts\.lumora\.local$/);
    expect(detailCalls().map((r) => r.url)).toEqual([`/api/experts/${id}`]);
  });

  test('an id with "/" and "?" goes as one segment; the 404 lowers the loader and empties the list', async () => {
    // Loads three testimonials first, so the empty list and address at the end show that the 404
    // cleared them.
    openProfile(AMARA);
    await until(() => !ExpertDetailStore.testmonialLoader);
    openProfile({ ...AMARA, id: '201/x?y' });
    await until(() => !ExpertDetailStore.testmonialLoader);
    expect(detailCalls().at(-1)?.url).toBe('/api/experts/201%2Fx%3Fy');
    expect(ExpertDetailStore.expertTestimonialData).toEqual([]);
    expect(ExpertDetailStore.expertEmail).toBe('');
    // A 404 is an answer, so the call is not kept for a replay, unlike the one made offline below.
    expect(GlobalStore.failedApiList).toEqual([]);
  });

  test('the answer for the expert opened before is dropped', async () => {
    setAppOrigin(proxy.origin);
    proxy.hold(`/experts/${EXPERT_IDS.threeTestimonials}`);
    openProfile(AMARA);
    // The second profile is opened only once the first request is parked, which fixes the order:
    // the older answer must come last.
    await until(() => proxy.waiting(`/experts/${EXPERT_IDS.threeTestimonials}`) === 1);
    openProfile({ ...AMARA, id: EXPERT_IDS.oneTestimonial });
    await until(() => !ExpertDetailStore.testmonialLoader);
    proxy.release(`/experts/${EXPERT_IDS.threeTestimonials}`);
    // The second logged call means the released request has reached the server; its answer still
    // has to travel back, hence the pause. Were it not dropped, the list would hold three
    // testimonials instead of one.
    await until(() => detailCalls().length === 2);
    await settle();
    expect(ExpertDetailStore.expertTestimonialData).toHaveLength(1);
  });

  test('before any profile, a replay sends nothing and is done with', () => {
    expect(
      ExpertDetailStore.recallFailedApi({
        className: 'ExpertDetailStore',
        functionName: 'expertDetailApi',
        params: '',
        isNetworkFailure: false,
      }),
    ).toBe(true);
    expect(detailCalls()).toEqual([]);
  });

  test('a detail without an answer is kept, and its replay on reconnect lowers the loader', async () => {
    setAppOrigin(OFFLINE);
    openProfile(AMARA);
    await until(() => GlobalStore.failedApiList.length === 1);
    expect(GlobalStore.failedApiList).toMatchObject([
      { className: 'ExpertDetailStore', functionName: 'expertDetailApi', params: '' },
    ]);
    // The loader stays up while the call waits for its replay.
    expect(ExpertDetailStore.testmonialLoader).toBe(true);
    // The working origin must be back before the replay, or the kept call would go to the dead
    // address again.
    setAppOrigin(server.origin);
    GlobalStore.callAllFailApi();
    await until(() => !ExpertDetailStore.testmonialLoader);
    expect(ExpertDetailStore.expertTestimonialData).toHaveLength(3);
  });
});

describe('get in touch', () => {
  // Holds the characters that form encoding must change, and is padded to 60 so that it clears the
  // minimum of 50.
  const ODD = 'Work & life = balance + rest, café time… '.padEnd(60, '.');

  test('the form text in order, each value encoded, read back whole; then the thank-you page', async () => {
    openProfile(AMARA);
    // The email sent with the form comes from the detail answer, so sending before it arrives
    // would leave that value empty.
    await until(() => !ExpertDetailStore.testmonialLoader);
    fillForm(ODD);
    await ExpertDetailStore.expertGetInTouchApi();
    const [{ body }] = sent(server, 'experts/get-in-touch');
    // `slice(2)` drops the "r=" of the helper parameter and leaves only the encoded reason. The
    // closing "&" is part of the expected text.
    expect(body).toBe(
      `expert_id=201&fullname=Noor&phone_number=0044.20&reason=${new URLSearchParams({ r: ODD }).toString().slice(2)}&email=${encodeURIComponent(AMARA_EMAIL)}&`,
    );
    // Written out by hand so the encoding is also pinned without URLSearchParams: a space becomes
    // "+", a plus "%2B" and "é" two escaped bytes.
    expect(body).toContain('reason=Work+%26+life+%3D+balance+%2B+rest%2C+caf%C3%A9');
    expect(server.db.experts.contactRequestsFor(201)).toMatchObject([{ reason: ODD, fullname: 'Noor' }]);
    expect(ExpertDetailStore).toMatchObject({ showSuccess: true, loading: 'Done', email: AMARA_EMAIL });
    expect(eventNames()).toEqual(['expert_schedule']);
  });

  test('a send before the detail answer sends the email empty', async () => {
    ExpertDetailStore.setFields('expertProfileData', AMARA);
    fillForm();
    await ExpertDetailStore.expertGetInTouchApi();
    expect(readBody(server.requests.find((r) => r.url.endsWith('get-in-touch'))?.raw ?? '')).toMatchObject({
      email: '',
    });
    // The expert is still mailed, so delivery does not depend on the email in the form.
    expect(mailsTo(server.db, AMARA_EMAIL)).toHaveLength(1);
  });

  test('a second press while the first is out sends nothing', async () => {
    ExpertDetailStore.setFields('expertProfileData', AMARA);
    fillForm();
    // Left unawaited on purpose, so the second call starts while this one is out.
    const first = ExpertDetailStore.expertGetInTouchApi();
    await ExpertDetailStore.expertGetInTouchApi();
    await first;
    await settle();
    expect(sent(server, 'experts/get-in-touch')).toHaveLength(1);
    expect(mailsTo(server.db, AMARA_EMAIL)).toHaveLength(1);
  });

  test('a 400 naming only the reason sets only its error, and the form stays', async () => {
    ExpertDetailStore.setFields('expertProfileData', AMARA);
    // 5001 characters satisfy the store's own minimum, so the send goes out and the refusal comes
    // from the server.
    fillForm('x'.repeat(5001));
    // Raised by hand, so finding it false afterwards shows that the failed send lowered it.
    GlobalStore.setFields('isLoading', true);
    await ExpertDetailStore.expertGetInTouchApi();
    expect(errors()).toEqual({ name: '', phoneNumber: '', reasontextArea: TOO_LONG });
    expect(ExpertDetailStore).toMatchObject({ showSuccess: false, name: 'Noor', phoneNumber: '0044.20' });
    expect(GlobalStore.isLoading).toBe(false);
  });

  test('a send refused for coming too often shows the server’s words in a toast, and the form stays', async () => {
    // One contact an hour: the first send uses up the allowance and the second is refused.
    server.config.limits = { ...DEFAULT_LIMITS, contactsPerAccount: { max: 1, windowMs: 60 * 60_000 } };
    // A new limiter starts with no counts, so sends made by earlier tests do not use up the
    // allowance of one.
    server.services.limiter = new RateLimiter();
    try {
      ExpertDetailStore.setFields('expertProfileData', AMARA);
      fillForm();
      await ExpertDetailStore.expertGetInTouchApi();
      expect(ExpertDetailStore.showSuccess).toBe(true);
      // Lowered by hand; otherwise the first send's success would still show after the refusal.
      ExpertDetailStore.setFields('showSuccess', false);
      fillForm();
      await ExpertDetailStore.expertGetInTouchApi();
      expect(toastText()).toBe(TOO_MANY_CONTACTS);
      expect(ExpertDetailStore).toMatchObject({ showSuccess: false, name: 'Noor', phoneNumber: '0044.20' });
      expect(errors()).toEqual({ name: '', phoneNumber: '', reasontextArea: '' });
      expect(mailsTo(server.db, AMARA_EMAIL)).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, because the tests that follow share this server.
      server.config.limits = DEFAULT_LIMITS;
      server.services.limiter = new RateLimiter();
    }
  });

  test('resetFields empties the form and leaves the expert', async () => {
    openProfile(AMARA);
    await until(() => !ExpertDetailStore.testmonialLoader);
    fillForm();
    await ExpertDetailStore.expertGetInTouchApi();
    ExpertDetailStore.resetFields();
    // Only the form and the success flag go back; `loading` keeps "Done" from the send, and the
    // expert's data and address stay.
    expect(ExpertDetailStore).toMatchObject({
      name: '',
      phoneNumber: '',
      reasontextArea: '',
      showSuccess: false,
      loading: 'Done',
      expertProfileData: AMARA,
      expertEmail: AMARA_EMAIL,
    });
  });
});
