import type { FastifyBaseLogger, FastifyRequest } from 'fastify';
import type { ServerConfig } from './config';
import type { Db } from './db';
import type { UserRow } from './db/accounts';
import { type CodePurpose, issueCode, recentCode } from './lib/codes';
import { createIdentityVerifier, type IdentityVerifier } from './lib/identity';
import { RateLimiter, tooMany } from './lib/limits';
import { createMailer, type Mailer } from './lib/mail';

/** What the routes share across the five API roots (one limiter, so switching roots gains nothing). */
export type Services = {
  db: Db;
  cfg: ServerConfig;
  mailer: Mailer;
  limiter: RateLimiter;
  identity: IdentityVerifier;
};

export function createServices(db: Db, cfg: ServerConfig, log: FastifyBaseLogger): Services {
  return {
    db,
    cfg,
    mailer: createMailer(db, cfg, log),
    limiter: new RateLimiter(),
    identity: createIdentityVerifier(db, cfg),
  };
}

export const TOO_MANY_CODES = 'Too many codes were asked for. Please wait a few minutes and try again.';
export const TOO_MANY_LOGINS = 'Too many sign-in attempts. Please wait a few minutes and try again.';

/** Milliseconds before another code may be mailed to this address or asked for by this client; 0 when allowed. */
function codeWait(s: Services, email: string, req: FastifyRequest, now: number) {
  const { codesPerEmail, codesPerClient } = s.cfg.limits;
  return Math.max(
    s.limiter.waitFor('codes-email', email, codesPerEmail, now),
    s.limiter.waitFor('codes-client', req.ip, codesPerClient, now),
  );
}

/** Counts one code request, or refuses it with 429 once the address or the client has asked too often. */
export function takeCodeRequest(s: Services, email: string, req: FastifyRequest, now = Date.now()) {
  const wait = codeWait(s, email, req, now);
  if (wait > 0) throw tooMany(TOO_MANY_CODES, wait);
  s.limiter.hit('codes-email', email, s.cfg.limits.codesPerEmail, now);
  s.limiter.hit('codes-client', req.ip, s.cfg.limits.codesPerClient, now);
}

/** Refuses with 429 while this account name or this client has failed to sign in too often. */
export function checkLoginLimit(s: Services, account: string, req: FastifyRequest, now = Date.now()) {
  const { failedLoginsPerAccount, failedLoginsPerClient } = s.cfg.limits;
  const wait = Math.max(
    s.limiter.waitFor('logins-account', account, failedLoginsPerAccount, now),
    s.limiter.waitFor('logins-client', req.ip, failedLoginsPerClient, now),
  );
  if (wait > 0) throw tooMany(TOO_MANY_LOGINS, wait);
}

export function countFailedLogin(s: Services, account: string, req: FastifyRequest, now = Date.now()) {
  s.limiter.hit('logins-account', account, s.cfg.limits.failedLoginsPerAccount, now);
  s.limiter.hit('logins-client', req.ip, s.cfg.limits.failedLoginsPerClient, now);
}

const greeting = (user: UserRow) => (user.first_name.trim() ? `Hello ${user.first_name.trim()},` : 'Hello,');

const MESSAGES: Record<CodePurpose, (code: string, user: UserRow) => { subject: string; text: string }> = {
  verify: (code, user) => ({
    subject: 'Your Lumora verification code',
    text: [
      greeting(user),
      '',
      'Here is the code to verify your email address in Lumora:',
      '',
      `    ${code}`,
      '',
      'It works for 15 minutes. If you did not create a Lumora account, you can ignore this email.',
      '',
      'Take care,',
      'Lumora',
    ].join('\n'),
  }),
  reset: (code, user) => ({
    subject: 'Your Lumora password code',
    text: [
      greeting(user),
      '',
      'Here is the code to choose a new Lumora password:',
      '',
      `    ${code}`,
      '',
      'It works for 15 minutes. If you did not ask for it, you can ignore this email: your password stays as it is.',
      '',
      'Take care,',
      'Lumora',
    ].join('\n'),
  }),
};

/** Makes a new code for the account and mails it. */
export async function mailCode(s: Services, user: UserRow, purpose: CodePurpose, now = Date.now()) {
  if (!user.email) return;
  const code = await issueCode(s.db, user.id, purpose, now);
  await s.mailer.send({ to: user.email, ...MESSAGES[purpose](code, user) });
}

/** A code mailed less than a minute ago still stands for the "OTP sent" that an unverified login answers. */
const RECENT_CODE_MS = 60 * 1000;

/** The fresh code an unverified login promises, unless one has just gone out or the address has had enough. */
export async function mailCodeForUnverifiedLogin(s: Services, user: UserRow, req: FastifyRequest, now = Date.now()) {
  if (!user.email || recentCode(s.db, user.id, 'verify', RECENT_CODE_MS, now)) return;
  if (codeWait(s, user.email, req, now) > 0) return;
  takeCodeRequest(s, user.email, req, now);
  await mailCode(s, user, 'verify', now);
}
