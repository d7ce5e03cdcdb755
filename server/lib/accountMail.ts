import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../db/accounts';
import type { Services } from '../services';
import { codeRequestWait, takeCodeRequest } from './accountLimits';
import { CODE_LIFETIME_MS, type CodePurpose, issueCode, newCode, recentCode } from './codes';
import { withoutControls } from './fields';
import { hashPassword } from './passwords';

// The account mails: the code that verifies an address and the code that sets a new password.

type Mail = { subject: string; text: string };

const greeting = (user: Pick<UserRow, 'first_name'>) => {
  const name = withoutControls(user.first_name).trim();
  return name ? `Hello ${name},` : 'Hello,';
};

const MESSAGES: Record<CodePurpose, (code: string, user: Pick<UserRow, 'first_name'>) => Mail> = {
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

/**
 * A code mail made ready for the address, with the same work whether or not an account waits for it: a code is
 * made and hashed and its mail built either way. `store` keeps the code and delivers the mail, for an account only,
 * and takes no time worth measuring: called after the answer, the answer's time tells nothing about the address.
 */
export async function prepareCodeMail(
  s: Services,
  email: string,
  user: UserRow | undefined,
  purpose: CodePurpose,
): Promise<{ store(): void }> {
  const code = newCode();
  const codeHash = await hashPassword(code);
  const mail = await s.mailer.prepare({
    to: email,
    ...MESSAGES[purpose](code, user ?? { first_name: '' }),
    userId: user?.id,
  });
  return {
    store() {
      if (!user) return;
      const now = Date.now();
      s.db.accounts.replaceCode(user.id, purpose, codeHash, now, now + CODE_LIFETIME_MS);
      mail.deliver();
    },
  };
}

/** Makes a new code for the account and mails it. */
export async function mailCode(s: Services, user: UserRow, purpose: CodePurpose, now = Date.now()) {
  if (!user.email) return;
  const code = await issueCode(s.db, user.id, purpose, now);
  await s.mailer.send({ to: user.email, ...MESSAGES[purpose](code, user), userId: user.id });
}

/** A code mailed less than a minute ago still stands for the "OTP sent" that an unverified login answers. */
const RECENT_CODE_MS = 60 * 1000;

/** The fresh code an unverified login promises, unless one has just gone out or the address has had enough. */
export async function mailCodeForUnverifiedLogin(s: Services, user: UserRow, req: FastifyRequest, now = Date.now()) {
  if (!user.email || recentCode(s.db, user.id, 'verify', RECENT_CODE_MS, now)) return;
  if (codeRequestWait(s, user.email, req, now) > 0) return;
  takeCodeRequest(s, user.email, req, now);
  await mailCode(s, user, 'verify', now);
}
