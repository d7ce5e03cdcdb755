/*
 * Drives the profile store's loads and saves from call to result: what the store holds while a
 * request is out, what the server receives, and what GlobalStore holds afterwards. One server and
 * one set of login tokens serve all the tests; before each one the app and the store are reset,
 * the account gets an empty flag picture and the request log is emptied. Saves are mostly started
 * without awaiting them and then observed in two steps, because a save state leaves "loading"
 * before the answer is applied to the profile.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { FLAGS } from '../../server/seed/flags';
import { addAccount, startTestServer, type TestServer } from '../../server/testing';
import { calls, emailLoginTokens, eventNames, resetApp, startScriptedServer, until } from '../../tests/accountTestKit';
import { analyticsEvents } from '../platform/analytics/memory';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { EditProfileStore } from './EditProfileStore';
import { GlobalStore } from './GlobalStore';

// The profile flags against the seeded server in-process, through the real cipher.

let server: TestServer;
let tokens: Record<string, unknown>;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  await addAccount(server.db, 'ada@example.com', 'Right-pass1!');
  tokens = await emailLoginTokens(server, 'ada@example.com', 'Right-pass1!');
});
afterAll(() => server.close());
beforeEach(async () => {
  resetApp(server);
  // This reset keeps flagsList and flagloadStatus, so a test about the list cannot count on
  // finding it empty.
  EditProfileStore.reset();
  await GlobalStore.setAppLoginTokens(tokens);
  await GlobalStore.setUserProfileInfo({ email: 'ada@example.com', flag_image: '' });
  // Emptied last, so that requests sent by the steps above cannot count as a test's own.
  server.requests.length = 0;
});

/**
 * Call it only after a save has started: "pending" also passes. changeFlagApi sets "loading"
 * before its first await, so even an unawaited call is seen in time.
 */
const saved = () => until(() => EditProfileStore.changeFlagState !== 'loading');

describe('the flag list', () => {
  test('is emptied while it reloads, then holds the flags in server order', async () => {
    EditProfileStore.setFields('flagsList', [{ id: 99, name: 'old', image: '' }]);
    // Not awaited yet: the store empties the list and sets "pending" before it waits for the
    // answer, and only here can that be seen.
    const loading = EditProfileStore.communityFlagsApi();
    expect([EditProfileStore.flagsList, EditProfileStore.flagloadStatus]).toEqual([[], 'pending']);
    await loading;
    expect(EditProfileStore.flagloadStatus).toBe('done');
    expect(EditProfileStore.flagsList.map((flag) => flag.name)).toEqual(FLAGS.map((flag) => flag.name));
  });
});

describe('a flags answer with status false', () => {
  test('leaves the list empty and the state pending, so the sheet keeps its spinner', async () => {
    const scripted = await startScriptedServer();
    try {
      setAppOrigin(scripted.origin);
      // The data is a well-formed flag list on purpose. The false status alone makes the store
      // drop it, so neither the list nor the state is written.
      scripted.answer(200, { status: false, data: [{ id: 1, name: 'Sun', image: '' }] });
      await EditProfileStore.communityFlagsApi();
      expect([EditProfileStore.flagsList, EditProfileStore.flagloadStatus]).toEqual([[], 'pending']);
    } finally {
      // Put back even when an expectation fails, since the scripted server is about to close.
      setAppOrigin(server.origin);
      await scripted.close();
    }
  });
});

describe('saving the tapped flag', () => {
  test('reports it, sends its id and keeps the returned profile without the private ids', async () => {
    // Index 8 and id 9 differ, so the body { flag: 9 } below proves that the id is sent and not
    // the position.
    EditProfileStore.onSelectFlag(8, 9, 'Lotus');
    void EditProfileStore.changeFlagApi('new_onboarding', false);
    await saved();
    expect(EditProfileStore.changeFlagState).toBe('done');
    expect(calls(server, '/api/user/profile/').map((call) => [call.method, call.body])).toEqual([
      ['PATCH', { flag: 9 }],
    ]);
    expect(analyticsEvents.records.find((event) => event.name === 'save_flag')?.payload).toMatchObject({
      flag_name: 'Lotus',
      source: 'new_onboarding',
    });
    // A second wait is needed: the state is already "done" while the answer is still being handed
    // to GlobalStore.
    await until(() => GlobalStore.userProfileInfo.flag_image !== '');
    expect(GlobalStore.userProfileInfo.flag_image).toMatch(/\/media\/flags\/lotus\.png$/);
    for (const key of ['facebook_id', 'google_id', 'apple_id', 'developer_id'])
      expect(GlobalStore.userProfileInfo).not.toHaveProperty(key);
  });

  test.each([
    ['with the overlay', true],
    ['without it', false],
  ])('a refused flag clears the overlay (%s) and leaves the profile as it was', async (_name, overlay) => {
    EditProfileStore.onSelectFlag(0, 999, 'Gone');
    const saving = EditProfileStore.changeFlagApi('profile', overlay);
    // Readable without waiting, because saveProfile sets the overlay before its request yields.
    expect(GlobalStore.isLoading).toBe(overlay);
    await saving;
    expect([EditProfileStore.changeFlagState, GlobalStore.isLoading]).toEqual(['error', false]);
    expect(GlobalStore.userProfileInfo.flag_image).toBe('');
  });
});

describe('saving the alias and the pronouns', () => {
  // The save that was not started is still "pending" from the reset, so this waits for the running
  // one only.
  const settled = () =>
    until(() => EditProfileStore.changeNameState !== 'loading' && EditProfileStore.changePronounState !== 'loading');

  test.each([
    ['an alias', 'name', 'Mia', { first_name: 'Mia' }],
    ['the word none', 'pronoun', 'none', { pronouns: 'none' }],
    ['a custom pronoun, untrimmed', 'pronoun', ' Xe/Xem', { pronouns: ' Xe/Xem' }],
  ] as const)(
    '%s: one PATCH, the sheet closed, the profile following the answer',
    async (_name, sheet, value, body) => {
      if (sheet === 'name') {
        EditProfileStore.setFields('editNameModal', true);
        EditProfileStore.setFields('firstName', value);
        void EditProfileStore.changeNameAliasApi();
      } else {
        EditProfileStore.setFields('editPronounModal', true);
        // The text is set without choosing a chip: changePronounApi sends pronounText and does not
        // look at pronounIndex.
        EditProfileStore.setFields('pronounText', value);
        void EditProfileStore.changePronounApi();
      }
      await settled();
      expect(calls(server, '/api/user/profile/').map((call) => [call.method, call.body])).toEqual([['PATCH', body]]);
      expect([EditProfileStore.editNameModal, EditProfileStore.editPronounModal]).toEqual([false, false]);
      await until(() => (sheet === 'name' ? GlobalStore.userAlias : GlobalStore.userPronoun) === value);
      for (const key of ['facebook_id', 'google_id', 'apple_id', 'developer_id'])
        expect(GlobalStore.userProfileInfo).not.toHaveProperty(key);
      expect(eventNames()).toContain(sheet === 'name' ? 'save_name' : 'save_pronoun');
    },
  );

  test('a refused pronoun leaves the sheet open with the text and the profile as it was', async () => {
    EditProfileStore.setFields('editPronounModal', true);
    // The server refuses these 41 characters. saveProfile turns that into null, so the await ends
    // normally and nothing closes the sheet.
    EditProfileStore.setFields('pronounText', 'x'.repeat(41));
    await EditProfileStore.changePronounApi();
    expect([EditProfileStore.editPronounModal, EditProfileStore.pronounText.length, GlobalStore.isLoading]).toEqual([
      true,
      41,
      false,
    ]);
    expect(GlobalStore.userPronoun).toBe('');
  });

  test('a flag save closes the sheet, shows the new picture and pushes the community profile 500 ms later', async () => {
    EditProfileStore.setFields('flagModal', true);
    EditProfileStore.onSelectFlag(2, 3, 'Moon');
    void EditProfileStore.changeFlagApi();
    await saved();
    expect(EditProfileStore.flagModal).toBe(false);
    await until(() => GlobalStore.userFlag !== null);
    expect(GlobalStore.userFlag).toMatch(/\/media\/flags\/moon\.png$/);
    const communityUpdates = () => server.requests.filter((request) => request.url.endsWith('/user/update/'));
    // Checked as soon as the picture shows: the 500 ms timer starts only after the profile is
    // applied, so no push can be due yet.
    expect(communityUpdates()).toEqual([]);
    await until(() => communityUpdates().length === 1, 2000);
  });
});
