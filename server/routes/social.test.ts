/*
 * Posts ID tokens to the social sign-in route and checks which are taken, which account they lead
 * to and what becomes of that account's sessions. Tokens come from two sources: standInToken asks
 * the server's own identity provider for one, while signed makes one directly with the same key,
 * so that a single claim can be spoiled at a time. continueWith sends either kind in the full
 * form. The tests share one server and its database unless they need another configuration, in
 * which case they start and close servers of their own. Sign-ins that should create an account
 * therefore use an address no other test has taken.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeJwt, generateKeyPair, type JWTPayload, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildApp } from '../app';
import { readServerConfig } from '../config';
import { openDb } from '../db';
import { type Provider, STAND_IN_TOKEN_SECONDS, standInIssuer, standInKey } from '../lib/identity';
import { addAccount, callApi, callWithClient, onboardGuest, startTestServer, type TestServer } from '../testing';
import { INVALID_GUEST } from './accounts';
import { standInSubject } from './idp';
import { UNVERIFIED_SIGN_IN } from './social';

let server: TestServer;
/**
 * The developer id sent with each form unless a test replaces it. The first sign-up test expects
 * the new account to keep this id, so it has to come before the other sign-ups.
 */
let guest = '';
beforeAll(async () => {
  server = await startTestServer();
  guest = await onboardGuest(server);
});
afterAll(() => server.close());

/**
 * A fixed value for tests that look only at the provider's page or its token. A sign-in uses up
 * its nonce, so tests that sign in take freshNonce instead.
 */
const NONCE = 'n0nce-of-the-app-123';
/** Each sign-in has a nonce of its own, as the app makes it. */
const freshNonce = () => randomBytes(24).toString('base64url');

/** What the stand-in page fetches when a tester picks an account. */
async function standInToken(provider: 'google' | 'apple', email: string, extra: Record<string, unknown> = {}) {
  // extra is spread last, so a test can replace the nonce or a name, or add a field such as
  // share_email. The status is returned unchecked because some tests expect a refusal.
  const answer = await server.app.inject({
    method: 'POST',
    url: `/idp/${provider}/token`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ email, given_name: 'Maya', family_name: 'Rivers', nonce: freshNonce(), ...extra }),
  });
  return { status: answer.statusCode, body: answer.json() as Record<string, unknown> };
}

/** The social form in the app's order, with the ID token where the app puts it. */
function continueWith(provider: string, idToken: string, fields: Record<string, string> = {}, on = server) {
  // fields is spread last and wins, so a test overrides any entry by its exact dotted key, even
  // the provider. email is also set at the top to hold its place in the form's order. The default
  // for "on" is evaluated at each call, so it finds the server that beforeAll has started.
  return callWithClient(on, '/api/v7/user/social/continue/', {
    email: fields.email ?? '',
    'profile.handle': '17.25',
    'profile.salutation': '',
    'profile.first_name': 'Maya',
    'profile.middle_name': '',
    'profile.last_name': 'Rivers',
    'profile.gender': '',
    'profile.address_line_one': '',
    'profile.address_line_two': '',
    'profile.registration_provider': provider,
    'profile.registration_provider_id': idToken,
    'profile.bio': '',
    'profile.facebook_handle': '',
    'profile.instagram_handle': '',
    'profile.linkedin_handle': '',
    'profile.twitter_handle': '',
    'profile.url': '',
    'guest.developer_id': guest,
    'device.device_id': 'device-1',
    ...fields,
  });
}

/** A token signed with the stand-in's key (or another), with any claims. */
async function signed(claims: JWTPayload, key?: CryptoKey, kid?: string) {
  // Signing with the key the server itself holds makes the signature valid, so a refusal comes
  // from the changed claim. A test that passes another key still gets this key's id in the header,
  // which leaves the signature as the only thing wrong.
  const own = await standInKey(server.db);
  const now = Math.floor(Date.now() / 1000);
  // The given claims replace the defaults, and a claim set to undefined disappears when the
  // payload becomes JSON: { sub: undefined } makes a token without a subject. The default token is
  // valid for 600 seconds from now.
  return new SignJWT({
    iss: standInIssuer('GOOGLE'),
    aud: server.config.clientId,
    sub: 'subject-1',
    iat: now,
    exp: now + 600,
    email: 'forged@example.com',
    email_verified: true,
    nonce: freshNonce(),
    ...claims,
  })
    .setProtectedHeader({ alg: 'ES256', kid: kid ?? own.kid })
    .sign(key ?? own.privateKey);
}

describe('social sign-in', () => {
  test('a stand-in token signs up, then logs in to the same account', async () => {
    // The capitals are deliberate: the account must be stored and found under the lower-case
    // address.
    const token = String((await standInToken('google', 'Maya.Rivers@example.com')).body.id_token);
    const first = await continueWith('GOOGLE', token, { email: 'maya.rivers@example.com' });
    expect(first.status).toBe(201);
    expect(first.data).toMatchObject({ mode: 'signup', developer_id: guest, token_type: 'Bearer' });
    expect(first.data.access_token).toEqual(expect.any(String));
    // A social account starts without a password, and its address counts as verified because the
    // token vouches for it.
    expect(server.db.accounts.userByEmail('maya.rivers@example.com')).toMatchObject({
      registration_provider: 'GOOGLE',
      first_name: 'Maya',
      last_name: 'Rivers',
      is_verified: 1,
      password_hash: null,
    });

    // A second token is needed because the first one's nonce is spent. The answer is now 200 with
    // mode login, where the sign-up gave 201.
    const again = String((await standInToken('google', 'maya.rivers@example.com')).body.id_token);
    const second = await continueWith('GOOGLE', again, { email: 'maya.rivers@example.com' });
    expect(second.status).toBe(200);
    expect(second.data).toMatchObject({ mode: 'login', developer_id: first.data.developer_id });
  });

  // The rows hold functions, not tokens, because the table is built before beforeAll has started
  // the server whose key and client id signed needs. The expired row has a plausible 600-second
  // life that lies far in the past. The last three rows are not JWTs at all.
  test.each([
    ['a token signed with another key', async () => signed({}, (await generateKeyPair('ES256')).privateKey)],
    ['an expired token', () => signed({ iat: 1_000_000, exp: 1_000_600 })],
    ['a token for another audience', () => signed({ aud: 'someone-else' })],
    ['a token of another issuer', () => signed({ iss: 'https://accounts.google.com' })],
    ["an Apple token used as Google's", () => signed({ iss: standInIssuer('APPLE') })],
    ['a token without a subject', () => signed({ sub: undefined })],
    ['a bare provider user id', async () => '000123.abcdef'],
    ['an access token', async () => 'ya29.a0AfH6SMB'],
    ['nothing', async () => ''],
  ])('%s is refused with registration_provider_id', async (_name, make) => {
    const reply = await continueWith('GOOGLE', await make(), { email: 'forged@example.com' });
    // The whole reply is compared, so each cause gives the same message and the caller does not
    // learn which check failed.
    expect(reply).toEqual({ status: 400, data: { registration_provider_id: [UNVERIFIED_SIGN_IN] } });
    expect(server.db.accounts.userByEmail('forged@example.com')).toBeUndefined();
  });

  test('the account comes from the verified token, never from the form', async () => {
    const victim = await addAccount(server.db, 'victim@example.com', 'Right#Pass1');
    const token = String((await standInToken('google', 'sam@example.com')).body.id_token);
    // The token names one address and the form another that already has an account. If the form
    // were believed, this would log in to the existing account.
    const reply = await continueWith('GOOGLE', token, { email: 'victim@example.com' });
    expect(reply.data.mode).toBe('signup');
    expect(reply.data.developer_id).not.toBe(victim.developer_id);
    expect(server.db.accounts.userByEmail('sam@example.com')).toBeDefined();
  });

  test('the same subject is the same account, whatever e-mail a later token carries', async () => {
    const first = await continueWith('GOOGLE', await signed({ sub: 'steady', email: 'one@example.com' }));
    // Same subject, different address: the subject decides. The address in the later token neither
    // changes the login nor creates a second account.
    const later = await continueWith('GOOGLE', await signed({ sub: 'steady', email: 'two@example.com' }));
    expect(later.data).toMatchObject({ mode: 'login', developer_id: first.data.developer_id });
    expect(server.db.accounts.userByEmail('two@example.com')).toBeUndefined();
  });

  test('a verified e-mail of an existing account logs in to it; an unproven password stops working', async () => {
    const proven = await addAccount(server.db, 'kim@example.com', 'Right#Pass1');
    // The last argument leaves this address unproven, while the account above has a proven one.
    // Both are logged in to, but only the unproven one loses its password, since whoever set it
    // never showed that the address was theirs.
    const waiting = await addAccount(server.db, 'lee@example.com', 'Right#Pass1', false);
    const kim = await continueWith('GOOGLE', await signed({ sub: 'kim-sub', email: 'kim@example.com' }));
    expect(kim.data).toMatchObject({ mode: 'login', developer_id: proven.developer_id });
    // Comparing with the hash from before the sign-in shows that the proven account's password is
    // left as it was.
    expect(server.db.accounts.userById(proven.id)?.password_hash).toBe(proven.password_hash);

    const lee = await continueWith('GOOGLE', await signed({ sub: 'lee-sub', email: 'lee@example.com' }));
    expect(lee.data).toMatchObject({ mode: 'login', developer_id: waiting.developer_id });
    expect(server.db.accounts.userById(waiting.id)).toMatchObject({ password_hash: null, is_verified: 1 });
  });

  test('an unverified e-mail of an existing account is refused', async () => {
    await addAccount(server.db, 'ray@example.com', 'Right#Pass1');
    // The subject is new, so only the address could link this token to the account, and an
    // unverified address is not enough for that.
    const reply = await continueWith(
      'GOOGLE',
      await signed({ sub: 'ray-sub', email: 'ray@example.com', email_verified: false }),
    );
    expect(reply.status).toBe(400);
    expect(reply.data).toHaveProperty('registration_provider_id');
  });

  test('Apple: a first sign-in needs an e-mail; a returning one signs in without', async () => {
    // share_email false makes a token without an address. A first sign-in then has nothing to
    // create an account from, while a returning one is recognised by its subject.
    const hidden = { share_email: false };
    const nobody = String((await standInToken('apple', 'new.apple@example.com', hidden)).body.id_token);
    const refused = await continueWith('APPLE', nobody);
    expect(refused).toMatchObject({ status: 400, data: { registration_provider_id: [expect.any(String)] } });

    const first = String((await standInToken('apple', 'lin.chen@example.com')).body.id_token);
    const created = await continueWith('APPLE', first, { email: 'lin.chen@example.com' });
    expect(created.data.mode).toBe('signup');
    const returning = String((await standInToken('apple', 'lin.chen@example.com', hidden)).body.id_token);
    // Apple gives the name only at the first authorisation, so a returning form has no real name
    // to send. The empty first name and the "." must not stop the login.
    const back = await continueWith('APPLE', returning, { 'profile.first_name': '', 'profile.last_name': '.' });
    expect(back.data).toMatchObject({ mode: 'login', developer_id: created.data.developer_id });
  });

  // Each row changes one field of a form that is otherwise good, and the token is freshly issued,
  // so the refusal belongs to that field. "zz" is malformed and gives 400; 32 letters "e" have the
  // right shape but name no guest and give 404.
  test.each([
    [
      'a provider with no ID token to check',
      { 'profile.registration_provider': 'FACEBOOK' },
      400,
      'registration_provider_id',
    ],
    ['a malformed guest id', { 'guest.developer_id': 'zz' }, 400, 'guest'],
    ['an unknown guest id', { 'guest.developer_id': 'e'.repeat(32) }, 404, 'guest'],
    ['another client', { client_id: 'someone-else' }, 401, 'detail'],
    ['another grant type', { grant_type: 'magic' }, 400, 'error_description'],
  ])('%s is refused', async (_name, fields, status, key) => {
    const token = String((await standInToken('google', 'x@example.com')).body.id_token);
    const reply = await continueWith('GOOGLE', token, fields);
    expect(reply.status).toBe(status);
    expect(reply.data).toHaveProperty(key);
    if (key === 'guest' && status === 400) expect(reply.data).toEqual({ guest: { developer_id: [INVALID_GUEST] } });
  });

  test("a configured provider is checked against its own keys only, not the stand-in's", async () => {
    // This server only plays the provider: it publishes its key over HTTP, and the configured
    // server fetches it from there to check signatures.
    const keys = await startTestServer();
    const configured = await startTestServer({
      google: {
        audience: ['google-client.apps.example'],
        issuers: ['https://accounts.example'],
        jwksUrl: `${keys.origin}/idp/jwks.json`,
      },
    });
    try {
      const own = await standInKey(keys.db);
      const now = Math.floor(Date.now() / 1000);
      const token = (claims: JWTPayload) =>
        new SignJWT({
          sub: 'g-1',
          email: 'real@example.com',
          email_verified: true,
          iat: now,
          exp: now + 600,
          nonce: freshNonce(),
          ...claims,
        })
          .setProtectedHeader({ alg: 'ES256', kid: own.kid })
          .sign(own.privateKey);
      const real = await token({ iss: 'https://accounts.example', aud: 'google-client.apps.example' });
      // The shared guest id exists only in the other server's database and would be unknown here,
      // so it is left blank.
      const noGuest = { 'guest.developer_id': '' };
      expect((await continueWith('GOOGLE', real, noGuest, configured)).data.mode).toBe('signup');
      // Signed with the same key that was accepted just above, so only the issuer and the audience
      // can cause the refusal.
      const standIn = await token({ iss: standInIssuer('GOOGLE'), aud: configured.config.clientId });
      expect((await continueWith('GOOGLE', standIn, noGuest, configured)).status).toBe(400);
    } finally {
      // The configured server goes first, since it depends on the other one for its keys.
      await configured.close();
      await keys.close();
    }
  });
});

describe('stand-in identity provider', () => {
  test.each([
    ['google', 'Sign in with Google'],
    ['apple', 'Sign in with Apple'],
  ])('the %s page can be framed by this origin only', async (provider, title) => {
    const page = await server.app.inject({ method: 'GET', url: `/idp/${provider}/?nonce=${NONCE}` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(page.body).toContain(title);
    expect(page.body).toContain('maya.rivers@example.com');
    // The answer goes to this origin only.
    expect(page.body).toContain('location.origin');
  });

  test('an unknown provider has no page', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/idp/facebook/' })).statusCode).toBe(404);
  });

  test('the token echoes the nonce and carries the test account', async () => {
    const { status, body } = await standInToken('google', 'Sam.Okafor@example.com', { nonce: NONCE });
    expect(status).toBe(200);
    const claims = decodeJwt(String(body.id_token));
    // The address comes back in lower case, and the subject is computed from the provider and that
    // address. Picking the same test account again therefore yields the same subject and leads to
    // the same account.
    expect(claims).toMatchObject({
      iss: standInIssuer('GOOGLE'),
      aud: server.config.clientId,
      nonce: NONCE,
      email: 'sam.okafor@example.com',
      email_verified: true,
      given_name: 'Maya',
      sub: standInSubject('GOOGLE' as Provider, 'sam.okafor@example.com'),
    });
    expect(Number(claims.exp) - Number(claims.iat)).toBe(STAND_IN_TOKEN_SECONDS);
    // The profile is returned beside the token.
    expect(body.profile).toEqual({ email: 'sam.okafor@example.com', given_name: 'Maya', family_name: 'Rivers' });
  });

  test.each([
    ['no nonce', { nonce: '' }],
    ['a short nonce', { nonce: 'abc' }],
    ['a nonce with markup', { nonce: '<script>alert(1)</script>' }],
    ['a bad address', { email: 'maya' }],
    ['a name with a line break', { given_name: 'Maya\nRivers' }],
  ])('a token request with %s is refused', async (_name, extra) => {
    // extra replaces one good value per row. The nonce and the names come back inside the signed
    // token, so bad ones are refused before anything is signed.
    const { status, body } = await standInToken('google', 'maya@example.com', extra);
    expect(status).toBe(400);
    expect(body.detail).toEqual([expect.any(String)]);
  });

  test('the JWKS publishes the public key only', async () => {
    const jwks = (await server.app.inject({ method: 'GET', url: '/idp/jwks.json' })).json() as {
      keys: Record<string, string>[];
    };
    expect(jwks.keys).toHaveLength(1);
    expect(jwks.keys[0]).toMatchObject({ kty: 'EC', crv: 'P-256', alg: 'ES256', use: 'sig' });
    // "d" is the private part of an EC key in JWK form. Publishing it would let anyone sign tokens
    // the server accepts.
    expect(jwks.keys[0]).not.toHaveProperty('d');
  });

  test('the signing key is made once and kept with the data', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-idp-'));
    const file = join(dir, 'lumora.db');
    // Each call acts as one full run of the server: it opens the database file, builds the app,
    // reads the key id and closes both again. Two calls can agree only if the key was stored in
    // the file, because nothing in memory passes from one to the next.
    const kidOf = async () => {
      const db = openDb(file);
      const app = await buildApp({ db, config: readServerConfig({ databaseFile: file, webDir: '/nonexistent' }) });
      const jwks = (await app.inject({ method: 'GET', url: '/idp/jwks.json' })).json() as { keys: { kid: string }[] };
      await app.close();
      db.close();
      return jwks.keys[0].kid;
    };
    try {
      const first = await kidOf();
      expect(await kidOf()).toBe(first);
    } finally {
      // Runs after a failed assertion too, so no database is left in the temporary directory.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('with the stand-in off there is no page and no stand-in sign-in', async () => {
    const off = await startTestServer({ idpStandIn: false });
    try {
      expect((await off.app.inject({ method: 'GET', url: `/idp/google/?nonce=${NONCE}` })).statusCode).toBe(404);
      const token = String((await standInToken('google', 'z@example.com')).body.id_token);
      const reply = await continueWith('GOOGLE', token, { 'guest.developer_id': '' }, off);
      expect(reply.status).toBe(400);
      expect(reply.data).toHaveProperty('registration_provider_id');
    } finally {
      await off.close();
    }
  });
});

describe('one token, one sign-in', () => {
  const refused = { status: 400, data: { registration_provider_id: [UNVERIFIED_SIGN_IN] } };
  const now = () => Math.floor(Date.now() / 1000);

  test('a token shown a second time is refused, and so is another token with its nonce', async () => {
    // Kept in a variable so that a second, separately signed token can carry the same nonce.
    const nonce = freshNonce();
    const token = await signed({ sub: 'once', email: 'once@example.com', nonce });
    expect((await continueWith('GOOGLE', token)).status).toBe(201);
    expect(await continueWith('GOOGLE', token)).toEqual(refused);
    // This token has never been shown and its signature differs, so its refusal rests on the nonce
    // alone. Remembering whole tokens would not be enough to pass here.
    expect(await continueWith('GOOGLE', await signed({ sub: 'once', email: 'once@example.com', nonce }))).toEqual(
      refused,
    );
  });

  // now() runs here while the table is built, so the 120 seconds shrink a little before the row is
  // tested. What remains must exceed the tolerance for clock differences, which the next test
  // shows to be at least about 10 seconds.
  test.each([
    ['no nonce', { nonce: undefined }],
    ['a nonce of another shape', { nonce: 'short' }],
    ['an issue time in the future', { iat: now() + 120 }],
    ['no issue time', { iat: undefined }],
  ])('a token with %s is refused', async (_name, claims) => {
    // The missing account is checked as well, so a refusal that had already stored something would
    // fail.
    expect(await continueWith('GOOGLE', await signed({ email: 'odd@example.com', ...claims }))).toEqual(refused);
    expect(server.db.accounts.userByEmail('odd@example.com')).toBeUndefined();
  });

  test("an issue time a few seconds ahead, as the provider's clock may be, is taken", async () => {
    const reply = await continueWith(
      'GOOGLE',
      await signed({ sub: 'skew', email: 'skew@example.com', iat: now() + 10 }),
    );
    expect(reply.status).toBe(201);
  });
});

describe('an account handed to the owner of its address', () => {
  test('ends the sessions of whoever linked the address before it was proven', async () => {
    // A guest links someone else's address, unverified, and holds a session in that account.
    const developerId = await onboardGuest(server);
    // One secret serves as password, repeated password and login password, turning the guest into
    // an account that can sign in by its developer id.
    const secret = randomBytes(32).toString('base64url');
    await callApi(server, 'POST', '/api/v7/user/signup/', {
      username: developerId,
      password: secret,
      password2: secret,
      guest: { developer_id: developerId },
    });
    const taker = (await callWithClient(server, '/api/v7/user/login/', { username: developerId, password: secret }))
      .data;
    // Sets an address and a password on the account without any proof that the address is the
    // caller's. This is the state the sign-in below has to resolve.
    const linked = await callApi(
      server,
      'PUT',
      '/api/v7/user/update/',
      { user: { email: 'owner@example.com', password: 'Taker#Pass1' }, profile: { first_name: 'Owner' } },
      { token: String(taker.access_token) },
    );
    expect(linked.status).toBe(200);
    const profile = (token: unknown) =>
      callApi(server, 'GET', '/api/user/profile/', undefined, { token: String(token) });
    // Shows that the taker's token works beforehand, so the 401 further down is an effect of the
    // owner's sign-in.
    expect((await profile(taker.access_token)).status).toBe(200);

    // The owner signs in with Google: the account is theirs, and the taker's session is over.
    const owner = await continueWith(
      'GOOGLE',
      String((await standInToken('google', 'owner@example.com')).body.id_token),
    );
    // The developer id is unchanged: the owner is logged in to the existing account, not given a
    // new one.
    expect(owner.data).toMatchObject({ mode: 'login', developer_id: developerId });
    expect((await profile(taker.access_token)).status).toBe(401);
    // The refresh token has to fail along with the access token, otherwise it could still fetch a
    // new one and the session would go on.
    const refresh = await callWithClient(server, '/api/v7/user/email/login/', {
      grant_type: 'refresh_token',
      refresh_token: String(taker.refresh_token),
    });
    expect(refresh.status).toBe(400);
    // The owner's own session must survive the clearing of the older ones, although it belongs to
    // the same account.
    expect((await profile(owner.data.access_token)).status).toBe(200);
  });
});
