/*
 * Sends generated requests to one in-process server and judges the status and, where the body was
 * unreadable, the exact answer. The route table yields one describe block per entry; inside it a
 * generator makes a raw body, `send` posts it and decrypts the reply, and the property checks the
 * result. Server, cipher and token are set once in `beforeAll` and shared by all runs, so runs are
 * not isolated from one another. Generators that encrypt reach for the cipher inside their `map`
 * callbacks, which run with the property and not when the module loads.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createPayloadCipher } from '../../src/network/PayloadCipher';
import { UNREADABLE_BODY } from '../envelope';
import { addAccount, callWithClient, startTestServer, type TestServer } from '../testing';

// Every route with a body, fed random, malformed and mutated bodies: the server never fails with a 5xx, and every
// body it cannot read gets one and the same answer.

type Route = { method: 'POST' | 'PUT' | 'PATCH'; url: string; form?: boolean; signedIn?: boolean; fields: string[] };

const CLIENT = ['client_id', 'client_secret', 'grant_type'];
/**
 * A dot marks nesting. In a JSON body `guest.developer_id` becomes `{ guest: { developer_id: ... }
 * }`, while form text sends the dotted name itself as the key.
 */
const GUEST = ['guest.developer_id', 'device.device_id'];
/**
 * A route added here gets the three tests below without further code. The names in `fields` only
 * steer the generators towards those keys; random other keys are mixed in anyway.
 */
const ROUTES: Route[] = [
  {
    method: 'POST',
    url: '/api/v7/user/email/login/',
    form: true,
    fields: [...CLIENT, 'refresh_token', 'username', 'password', ...GUEST],
  },
  { method: 'POST', url: '/api/v7/user/login/', form: true, fields: [...CLIENT, 'username', 'password', ...GUEST] },
  {
    method: 'POST',
    url: '/api/user/email/signup/',
    fields: ['email', 'password', 'password2', 'profile.first_name', 'profile.last_name', ...GUEST],
  },
  { method: 'POST', url: '/api/v7/user/signup/', fields: ['username', 'password', 'password2', ...GUEST] },
  {
    method: 'PUT',
    url: '/api/v7/user/update/',
    signedIn: true,
    fields: ['user.email', 'user.password', 'profile.first_name', 'profile.last_name'],
  },
  { method: 'POST', url: '/api/guest/onboard/', fields: ['device.device_id'] },
  { method: 'POST', url: '/api/user/logout/', fields: ['refresh_token'] },
  { method: 'POST', url: '/api/user/email/verification/', fields: ['email', 'otp'] },
  { method: 'POST', url: '/api/user/otp/resend/', fields: ['email'] },
  { method: 'PATCH', url: '/api/user/password/forgot/', fields: ['email', 'otp', 'new_password1', 'new_password2'] },
  {
    method: 'PATCH',
    url: '/api/user/password/update/',
    signedIn: true,
    fields: ['old_password', 'new_password1', 'new_password2'],
  },
  {
    method: 'POST',
    url: '/api/v7/user/social/continue/',
    form: true,
    fields: [
      ...CLIENT,
      'email',
      'profile.first_name',
      'profile.registration_provider',
      'profile.registration_provider_id',
      ...GUEST,
    ],
  },
  {
    method: 'POST',
    url: '/api/user/content/',
    form: true,
    signedIn: true,
    fields: ['content', 'content_type', 'duration'],
  },
  { method: 'POST', url: '/api/user/favourite/', signedIn: true, fields: ['content', 'content_type'] },
  { method: 'POST', url: '/api/v7/bgm/save/', signedIn: true, fields: ['target_object_id'] },
];

let server: TestServer;
/**
 * Built from the server's own passphrase, so that the server can open what is encrypted here and
 * its replies can be read back.
 */
let cipher: ReturnType<typeof createPayloadCipher>;
let token = '';

// The order matters: the cipher needs the config of a started server, and the login needs the
// account to exist.
beforeAll(async () => {
  server = await startTestServer();
  cipher = createPayloadCipher(server.config.payloadPassphrase);
  await addAccount(server.db, 'ada@example.com', 'Calm#Morning1');
  const login = await callWithClient(server, '/api/v7/user/email/login/', {
    username: 'ada@example.com',
    password: 'Calm#Morning1',
  });
  token = String(login.data.access_token);
});
afterAll(() => server.close());

/**
 * Posts `raw` untouched, so a caller can send text that is no envelope at all; encrypting is the
 * caller's part. A route that is not signed in gets a blank authorization header instead of a
 * token.
 */
async function send(route: Route, raw: string, form = route.form ?? false) {
  const answer = await server.app.inject({
    method: route.method,
    url: route.url,
    headers: {
      'x-api-key': server.config.apiKey,
      authorization: route.signedIn ? `Bearer ${token}` : ' ',
      'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
    },
    payload: raw,
  });
  // An empty reply is handed back as '' and never reaches the cipher.
  return { status: answer.statusCode, data: answer.body ? cipher.decrypt(answer.body, true) : '' };
}

/**
 * Compared whole, status and data together, so another status or one more key in the answer fails
 * the test.
 */
const UNREADABLE = { status: 400, data: { detail: [UNREADABLE_BODY] } };

/** Values a field may be given: plausible ones, and anything JSON can hold. */
const value = fc.oneof(
  fc.constantFrom('', 'ada@example.com', 'Calm#Morning1', '1234', 'GOOGLE', 'refresh_token', 'password', 'lumora-app'),
  fc.string({ unit: 'binary', maxLength: 300 }),
  fc.jsonValue({ maxDepth: 2 }),
);

/** A nested body of some of the route's fields, and some others. */
const body = (route: Route) =>
  fc
    .tuple(
      fc.subarray(route.fields),
      fc.array(value, { minLength: route.fields.length, maxLength: route.fields.length }),
      fc.dictionary(fc.string({ maxLength: 12 }), value, { maxKeys: 3 }),
    )
    .map(([names, values, extra]) => {
      // Random keys go in first, so a chosen field of the same name overwrites them.
      const out: Record<string, unknown> = { ...extra };
      // `values` has one entry for each field of the route, so every index of the chosen subset is
      // filled. Two names of one group merge: `guest.developer_id` after another `guest.` name
      // keeps both. A random string already sitting at `guest` is dropped, and null spreads to
      // nothing.
      names.forEach((name, i) => {
        const [group, field] = name.split('.');
        if (field === undefined) out[group] = values[i];
        else out[group] = { ...(typeof out[group] === 'object' ? out[group] : {}), [field]: values[i] };
      });
      return out;
    });

/** Form text of some of the route's fields (values of any text), and some other keys. */
const formText = (route: Route) =>
  fc
    .array(
      fc.tuple(fc.oneof(fc.constantFrom(...route.fields), fc.string({ maxLength: 12 })), fc.string({ unit: 'binary' })),
      {
        maxLength: 10,
      },
    )
    .map((pairs) => pairs.map(([key, text]) => `${encodeURIComponent(key)}=${encodeURIComponent(text)}&`).join(''));

/**
 * Keeps accidental JSON out of the unreadable bodies: "{" followed by the random text "}" is a
 * valid empty object.
 */
const parsesAsJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/** Bodies that are no envelope of a JSON object (and not the bare "{}" that the app sends for an empty body). */
const unreadable = fc
  .oneof(
    fc.string({ unit: 'binary', minLength: 1 }).filter((text) => text.trim() !== ''),
    fc.jsonValue().map((json) => JSON.stringify(json)),
    fc
      .oneof(fc.array(fc.jsonValue()), fc.integer(), fc.string(), fc.constant(null), fc.boolean())
      .map((json) => cipher.encrypt(JSON.stringify(json))),
    fc.string().map((text) => cipher.encrypt(`x${text}`)),
    fc
      .string()
      .map((text) => `{${text}`)
      .filter((text) => !parsesAsJson(text))
      .map((text) => JSON.stringify(cipher.encrypt(text))),
  )
  .filter((raw) => raw.trim() !== '{}');

/**
 * Counts per property. A route has four of them, so it costs 100 requests when nothing fails;
 * shrinking a failure adds more.
 */
const RUNS = { numRuns: 25 };

// Evaluated while tests are collected, before `beforeAll` has run, so it may use the static table
// but not the server, cipher or token.
describe.each(ROUTES.map((route) => [`${route.method} ${route.url}`, route] as const))('%s', (_name, route) => {
  test('random bodies never fail the server', async () => {
    await fc.assert(
      fc.asyncProperty(body(route), async (sent) => {
        // The content type is set by the test and not by the route, so each route meets both JSON
        // and form text.
        expect((await send(route, cipher.encrypt(JSON.stringify(sent)), false)).status).toBeLessThan(500);
      }),
      RUNS,
    );
    await fc.assert(
      fc.asyncProperty(formText(route), async (sent) => {
        expect((await send(route, cipher.encrypt(sent), true)).status).toBeLessThan(500);
      }),
      RUNS,
    );
  });

  test('a body that cannot be read gets the one answer', async () => {
    await fc.assert(
      fc.asyncProperty(unreadable, async (raw) => {
        // The same answer is expected of every route, so it cannot depend on the fields a route
        // asks for.
        expect(await send(route, raw, false)).toEqual(UNREADABLE);
      }),
      RUNS,
    );
  });

  test('a mutated envelope never fails the server, and is either read or gets the one answer', async () => {
    // Made inside the test because the cipher must exist, and because its length bounds the
    // positions and the cut generated below.
    const envelope = cipher.encrypt(JSON.stringify({ email: 'ada@example.com', otp: '1234', username: 'x' }));
    const mutated = fc
      .tuple(
        fc.array(fc.tuple(fc.nat(envelope.length - 1), fc.constantFrom(...'AZaz09+/=%"{ ')), {
          minLength: 1,
          maxLength: 4,
        }),
        fc.nat(envelope.length),
      )
      .map(([changes, cut]) => {
        // A change may write the character already there and the cut may be the full length, so
        // the result can be the intact envelope. That is why a readable body is allowed too.
        const chars = [...envelope];
        for (const [at, char] of changes) chars[at] = char;
        // A cut of 0 still leaves one character, so the body is never empty.
        return chars.join('').slice(0, Math.max(1, cut));
      });
    await fc.assert(
      fc.asyncProperty(mutated, async (raw) => {
        const answer = await send(route, raw, false);
        expect(answer.status).toBeLessThan(500);
        // A reply may also be a success or a list of field errors. Once the unreadable message
        // appears anywhere in it, though, the reply must be exactly that answer.
        if (JSON.stringify(answer.data).includes(UNREADABLE_BODY)) expect(answer).toEqual(UNREADABLE);
      }),
      RUNS,
    );
  });
});

describe('path parameters', () => {
  // The first kind is well-encoded text; the second goes out as written, including escapes that do
  // not decode, such as a lone "%".
  const param = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 300 }).map(encodeURIComponent),
    fc.constantFrom('%E0%A4%A', '%', '%%', '..', '%2e%2e', '%2F', 'a%00b', '__proto__'),
  );

  test.each(['/api/v7/user/{}/', '/api/v7/user/email_check/{}/'])('%s never fails the server', async (template) => {
    await fc.assert(
      fc.asyncProperty(param, async (text) => {
        const answer = await server.app.inject({
          method: 'GET',
          url: template.replace('{}', text),
          headers: { 'x-api-key': server.config.apiKey, authorization: `Bearer ${token}` },
        });
        expect(answer.statusCode).toBeLessThan(500);
      }),
      { numRuns: 60 },
    );
  });

  // This route takes plain JSON, so no cipher is involved. The body may be a bare number, string
  // or null, and `__proto__` as provider would find an inherited value in a lookup on a plain
  // object.
  test('the stand-in token route never fails, whatever JSON it gets', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.constantFrom('google', 'apple', '__proto__', 'x'), async (json, provider) => {
        const answer = await server.app.inject({
          method: 'POST',
          url: `/idp/${provider}/token`,
          headers: { 'content-type': 'application/json' },
          payload: JSON.stringify(json),
        });
        expect(answer.statusCode).toBeLessThan(500);
      }),
      { numRuns: 60 },
    );
  });
});
