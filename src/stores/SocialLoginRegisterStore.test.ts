import { generateKeyPair, SignJWT } from 'jose';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { STAND_IN_TOKEN_SECONDS, standInIssuer } from '../../server/lib/identity';
import { addAccount, type TestServer } from '../../server/testing';
import {
  alertMessages,
  closeServers,
  eventNames,
  pressAlert,
  resetApp,
  type ScriptedServer,
  sent,
  startServers,
  until,
} from '../../tests/accountTestKit';
import { Config } from '../config';
import { analyticsEvents } from '../platform/analytics/memory';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { crashReports } from '../platform/crashReporting/memory';
import { engagementRecords } from '../platform/engagement/memory';
import { mintStandInToken, socialSignInRecords, socialSignInScript } from '../platform/socialSignIn/memory';
import type { SocialProvider } from '../platform/socialSignIn/types';
import { ToastStore } from '../stores/ToastStore';
import { GENERIC_REFUSAL } from './accountRefusals';
import { GlobalStore } from './GlobalStore';
import { LOGIN_FAILED_MESSAGE } from './LoginStore';
import { SocialLoginRegisterStore, type SocialProfile } from './SocialLoginRegisterStore';
import { linkStore, unlinkStore } from './storeLinks';
import { UserStore } from './UserStore';

const moves = vi.hoisted(() => [] as unknown[][]);
vi.mock('../navigation/refs', async (original) => ({
  ...(await original<typeof import('../navigation/refs')>()),
  navigateLoginModal: (route: string, params?: object) => moves.push(['sheet', route, params]),
  navigateRoot: (route: string, params?: object) => moves.push(['root', route, params]),
}));

const EMAIL_NOT_FOUND = 'Email ID Not Found';

let server: TestServer;
let scripted: ScriptedServer;
let onboardingOpened = 0;
beforeAll(async () => {
  ({ server, scripted } = await startServers());
});
afterAll(() => closeServers(server, scripted));
beforeEach(() => {
  resetApp(server, { signInSheetOpen: true });
  scripted.reset();
  moves.length = 0;
  socialSignInScript.reset();
  engagementRecords.clear();
  onboardingOpened = 0;
  linkStore('openInteractiveConversation', () => {
    onboardingOpened += 1;
  });
});
afterEach(() => {
  unlinkStore('openInteractiveConversation');
  vi.useRealTimers();
});

/** Runs `body` under the iOS profile of a phone version, where Apple is offered. */
async function asPhone(system: 'ios' | 'android', version: string, body: () => Promise<void>) {
  const before = { isiOS: GlobalStore.isiOS, isAndroid: GlobalStore.isAndroid, phoneVersion: GlobalStore.phoneVersion };
  runInAction(() => {
    GlobalStore.isiOS = system === 'ios';
    GlobalStore.isAndroid = system === 'android';
    GlobalStore.phoneVersion = version;
  });
  try {
    await body();
  } finally {
    runInAction(() => Object.assign(GlobalStore, before));
  }
}

async function withGuest() {
  await GlobalStore.guestOnboard();
  return GlobalStore.developerId;
}

async function profileFor(
  provider: SocialProvider,
  email: string,
  names: { given?: string; family?: string; shareEmail?: boolean } = {},
): Promise<SocialProfile> {
  const { idToken, profile } = await mintStandInToken(provider, {
    email,
    givenName: names.given ?? 'Maya',
    familyName: names.family ?? 'Rivers',
    shareEmail: names.shareEmail,
  });
  return {
    first_name: names.given ?? profile.given_name ?? '',
    last_name: names.family ?? profile.family_name ?? '',
    email: profile.email ?? '',
    registration_provider: provider,
    registration_provider_id: idToken,
  };
}

/** The fields of the one social request, in order, values decoded, and the raw text. */
function continueForm() {
  const requests = sent(server, 'user/social/continue/');
  expect(requests).toHaveLength(1);
  const raw = requests[0].body;
  const fields = raw
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const [key = '', value = ''] = pair.split('=');
      return [decodeURIComponent(key), decodeURIComponent(value.replace(/\+/g, ' '))] as const;
    });
  return { raw, url: requests[0].url, fields, value: (key: string) => fields.find(([k]) => k === key)?.[1] };
}

describe('the request', () => {
  test('carries the sign-up fields in order, every value encoded, the ID token as the provider id', async () => {
    const guest = await withGuest();
    const profile = await profileFor('GOOGLE', 'form.order@example.com', { given: ' /Ma&ya ', family: ' Ri/ver/s ' });
    await SocialLoginRegisterStore.userSocialContinueApi(profile);
    const form = continueForm();
    expect(form.fields.map(([key]) => key)).toEqual([
      'email',
      'profile.handle',
      'profile.salutation',
      'profile.first_name',
      'profile.middle_name',
      'profile.last_name',
      'profile.gender',
      'profile.address_line_one',
      'profile.address_line_two',
      'profile.registration_provider',
      'profile.registration_provider_id',
      'profile.bio',
      'profile.facebook_handle',
      'profile.instagram_handle',
      'profile.linkedin_handle',
      'profile.twitter_handle',
      'profile.url',
      'guest.developer_id',
      'device.device_id',
      'grant_type',
      'client_id',
      'client_secret',
    ]);
    expect(form.raw.endsWith('&')).toBe(true);
    // The "&" of the first name cannot start a field of its own.
    expect(form.raw).toContain('profile.first_name=Ma%26ya&');
    expect(form.value('email')).toBe('form.order@example.com');
    expect(form.value('profile.first_name')).toBe('Ma&ya');
    expect(form.value('profile.last_name')).toBe('River/s');
    expect(form.value('profile.registration_provider')).toBe('GOOGLE');
    expect(form.value('profile.registration_provider_id')).toBe(profile.registration_provider_id);
    expect(form.value('guest.developer_id')).toBe(guest);
    expect(form.value('device.device_id')).toBe('test-device-0001');
    expect(form.value('grant_type')).toBe(Config.GRANT_TYPE);
    expect(form.value('client_id')).toBe(Config.CLIENT_ID);
    const handle = Number(form.value('profile.handle'));
    expect(handle).toBeGreaterThanOrEqual(10);
    expect(handle).toBeLessThan(25);
    for (const key of ['profile.salutation', 'profile.middle_name', 'profile.gender', 'profile.bio', 'profile.url'])
      expect(form.value(key)).toBe('');
    expect(GlobalStore.isUserLoggedIn).toBe(true);
  });

  test.each([
    ['a lone "/"', '/', '.'],
    ['only blanks', '   ', '.'],
    ['nothing', '', '.'],
    ['a "/" inside', 'Ri/vers', 'Rivers'],
    ['several "/"', '/a/b/', 'a/b/'],
  ])('a family name of %s is sent as "%s"', async (_name, family, expected) => {
    await withGuest();
    // The token is refused, but the form as sent is what counts here.
    await SocialLoginRegisterStore.userSocialContinueApi({
      first_name: family,
      last_name: family,
      email: 'x@example.com',
      registration_provider: 'GOOGLE',
      registration_provider_id: 'token',
    });
    const form = continueForm();
    expect(form.value('profile.last_name')).toBe(expected);
    // The first name is cleaned the same way, but stays "" when nothing is left.
    expect(form.value('profile.first_name')).toBe(expected === '.' ? '' : expected);
  });

  test('without a guest id: guest onboarding first, then the call with the same record and the new id', async () => {
    const profile = await profileFor('GOOGLE', 'no.guest@example.com');
    await SocialLoginRegisterStore.userSocialContinueApi(profile);
    expect(server.requests.map((r) => r.url)).toEqual(
      expect.arrayContaining(['/api/guest/onboard/', '/api/v7/user/social/continue/']),
    );
    const form = continueForm();
    expect(form.value('guest.developer_id')).toMatch(/^[0-9a-f]{32}$/);
    expect(form.value('profile.registration_provider_id')).toBe(profile.registration_provider_id);
    expect(GlobalStore.isUserLoggedIn).toBe(true);
  });

  test('a guest id the server refuses is replaced once and the call repeated', async () => {
    GlobalStore.setFields('developerId', 'not-a-guest-id');
    const profile = await profileFor('GOOGLE', 'bad.guest@example.com');
    await SocialLoginRegisterStore.userSocialContinueApi(profile);
    const requests = sent(server, 'user/social/continue/');
    expect(requests).toHaveLength(2);
    expect(requests[1].body).toMatch(/guest\.developer_id=[0-9a-f]{32}&/);
    expect(GlobalStore.isUserLoggedIn).toBe(true);
  });
});

describe('where the request goes', () => {
  test.each([
    ['from the first start, an existing account: no logout, the main base', 'AuthLoading', true, '/api/', false],
    ['from "Me", an existing account: the logout first, then the main base', 'Me', true, '/api/', true],
    ['from "Me", a new e-mail: the V7 base and no logout', 'Me', false, '/api/v7/', false],
  ] as const)('%s', async (_name, source, exists, base, logsOut) => {
    const email = `${source.toLowerCase()}.${exists ? 'old' : 'new'}@example.com`;
    if (exists) await addAccount(server.db, email, 'Pass-word1!');
    await withGuest();
    // A session to end: the guest's own, as a guest account would have.
    await GlobalStore.setAppLoginTokens({ access_token: 'a', token_type: 'Bearer', refresh_token: 'r', scope: '' });
    runInAction(() => GlobalStore.setFields('loginModalOpenFrom', source));
    const profile = await profileFor('GOOGLE', email);
    server.requests.length = 0;
    await SocialLoginRegisterStore.userSocialContinueApi(profile);
    const urls = server.requests.map((r) => r.url);
    expect(urls).toContain(`${base}user/social/continue/`);
    const logout = urls.indexOf('/api/user/logout/');
    if (logsOut) {
      expect(logout).toBeGreaterThanOrEqual(0);
      expect(logout).toBeLessThan(urls.indexOf(`${base}user/social/continue/`));
    } else expect(logout).toBe(-1);
  });
});

describe('after the sign-in', () => {
  test('a new account: "SIGN_UP" with the provider, the sign-up follow-up, the sheet closed', async () => {
    const guest = await withGuest();
    const profile = await profileFor('APPLE', 'new.apple@example.com');
    await SocialLoginRegisterStore.userSocialContinueApi(profile);
    expect(analyticsEvents.records[0]).toEqual({
      name: 'SIGN_UP',
      payload: { method: 'APPLE', source: 'Me', developer_id: guest },
    });
    expect(eventNames()).toEqual(['SIGN_UP', 'SIGN_UP']);
    expect(analyticsEvents.records[1].payload.method).toBe('APPLE');
    expect(onboardingOpened).toBe(1);
    // The new account keeps the guest's identity.
    expect(GlobalStore.developerId).toBe(guest);
    expect(GlobalStore.loginProvider).toBe('APPLE');
    expect(GlobalStore.isUserLoggedIn).toBe(true);
    expect(UserStore.isEmailLinked).toBe(true);
    expect(GlobalStore.showLoginModal).toBe(false);
    expect(GlobalStore.loginModalOpenFrom).toBe('');
    expect(GlobalStore.firstTimeFlow).toBe('DONE');
    expect(GlobalStore.isLoading).toBe(false);
    expect(engagementRecords.records).toContainEqual({
      kind: 'login',
      profile: { Name: 'Maya', Email: 'new.apple@example.com' },
    });
    // The ID token went to our server only: no analytics, crash or engagement sink holds it.
    const sinks = JSON.stringify((globalThis as { __lumora?: unknown }).__lumora);
    expect(sinks).not.toContain(profile.registration_provider_id.split('.')[1]);
  });

  test('a returning account: "LOGIN" only, no sign-up follow-up', async () => {
    await withGuest();
    await SocialLoginRegisterStore.userSocialContinueApi(await profileFor('GOOGLE', 'returning@example.com'));
    await GlobalStore.logoutUserApi();
    analyticsEvents.clear();
    onboardingOpened = 0;
    runInAction(() => {
      GlobalStore.setFields('showLoginModal', true);
      GlobalStore.setFields('loginModalOpenFrom', 'Me');
    });
    await SocialLoginRegisterStore.userSocialContinueApi(await profileFor('GOOGLE', 'returning@example.com'));
    expect(eventNames()).toEqual(['LOGIN']);
    expect(analyticsEvents.records[0].payload).toMatchObject({ method: 'GOOGLE', source: 'Me' });
    expect(onboardingOpened).toBe(0);
    expect(GlobalStore.showLoginModal).toBe(false);
    expect(GlobalStore.isUserLoggedIn).toBe(true);
  });

  test('a second Apple sign-in without e-mail or names signs in to the same account', async () => {
    await withGuest();
    await SocialLoginRegisterStore.userSocialContinueApi(await profileFor('APPLE', 'private.apple@example.com'));
    const account = GlobalStore.developerId;
    await GlobalStore.logoutUserApi();
    analyticsEvents.clear();
    server.requests.length = 0;
    socialSignInScript.next({ account: { email: 'private.apple@example.com', shareEmail: false } });
    await asPhone('ios', '17', SocialLoginRegisterStore.appleSignInPress);
    await until(() => GlobalStore.isUserLoggedIn);
    const form = continueForm();
    expect([form.value('email'), form.value('profile.first_name'), form.value('profile.last_name')]).toEqual([
      '',
      '',
      '.',
    ]);
    expect(GlobalStore.developerId).toBe(account);
    expect(eventNames()).toEqual(['LOGIN']);
  });

  test('with a share target held: it opens 300 ms later, the sheet closes, no sign-up follow-up', async () => {
    const opened: unknown[] = [];
    linkStore('openJourney', (id) => opened.push(id));
    await withGuest();
    runInAction(() => GlobalStore.setFields('tempShareNavigationObj', { type: 'JOURNEY', id: 7 }));
    await SocialLoginRegisterStore.userSocialContinueApi(await profileFor('GOOGLE', 'shared@example.com'));
    expect(onboardingOpened).toBe(0);
    expect(GlobalStore.showLoginModal).toBe(false);
    expect(UserStore.isEmailLinked).toBe(true);
    await until(() => opened.length === 1);
    expect(opened).toEqual([7]);
    unlinkStore('openJourney');
  });
});

describe('"Email ID Not Found"', () => {
  test('Google without an e-mail: the alert, nothing sent, then the registration screen', async () => {
    socialSignInScript.next({
      status: 'success',
      identity: { idToken: 'x', email: '', givenName: 'A', familyName: 'B' },
    });
    await SocialLoginRegisterStore.googleSignInPress();
    expect(server.requests).toHaveLength(0);
    pressAlert(EMAIL_NOT_FOUND);
    expect(moves).toEqual([['sheet', 'Registration', undefined]]);
  });

  test('an Apple account that never shared an e-mail: the server refuses, then the alert', async () => {
    await withGuest();
    socialSignInScript.next({ account: { email: 'never.shared@example.com', shareEmail: false } });
    await asPhone('ios', '17', SocialLoginRegisterStore.appleSignInPress);
    await until(() => alertMessages().length > 0);
    expect(alertMessages()).toEqual([EMAIL_NOT_FOUND]);
    expect(GlobalStore.isUserLoggedIn).toBe(false);
    expect(GlobalStore.isLoading).toBe(false);
  });

  test('a Facebook lookup without an e-mail, and one with: the server cannot verify a Facebook token', async () => {
    await withGuest();
    socialSignInScript.facebook({ email: '', first_name: 'F', last_name: 'B' });
    await SocialLoginRegisterStore.getFacebookUserInfo('fb-token');
    expect(alertMessages()).toEqual([EMAIL_NOT_FOUND]);
    pressAlert(EMAIL_NOT_FOUND);
    socialSignInScript.facebook({ email: 'fb@example.com', first_name: 'F', last_name: 'B' });
    await SocialLoginRegisterStore.getFacebookUserInfo('fb-token');
    await until(() => alertMessages().length > 0);
    expect(alertMessages()).toEqual([EMAIL_NOT_FOUND]);
    expect(GlobalStore.isUserLoggedIn).toBe(false);
  });
});

describe('identity proofs the server refuses', () => {
  const forged = async (claims: Record<string, unknown>, expiresIn = STAND_IN_TOKEN_SECONDS) => {
    const { privateKey } = await generateKeyPair('ES256');
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ email: 'forged@example.com', email_verified: true, ...claims })
      .setProtectedHeader({ alg: 'ES256', kid: 'not-ours' })
      .setIssuer(standInIssuer('GOOGLE'))
      .setAudience(Config.CLIENT_ID)
      .setSubject('someone-else')
      .setIssuedAt(now)
      .setExpirationTime(now + expiresIn)
      .sign(privateKey);
  };

  test.each([
    ['a bare provider user id', async () => 'user-12345'],
    ['a token signed with another key', () => forged({})],
  ])('%s', async (_name, token) => {
    await withGuest();
    await SocialLoginRegisterStore.userSocialContinueApi({
      first_name: 'F',
      last_name: 'B',
      email: 'forged@example.com',
      registration_provider: 'GOOGLE',
      registration_provider_id: await token(),
    });
    expect(alertMessages()).toEqual([EMAIL_NOT_FOUND]);
    expect(GlobalStore.isUserLoggedIn).toBe(false);
    expect(server.db.accounts.userByEmail('forged@example.com')).toBeFalsy();
  });

  test('a real token that has expired', async () => {
    await withGuest();
    const profile = await profileFor('GOOGLE', 'late@example.com');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + (STAND_IN_TOKEN_SECONDS + 120) * 1000);
    await SocialLoginRegisterStore.userSocialContinueApi(profile);
    vi.useRealTimers();
    expect(alertMessages()).toEqual([EMAIL_NOT_FOUND]);
    expect(GlobalStore.isUserLoggedIn).toBe(false);
  });
});

describe('other refusals', () => {
  beforeEach(async () => {
    await withGuest();
    setAppOrigin(scripted.origin);
    scripted.answer(200, { is_email_exist: false }, 'user/x@example.com/');
  });
  const press = () =>
    SocialLoginRegisterStore.userSocialContinueApi({
      first_name: '',
      last_name: '',
      email: 'x@example.com',
      registration_provider: 'GOOGLE',
      registration_provider_id: 'token',
    });

  test.each([
    [
      'error_description and registration_provider_id: the toast and the alert',
      { error_description: ['Bad grant.'], registration_provider_id: ['No.'] },
      'Bad grant.',
      [EMAIL_NOT_FOUND],
    ],
    ['error_description alone: the toast', { error_description: ['Bad grant.'] }, 'Bad grant.', []],
    ['nothing known: a short message, never the body', { weird: ['{"x":1}'] }, GENERIC_REFUSAL, []],
  ])('400 with %s', async (_name, body, toast, alerts) => {
    scripted.answer(400, body, 'social/continue/');
    await press();
    expect(ToastStore.text).toBe(toast);
    expect(alertMessages()).toEqual(alerts);
    expect(GlobalStore.isLoading).toBe(false);
  });

  test('another status shows nothing', async () => {
    scripted.answer(401, { detail: ['Wrong client.'] }, 'social/continue/');
    await press();
    expect(ToastStore.text).toBe('');
    expect(alertMessages()).toEqual([]);
    expect(GlobalStore.isLoading).toBe(false);
  });
});

describe('the provider sign-in', () => {
  test.each([
    ['iOS 13', 'ios', '13', true],
    ['iOS 13.4', 'ios', '13.4', true],
    ['iOS 12.5', 'ios', '12.5', false],
    ['Android 14', 'android', '14', false],
  ] as const)('Apple is offered on %s: %s', async (_name, system, version, offered) => {
    await asPhone(system, version, async () => {
      expect(SocialLoginRegisterStore.isAppleSignInAvailable).toBe(offered);
      await SocialLoginRegisterStore.appleSignInPress();
    });
    expect(socialSignInRecords.records.length).toBe(offered ? 1 : 0);
  });

  test.each([
    ['cancelled', { status: 'cancelled' } as const, []],
    ['already open', { status: 'in_progress' } as const, []],
    [
      'without Play services',
      { status: 'play_services_unavailable' } as const,
      ['Google Play Service not available or outdated'],
    ],
    [
      'not in this build',
      { status: 'unavailable' } as const,
      ['Signing in with Google is not available in this version of the app.'],
    ],
  ])('Google %s', async (_name, outcome, alerts) => {
    socialSignInScript.next(outcome);
    await SocialLoginRegisterStore.googleSignInPress();
    expect(alertMessages()).toEqual(alerts);
    expect(server.requests).toHaveLength(0);
    expect(crashReports.records).toHaveLength(0);
  });

  test('a token minted for another sign-in never reaches the server; the failure is reported and the user told', async () => {
    socialSignInScript.next({ account: { email: 'maya@example.com' }, foreignNonce: true });
    await SocialLoginRegisterStore.googleSignInPress();
    expect(sent(server, 'user/social/continue/')).toHaveLength(0);
    expect(crashReports.records).toHaveLength(1);
    expect(alertMessages()).toEqual(['Signing in with Google did not work. Please try again.']);
    expect(GlobalStore.isLoading).toBe(false);
  });

  test('signing out: Google is revoked and signed out; Apple has nothing to end', async () => {
    GlobalStore.setLoginProvider('GOOGLE');
    await SocialLoginRegisterStore.logoutAllSocialLogin();
    GlobalStore.setLoginProvider('APPLE');
    await SocialLoginRegisterStore.logoutAllSocialLogin();
    expect(socialSignInRecords.records).toEqual([
      { kind: 'revokeAccess', provider: 'GOOGLE' },
      { kind: 'signOut', provider: 'GOOGLE' },
    ]);
  });
});

describe('an answer that signs no one in', () => {
  test('a success without tokens is not taken as a sign-in', async () => {
    await withGuest();
    setAppOrigin(scripted.origin);
    scripted.answer(200, { is_email_exist: false }, 'user/x@example.com/');
    scripted.answer(200, { mode: 'signup', developer_id: 'abc' }, 'social/continue/');
    await SocialLoginRegisterStore.userSocialContinueApi({
      first_name: '',
      last_name: '',
      email: 'x@example.com',
      registration_provider: 'GOOGLE',
      registration_provider_id: 'token',
    });
    expect(GlobalStore.isUserLoggedIn).toBe(false);
    expect(GlobalStore.showLoginModal).toBe(true);
    expect(eventNames()).toEqual([]);
    expect(ToastStore.text).toBe(LOGIN_FAILED_MESSAGE);
  });
});
