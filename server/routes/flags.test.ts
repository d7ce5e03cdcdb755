/*
 * Tests the public list of flags and the flag and pronouns fields of the profile update. Two new
 * accounts share one seeded server: the first makes the accepted changes, while the second mostly
 * sends refused ones, so its data can be compared before and after. Answers are checked against
 * the account rows read straight from the database. The last test starts a fresh server and looks
 * at the seeded accounts.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CHECKED_IN_SCORE, EMPTY_JOURNAL_EMAIL, SAMPLE_EMAIL } from '../seed/ids';
import { accessTokenOf, addAccount, callApi, startTestServer, type TestServer } from '../testing';
import { INVALID_FLAG } from './flags';

type Flag = { id: number; name: string; image: string };

let server: TestServer;
let ada: string;
let bo: string;

beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  await addAccount(server.db, 'ada@example.com', 'Right-pass1!');
  await addAccount(server.db, 'bo@example.com', 'Right-pass1!');
  ada = await accessTokenOf(server, 'ada@example.com', 'Right-pass1!');
  bo = await accessTokenOf(server, 'bo@example.com', 'Right-pass1!');
});
afterAll(() => server.close());

/**
 * Asks without a token, since the list is open to guests. The status is checked here so that
 * callers can go straight to the data.
 */
const flags = async () => {
  const answer = await callApi(server, 'GET', '/api/v4/community/flags/');
  expect(answer.status).toBe(200);
  return answer.data as unknown as { status: boolean; data: Flag[] };
};
const setFlag = (body: unknown, token?: string) => callApi(server, 'PATCH', '/api/user/profile/', body, { token });
/**
 * An unknown account gives undefined and not an empty text, so expecting '' also shows that the
 * account is there.
 */
const flagImageOf = (email: string) => server.db.accounts.userByEmail(email)?.flag_image;

describe('the flags', () => {
  test('twelve flags for everyone, each with a name and a picture the server serves', async () => {
    const { status, data } = await flags();
    expect(status).toBe(true);
    expect(data).toHaveLength(12);
    // A set drops duplicates, so its size is twelve only if no two flags share an id.
    expect(new Set(data.map((flag) => flag.id)).size).toBe(12);
    for (const flag of data) {
      expect(flag.name).not.toBe('');
      const picture = await server.app.inject({ method: 'GET', url: new URL(flag.image).pathname });
      // Compared as a pair, so a failure shows the status and the content type together.
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });
});

describe("the profile's flag", () => {
  test("a known flag is kept on the caller's profile alone and comes back in the profile record", async () => {
    // Takes the second flag, so an update that fell back to the first one would be noticed.
    const [, chosen] = (await flags()).data;
    const answer = await setFlag({ flag: chosen.id }, ada);
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ email: 'ada@example.com', flag: chosen.id, flag_image: chosen.image });
    // The account row keeps only the path of the picture; the answer carries the absolute address.
    expect(flagImageOf('ada@example.com')).toBe(new URL(chosen.image).pathname);
    expect(flagImageOf('bo@example.com')).toBe('');
  });

  // Nothing here serves to clear a flag: -1, 0 and an empty text are refused just like an id that
  // no flag has.
  test.each([
    ['an unknown flag', { flag: 999 }],
    ['no flag', { flag: -1 }],
    ['flag zero', { flag: 0 }],
    ['a fraction', { flag: 1.5 }],
    ['a name instead of an id', { flag: 'Moon' }],
    ['an empty flag', { flag: '' }],
  ])('%s is refused with a message and changes nothing', async (_name, body) => {
    const before = server.db.accounts.userByEmail('bo@example.com');
    // The pronouns are valid by themselves. Sending them along shows that one refused field holds
    // back the whole update.
    const answer = await setFlag({ ...body, pronouns: 'they/them' }, bo);
    expect(answer.status).toBe(400);
    expect(answer.data).toEqual({ flag: [INVALID_FLAG] });
    // the pronouns sent alongside are not kept either
    expect(server.db.accounts.userByEmail('bo@example.com')).toEqual(before);
  });

  test('a flag needs a signed-in user', async () => {
    expect((await setFlag({ flag: 1 })).status).toBe(401);
  });
});

describe("the profile's pronouns", () => {
  const pronounsOf = (email: string) => server.db.accounts.userByEmail(email)?.pronouns;

  // Blanks at either end are kept and "none" is stored as ordinary text, distinct from an empty
  // value. Forty characters is the longest text accepted; 41 is refused below.
  test.each([
    ['a chip', 'he/him'],
    ['the word none', 'none'],
    ['nothing', ''],
    ['a custom text, untrimmed', '  Xe/Xem '],
    ['forty characters', 'x'.repeat(40)],
  ])('%s is kept as sent', async (_name, pronouns) => {
    const answer = await setFlag({ pronouns }, ada);
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ email: 'ada@example.com', pronouns });
    expect(pronounsOf('ada@example.com')).toBe(pronouns);
  });

  // A number or null must not be turned into the text "5" or "null". Null does not clear the
  // pronouns either; an empty text does.
  test.each([
    ['too long', 'x'.repeat(41), 'Ensure this field has no more than 40 characters.'],
    ['not a text', 5, 'Not a valid string.'],
    ['null', null, 'Not a valid string.'],
  ])('%s is refused with a message and changes nothing', async (_name, pronouns, message) => {
    const before = pronounsOf('bo@example.com');
    const answer = await setFlag({ pronouns }, bo);
    expect(answer.status).toBe(400);
    expect(answer.data).toEqual({ pronouns: [message] });
    expect(pronounsOf('bo@example.com')).toBe(before);
  });

  test("a caller's token changes that caller's profile only, whatever the body names", async () => {
    const ids = { ada: server.db.accounts.userByEmail('ada@example.com')?.id };
    // The body names the other account by id and email, but the token decides whose profile
    // changes. The answer still shows the caller's own email, so that field was not taken over
    // either.
    const answer = await setFlag({ pronouns: 'she/her', id: ids.ada, email: 'ada@example.com' }, bo);
    expect(answer.data).toMatchObject({ email: 'bo@example.com', pronouns: 'she/her' });
    expect(pronounsOf('ada@example.com')).not.toBe('she/her');
  });

  test('the seeded accounts carry a pronoun and the word "none"; the second has checked in this week', async () => {
    const seeded = await startTestServer({}, { seed: true });
    try {
      const leo = seeded.db.accounts.userByEmail(EMPTY_JOURNAL_EMAIL);
      expect(seeded.db.accounts.userByEmail(SAMPLE_EMAIL)?.pronouns).toBe('she/they');
      expect(leo?.pronouns).toBe('none');
      // A date far in the future and a count of 1 ask for the latest score, whatever day the test
      // runs on.
      const latest = seeded.db.me.wellnessScores(leo?.id ?? 0, '9999-12-31', 1)[0];
      expect(latest?.score).toBe(CHECKED_IN_SCORE);
      // `week_start` is a date without a time and is read as midnight UTC. A check-in belongs to
      // this week while fewer than seven days, 604,800,000 milliseconds, have passed since then.
      expect(Date.now() - Date.parse(`${latest?.week_start}T00:00:00Z`)).toBeLessThan(7 * 24 * 60 * 60 * 1000);
    } finally {
      await seeded.close();
    }
  });
});
