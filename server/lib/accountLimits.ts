import type { FastifyRequest } from 'fastify';
import type { Services } from '../services';
import { type Rule, type Taken, tooMany } from './limits';

// The account routes' limits. Every try is counted before the slow check it guards (a password hash, a code
// hash), so requests sent in parallel meet the same limit as requests sent one after another. A client's own
// limit comes first: once a client is refused, nothing it sends is kept.

export const TOO_MANY_CODES = 'Too many codes were asked for. Please wait a few minutes and try again.';
export const TOO_MANY_LOGINS = 'Too many sign-in attempts. Please wait a few minutes and try again.';
export const TOO_MANY_GUESSES = 'Too many codes were tried. Please wait a while and try again.';
export const TOO_MANY_LOOKUPS = 'Too many look-ups. Please wait a few minutes and try again.';
export const TOO_MANY_GUESTS = 'Too many new guests. Please wait a few minutes and try again.';
export const TOO_MANY_CONTACTS = 'Too many requests to get in touch. Please wait a while and try again.';
export const TOO_MANY_COMMENTS = 'Too many comments in a short time. Please wait a few minutes and try again.';

function take(s: Services, rules: Rule[], text: string, now: number): Taken {
  const taken = s.limiter.take(rules, now);
  if (taken.wait > 0) throw tooMany(text, taken.wait);
  return taken;
}

const codeRequestRules = (s: Services, email: string, req: FastifyRequest): Rule[] => [
  { bucket: 'codes-client', key: req.ip, limit: s.cfg.limits.codesPerClient },
  { bucket: 'codes-email', key: email, limit: s.cfg.limits.codesPerEmail },
];

/** Milliseconds before another code may be mailed to this address or asked for by this client; 0 when allowed. */
export const codeRequestWait = (s: Services, email: string, req: FastifyRequest, now = Date.now()) =>
  s.limiter.wait(codeRequestRules(s, email, req), now);

/** Counts one code request, or refuses it with 429 once the address or the client has asked too often. */
export function takeCodeRequest(s: Services, email: string, req: FastifyRequest, now = Date.now()) {
  take(s, codeRequestRules(s, email, req), TOO_MANY_CODES, now);
}

/**
 * One sign-in try (a login, an old password): per client, per account from this client, and a slower bound per
 * account from anywhere. Once strangers have used up the account's bound, a client that has not failed on the
 * account still gets one try per window of that bound: the owner signs in from their own device, while guessing
 * from ever new clients stays slow. Give it back when the password was right.
 */
export function takeLoginAttempt(s: Services, account: string, req: FastifyRequest, now = Date.now()): Taken {
  const { failedLoginsPerClient, failedLoginsPerAccountClient, failedLoginsPerAccount } = s.cfg.limits;
  const client: Rule = { bucket: 'logins-client', key: req.ip, limit: failedLoginsPerClient };
  const pair: Rule = {
    bucket: 'logins-account-client',
    key: `${account}\n${req.ip}`,
    limit: failedLoginsPerAccountClient,
  };
  const whole: Rule = { bucket: 'logins-account', key: account, limit: failedLoginsPerAccount };
  const pairHasFailed = s.limiter.wait([{ ...pair, limit: { ...pair.limit, max: 1 } }], now) > 0;
  if (!pairHasFailed && s.limiter.wait([whole], now) > 0) {
    const once: Rule = {
      bucket: 'logins-account-new-client',
      key: pair.key,
      limit: { max: 1, windowMs: failedLoginsPerAccount.windowMs },
    };
    return take(s, [client, pair, once], TOO_MANY_LOGINS, now);
  }
  return take(s, [client, pair, whole], TOO_MANY_LOGINS, now);
}

/**
 * One typed code for an address, across all its codes, within the hour and the day, and per client. Give it back
 * when the code was right, so the owner's right code never uses up the address's allowance.
 */
export function takeCodeGuess(s: Services, email: string, req: FastifyRequest, now = Date.now()): Taken {
  const { codeGuessesPerClient, codeGuessesPerEmail, codeGuessesPerEmailDaily } = s.cfg.limits;
  return take(
    s,
    [
      { bucket: 'guesses-client', key: req.ip, limit: codeGuessesPerClient },
      { bucket: 'guesses-email', key: email, limit: codeGuessesPerEmail },
      { bucket: 'guesses-email-day', key: email, limit: codeGuessesPerEmailDaily },
    ],
    TOO_MANY_GUESSES,
    now,
  );
}

/** A question whose answer tells something about an address (does it have an account, is it verified). */
export function takeLookup(s: Services, req: FastifyRequest, now = Date.now()) {
  take(s, [{ bucket: 'lookups-client', key: req.ip, limit: s.cfg.limits.lookupsPerClient }], TOO_MANY_LOOKUPS, now);
}

export function takeGuestOnboard(s: Services, req: FastifyRequest, now = Date.now()) {
  take(s, [{ bucket: 'onboards-client', key: req.ip, limit: s.cfg.limits.onboardsPerClient }], TOO_MANY_GUESTS, now);
}

// What a signed-in user sends on to others: each request to get in touch mails an expert, each comment shows in
// everyone's feed.

/** One get-in-touch request: per account, and per expert from anyone. */
export function takeContact(s: Services, userId: number, expertId: number, now = Date.now()) {
  const { contactsPerAccount, contactsPerExpert } = s.cfg.limits;
  take(
    s,
    [
      { bucket: 'contacts-account', key: String(userId), limit: contactsPerAccount },
      { bucket: 'contacts-expert', key: String(expertId), limit: contactsPerExpert },
    ],
    TOO_MANY_CONTACTS,
    now,
  );
}

/** One comment or reply of a community member. */
export function takeComment(s: Services, memberId: number, now = Date.now()) {
  take(
    s,
    [{ bucket: 'comments-member', key: String(memberId), limit: s.cfg.limits.commentsPerMember }],
    TOO_MANY_COMMENTS,
    now,
  );
}
