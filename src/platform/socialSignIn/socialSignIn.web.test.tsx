/*
 * Drives the browser sign-in from outside. A case calls signIn without awaiting it, reads the
 * nonce from the iframe's address, dispatches a hand-made message event on the window and checks
 * how the pending promise settles. The cases read the iframe on the very next line, so signIn has
 * to add it before it first yields. Only one sign-in can be open at a time, so a case also has to
 * bring its own to an end.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { socialSignIn } from './index.web';

// The web sign-in trusts a message only from its own frame, on this origin, for its own nonce, with a token
// minted for that nonce. Each case posts one message and then a cancel from the real frame, so an ignored message
// shows up as "cancelled".

const frame = () => document.querySelector('iframe') as HTMLIFrameElement;
/**
 * Needs an open sign-in: frame() only casts a null away, so without an iframe this throws.
 */
const nonceOf = () => new URL(frame().src).searchParams.get('nonce') ?? '';

/** An unsigned JWT with the given claims: the client checks only the nonce; the server checks the rest. */
function jwt(claims: Record<string, unknown>) {
  // btoa gives standard base64, while a JWT segment is base64url: no "=" padding, "-" for "+" and
  // "_" for "/".
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // The same claims give the same text, which lets a case compare the returned idToken with a
  // second jwt() call.
  return `${part({ alg: 'ES256' })}.${part(claims)}.c2ln`;
}

/**
 * A null source is a case of its own, so it is told apart from undefined; with ?? it would turn
 * into the real frame.
 */
function post(data: unknown, from: { origin?: string; source?: Window | null } = {}) {
  // dispatchEvent runs the listeners before it returns, so two posts in a row are handled in that
  // order.
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: from.origin ?? window.location.origin,
      source: from.source === undefined ? frame().contentWindow : from.source,
    }),
  );
}

/**
 * The overrides are spread last, so a case can spoil one field and keep the rest valid.
 */
const success = (nonce: string, overrides: Record<string, unknown> = {}) => ({
  source: 'lumora-idp',
  provider: 'google',
  nonce,
  type: 'success',
  id_token: jwt({ nonce, sub: 'someone' }),
  profile: { email: 'maya.rivers@example.com', given_name: 'Maya', family_name: 'Rivers' },
  ...overrides,
});
const cancel = (nonce: string) => ({ source: 'lumora-idp', provider: 'google', nonce, type: 'cancel' });

afterEach(() => {
  // A case that failed part-way leaves no overlay behind for the next.
  document.querySelector('[data-lumora-sign-in]')?.remove();
});

describe('the stand-in sign-in page', () => {
  test('opens on this origin with a fresh nonce, and hands over the identity of a good answer', async () => {
    const pending = socialSignIn.signIn('GOOGLE');
    const nonce = nonceOf();
    expect(new URL(frame().src).origin).toBe(window.location.origin);
    expect(new URL(frame().src).pathname).toBe('/idp/google/');
    expect(nonce).toMatch(/^[A-Za-z0-9_-]{16,128}$/);
    post(success(nonce));
    await expect(pending).resolves.toEqual({
      status: 'success',
      identity: {
        idToken: jwt({ nonce, sub: 'someone' }),
        email: 'maya.rivers@example.com',
        givenName: 'Maya',
        familyName: 'Rivers',
      },
    });
    // The overlay must be gone by the time the promise has resolved.
    expect(document.querySelector('[data-lumora-sign-in]')).toBeNull();
  });

  test('every sign-in has its own nonce', async () => {
    const first = socialSignIn.signIn('APPLE');
    const one = nonceOf();
    expect(new URL(frame().src).pathname).toBe('/idp/apple/');
    // cancel() names google, and a message for another provider is ignored, so the Apple sign-ins
    // replace that field.
    post({ ...cancel(one), provider: 'apple' });
    // Without this wait the second call could still be answered "in_progress" and open no frame.
    await first;
    const second = socialSignIn.signIn('APPLE');
    expect(nonceOf()).not.toBe(one);
    post({ ...cancel(nonceOf()), provider: 'apple' });
    await expect(second).resolves.toEqual({ status: 'cancelled' });
  });

  // In the nonce row the token carries the same wrong nonce as the message, so the two agree and
  // differ only from the frame's.
  test.each([
    ['another origin', (n: string) => post(success(n), { origin: 'https://evil.example' })],
    ['another window', (n: string) => post(success(n), { source: window })],
    ['no window', (n: string) => post(success(n), { source: null })],
    ['another sender', (n: string) => post(success(n, { source: 'someone-else' }))],
    ['another nonce', (n: string) => post(success(`${n}x`))],
    ['another provider', (n: string) => post(success(n, { provider: 'apple' }))],
    ['a text instead of a record', () => post('success')],
  ])('a message from %s is ignored', async (_name, send) => {
    const pending = socialSignIn.signIn('GOOGLE');
    const nonce = nonceOf();
    send(nonce);
    post(cancel(nonce));
    await expect(pending).resolves.toEqual({ status: 'cancelled' });
  });

  test.each([
    ['minted for another nonce', (n: string) => jwt({ nonce: `${n}-other` })],
    ['without a nonce', () => jwt({ sub: 'someone' })],
    ['not a JWT', () => 'not-a-token'],
  ])('a token %s fails the sign-in', async (_name, token) => {
    const pending = socialSignIn.signIn('GOOGLE');
    const nonce = nonceOf();
    // Only the token is wrong here, so the message is accepted and the sign-in rejects instead of
    // waiting on.
    post(success(nonce, { id_token: token(nonce) }));
    await expect(pending).rejects.toThrow('another sign-in');
    expect(document.querySelector('[data-lumora-sign-in]')).toBeNull();
  });

  test('a second press while the page is open is answered "in progress"', async () => {
    const first = socialSignIn.signIn('GOOGLE');
    await expect(socialSignIn.signIn('GOOGLE')).resolves.toEqual({ status: 'in_progress' });
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    post(cancel(nonceOf()));
    await first;
  });

  test.each([
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a tap beside the page', () => (document.querySelector('[data-lumora-sign-in]') as HTMLElement).click()],
  ])('%s closes the page as a cancel', async (_name, close) => {
    const pending = socialSignIn.signIn('GOOGLE');
    close();
    await expect(pending).resolves.toEqual({ status: 'cancelled' });
    expect(document.querySelector('iframe')).toBeNull();
  });
});
