/*
 * Exercises saving, finding, updating and removing text copies that are keyed by e-mail, kind and
 * link and kept in the tables users and saved_ic. Tests write through the store and read back
 * through its lookup, where an empty string means a miss. Where the number or order of rows
 * matters, they read the tables directly with rows(). Each test starts with an open database and
 * empty tables; those about opening set db to null and decide whether opens are refused.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { refuseDatabaseOpens } from '../platform/sqlite/memory';
import { GlobalStore } from './GlobalStore';
import { LocalDbStore, localDbModule, type SavedIc, type SavedIcKind } from './LocalDbStore';
import { storeLink } from './storeLinks';
import { wireStores } from './wiring';

// Wired before the tests run, since one of them reaches openDatabase through storeLink, which may
// have no link to give otherwise.
wireStores([localDbModule]);

const LINK = 'http://127.0.0.1/ic/evening-check-in.json';
const ADA = 'ada@example.com';
const BOB = 'bob@example.com';

/**
 * The link has a default, so a test names one just where the link itself matters.
 */
const copy = (email: string, type: SavedIcKind, jsonString: string, icUrl = LINK): SavedIc => ({
  email,
  type,
  icUrl,
  jsonString,
});
const find = (email: string, type: SavedIcKind, icUrl = LINK) => LocalDbStore.findIcLocally({ email, type, icUrl });

/**
 * Rows come sorted by id so that tests can compare whole arrays by position. A missing database
 * throws here, as returning empty lists would look like empty tables.
 */
async function rows() {
  const db = LocalDbStore.db;
  if (!db) throw new Error('no database');
  return {
    users: await db.all<{ email_id: string }>('SELECT email_id FROM users ORDER BY id'),
    saved: await db.all<{ type: string; json_string: string; user_id: number | null }>(
      'SELECT type, json_string, user_id FROM saved_ic ORDER BY id',
    ),
  };
}

beforeEach(async () => {
  // Lifted first, because an earlier test may have left opens refused and the open at the end of
  // this setup would then fail.
  refuseDatabaseOpens(false);
  await LocalDbStore.db?.run('DELETE FROM saved_ic');
  await LocalDbStore.db?.run('DELETE FROM users');
  // An open keeps a database that is already there, so db must be null for the next line to open
  // one afresh.
  LocalDbStore.setFields('db', null);
  await LocalDbStore.openDatabase();
});

describe('saving and finding copies', () => {
  test('the first save for an e-mail makes its users row; later saves only add copies, and the newest wins', async () => {
    await LocalDbStore.saveIcLocally(copy(ADA, 'logged_in', '[1]'));
    // The close does not wait for its save; a lookup made after it still sees the copy.
    void LocalDbStore.saveIcLocally(copy(ADA, 'logged_in', '[2]'));
    expect(await find(ADA, 'logged_in')).toBe('[2]');
    const { users, saved } = await rows();
    expect(users).toEqual([{ email_id: ADA }]);
    // Both rows share e-mail, kind and link, yet both remain: a save appends, and picking the
    // newest is left to the lookup.
    expect(saved.map((row) => row.json_string)).toEqual(['[1]', '[2]']);
  });

  test('two first saves started together leave one users row and both copies', async () => {
    // Neither save waits for the other here. If both looked for the users row before either had
    // added it, the e-mail would end up with two.
    await Promise.all([
      LocalDbStore.saveIcLocally(copy(ADA, 'logged_in', '[1]')),
      LocalDbStore.saveIcLocally(copy(ADA, 'logged_in_journey', '[2]')),
    ]);
    const { users, saved } = await rows();
    expect(users).toHaveLength(1);
    expect(saved).toHaveLength(2);
    expect([await find(ADA, 'logged_in'), await find(ADA, 'logged_in_journey')]).toEqual(['[1]', '[2]']);
  });

  test('kinds, e-mails and links keep their copies apart; signed-out copies serve every signed-out lookup', async () => {
    await LocalDbStore.saveIcLocally(copy(ADA, 'logged_in', 'ada home'));
    await LocalDbStore.saveIcLocally(copy(ADA, 'logged_in_journey', 'ada journey'));
    await LocalDbStore.saveIcLocally(copy(BOB, 'logged_in', 'bob home'));
    await LocalDbStore.saveIcLocally(copy('', 'non_logged_in', 'signed out'));
    // Each row holds the e-mail, kind and link to look up, then the expected text. Ada's lookup of
    // the signed-out kind misses although such a copy exists, because that copy was saved under an
    // empty e-mail.
    const cases: [string, SavedIcKind, string, string][] = [
      [ADA, 'logged_in', LINK, 'ada home'],
      [ADA, 'logged_in_journey', LINK, 'ada journey'],
      [BOB, 'logged_in', LINK, 'bob home'],
      [BOB, 'logged_in_journey', LINK, ''],
      ['carol@example.com', 'logged_in', LINK, ''],
      [ADA, 'non_logged_in', LINK, ''],
      [ADA, 'logged_in', `${LINK}?other`, ''],
      // Signed out, the lookup's kind is not read.
      ['', 'non_logged_in', LINK, 'signed out'],
      ['', 'logged_in', LINK, 'signed out'],
      ['', 'non_logged_in', `${LINK}?other`, ''],
    ];
    const found = await Promise.all(cases.map(([email, type, icUrl]) => find(email, type, icUrl)));
    // Promise.all keeps the order of its input, so each answer lines up with its case even though
    // the lookups were started together.
    expect(found).toEqual(cases.map(([, , , expected]) => expected));
  });

  test('a long copy, a long link and texts with quotes are stored and found as they are', async () => {
    const longCopy = JSON.stringify([{ id: 1, selectedOption: 'x'.repeat(6000) }]);
    const longLink = `http://127.0.0.1/ic/${'a'.repeat(130)}.json`;
    // Pasted into a statement, the apostrophe would close the string early and the rest would be
    // read as SQL. The text has to come back unchanged, with the users table still there.
    const quoted = "o'brien@example.com'; DROP TABLE users; --";
    await LocalDbStore.saveIcLocally(copy(ADA, 'logged_in', longCopy, longLink));
    await LocalDbStore.saveIcLocally(copy(quoted, 'logged_in', `it's "${quoted}"`));
    // The link is 20 characters before the run of "a", 130 in it and 5 after, 155 in all.
    expect(longLink.length).toBeGreaterThan(150);
    expect(await find(ADA, 'logged_in', longLink)).toBe(longCopy);
    expect(await find(quoted, 'logged_in')).toBe(`it's "${quoted}"`);
    expect((await rows()).users.map((row) => row.email_id)).toEqual([ADA, quoted]);
  });

  test('an update replaces only the copies of its e-mail, kind and link', async () => {
    await LocalDbStore.saveIcLocally(copy(ADA, 'logged_in', 'ada old'));
    await LocalDbStore.saveIcLocally(copy(ADA, 'logged_in_journey', 'ada journey'));
    await LocalDbStore.saveIcLocally(copy(BOB, 'logged_in', 'bob'));
    await LocalDbStore.saveIcLocally(copy('', 'non_logged_in', 'out old'));
    await LocalDbStore.updateIcLocally(copy(ADA, 'logged_in', 'ada new'));
    await LocalDbStore.updateIcLocally(copy('', 'non_logged_in', 'out new'));
    // The new texts stand where the old ones stood. Removing and adding rows instead would have
    // moved "ada new" behind "bob".
    expect((await rows()).saved.map((row) => row.json_string)).toEqual(['ada new', 'ada journey', 'bob', 'out new']);
  });
});

describe('opening', () => {
  test('a second open keeps the database; a lookup asked while the open is under way waits for it', async () => {
    const first = LocalDbStore.db;
    await storeLink('openDatabase')?.();
    // Compares identity, so a second connection to the same data would fail here.
    expect(LocalDbStore.db).toBe(first);

    LocalDbStore.setFields('db', null);
    // Left unawaited so that the save below is asked for without first waiting for the open to
    // finish.
    void LocalDbStore.openDatabase();
    await LocalDbStore.saveIcLocally(copy('', 'non_logged_in', '[1]'));
    expect(await find('', 'non_logged_in')).toBe('[1]');
  });

  test('nothing opened yet: the first use opens the database', async () => {
    LocalDbStore.setFields('db', null);
    expect(await find(ADA, 'logged_in')).toBe('');
    // The empty answer above would be the same with no database at all, so the open is checked
    // separately.
    expect(LocalDbStore.db).not.toBeNull();
    await LocalDbStore.saveIcLocally(copy(ADA, 'logged_in', '[1]'));
    expect(await find(ADA, 'logged_in')).toBe('[1]');
  });

  test('an open that failed is tried again at the next use', async () => {
    LocalDbStore.setFields('db', null);
    refuseDatabaseOpens(true);
    // The save resolves although nothing can be stored, and "[1]" is lost; the later save opens
    // the database itself, with no explicit openDatabase call between.
    await LocalDbStore.saveIcLocally(copy(ADA, 'logged_in', '[1]'));
    expect(LocalDbStore.db).toBeNull();
    refuseDatabaseOpens(false);
    await LocalDbStore.saveIcLocally(copy(ADA, 'logged_in', '[2]'));
    expect(await find(ADA, 'logged_in')).toBe('[2]');
  });

  test('without a database every operation is a quiet miss', async () => {
    LocalDbStore.setFields('db', null);
    refuseDatabaseOpens(true);
    // A refused open resolves instead of rejecting, or this await would fail the test; the save
    // and update below must do the same.
    await LocalDbStore.openDatabase();
    expect(LocalDbStore.db).toBeNull();
    await LocalDbStore.saveIcLocally(copy(ADA, 'logged_in', '[1]'));
    await LocalDbStore.updateIcLocally(copy(ADA, 'logged_in', '[2]'));
    expect(await find(ADA, 'logged_in')).toBe('');
  });
});

describe('logout and account deletion', () => {
  test('logout keeps every account copy for its own address and removes the signed-out copies', async () => {
    await LocalDbStore.saveIcLocally(copy(BOB, 'logged_in', 'bob'));
    await LocalDbStore.saveIcLocally(copy('', 'non_logged_in', 'signed out'));
    // Makes Ada the signed-in account for the logout, while Bob's copy stands for another account
    // on the same device.
    await GlobalStore.setUserProfileInfo({ email: ADA });
    await LocalDbStore.saveIcLocally(copy(ADA, 'logged_in', 'ada'));
    await LocalDbStore.saveIcLocally(copy(ADA, 'logged_in_journey', 'ada journey'));

    await GlobalStore.logoutUserApi();
    // The lookups run after the removal that logout started; Ada signing in again finds hers, read-only.
    expect([
      await find(ADA, 'logged_in'),
      await find(ADA, 'logged_in_journey'),
      await find('', 'non_logged_in'),
      await find(BOB, 'logged_in'),
    ]).toEqual(['ada', 'ada journey', '', 'bob']);
  });

  test("a deleted account's copies and users row go; the other accounts' stay", async () => {
    await LocalDbStore.saveIcLocally(copy(BOB, 'logged_in', 'bob'));
    await LocalDbStore.saveIcLocally(copy(ADA, 'logged_in', 'ada'));
    await LocalDbStore.saveIcLocally(copy(ADA, 'logged_in_journey', 'ada journey'));
    // Both of Ada's kinds must go with one call. The tables are read directly because a lookup
    // that misses would not reveal a users row left behind.
    await LocalDbStore.forgetAccount(ADA);
    const { users, saved } = await rows();
    expect(users).toEqual([{ email_id: BOB }]);
    expect(saved.map((row) => row.json_string)).toEqual(['bob']);
  });
});
