/*
 * Registers the routes for e-mail verification, code resend, forgotten password and password
 * change. The form is checked before a limit is taken, and the limit is taken before a code or an
 * old password is compared, so a badly filled form costs nothing and parallel requests are all
 * counted. A right code or password gives its guess or attempt back. Where a code is requested, it
 * is prepared before the answer and stored afterwards, which keeps the answer alike for known and
 * unknown addresses.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { takeCodeGuess, takeCodeRequest, takeLoginAttempt, takeLookup } from '../lib/accountLimits';
import { prepareCodeMail } from '../lib/accountMail';
import { requireUser } from '../lib/auth';
import { bodyOf, text } from '../lib/body';
import { type CodeCheck, checkCode } from '../lib/codes';
import { detail, HttpError } from '../lib/errors';
import { confirmProblem, emailProblem, FieldErrors, normalEmail, passwordProblem, REQUIRED } from '../lib/fields';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { fields, MAX, str } from '../lib/schemas';
import type { Services } from '../services';

export const CODE_FORMAT = 'Enter the 4-digit code from the email.';
export const WRONG_RESET_CODE = 'This code is wrong or has expired. Please check it, or ask for a new one.';
export const FORGOT_SENT =
  'If an account uses this email address, we have sent it a 4-digit code. It works for 15 minutes.';
export const RESEND_SENT = 'If this email address is waiting to be verified, a new code is on its way.';

/**
 * wrong and none share one text, so an address without a code looks like a mistyped code. The
 * Record type makes the compiler ask for a text when CodeCheck gains a result.
 */
const VERIFY_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'This code is not right. Please check it and try again.',
  none: 'This code is not right. Please check it and try again.',
  expired: 'This code has expired. Please ask for a new one.',
  spent: 'This code was tried too many times. Please ask for a new one.',
};

/**
 * Returns null for a well-formed code. The code stays text, so leading zeros count: 0042 passes
 * and 42 does not.
 */
const codeProblem = (otp: string) => (otp === '' ? REQUIRED : /^[0-9]{4}$/.test(otp) ? null : CODE_FORMAT);

const verificationBody = fields({ email: str(MAX.email), otp: str(MAX.code) });
const emailBody = fields({ email: str(MAX.email) });
const forgotBody = fields({
  email: str(MAX.email),
  otp: str(MAX.code),
  new_password1: str(MAX.password),
  new_password2: str(MAX.password),
});
const changeBody = fields({
  old_password: str(MAX.password),
  new_password1: str(MAX.password),
  new_password2: str(MAX.password),
});

export function passwordRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  /** Runs `work` once the answer has gone out; a failure is logged, the answer already stands. */
  const afterAnswer = (reply: FastifyReply, work: () => void) => {
    // finish comes when the response has been handed over for sending. An error thrown in this
    // listener would have no request left to catch it and could bring the process down, hence the
    // catch.
    reply.raw.once('finish', () => {
      try {
        work();
      } catch {
        reply.log.error('a code could not be kept after its answer');
      }
    });
  };

  // E-mail verification with the 4-digit code; the app then repeats the login. An unknown address and one
  // already verified get the same answer, so the route tells nothing about who has an account.
  app.post('/user/email/verification/', { schema: { body: verificationBody } }, async (req) => {
    const body = bodyOf(req);
    const email = normalEmail(text(body, 'email'));
    const otp = text(body, 'otp').trim();
    new FieldErrors().check('email', emailProblem(email)).check('otp', codeProblem(otp)).throwIfAny();
    const now = Date.now();
    takeLookup(s, req, now);
    // Counted before the first await, so a parallel request meets the raised count; a right code
    // hands its guess back below.
    const guess = takeCodeGuess(s, email, req, now);
    const found = db.accounts.userByEmail(email);
    // A verified account is treated as no account, and checkCode still runs with an undefined id.
    const user = found?.is_verified ? undefined : found;
    const result = await checkCode(db, user?.id, 'verify', otp, now);
    // ok without a user is mapped to none, since ok has no text of its own.
    if (result !== 'ok' || !user) throw detail(401, VERIFY_REFUSALS[result === 'ok' ? 'none' : result]);
    guess.giveBack();
    db.accounts.setVerified(user.id);
    return { detail: ['Thank you, your email address is verified.'] };
  });

  // A new verification code; the same answer whether or not the address waits for one.
  app.post('/user/otp/resend/', { schema: { body: emailBody } }, async (req, reply) => {
    const email = normalEmail(text(bodyOf(req), 'email'));
    new FieldErrors().check('email', emailProblem(email)).throwIfAny();
    // Counted before the look-up, so unknown addresses reach the limit just like known ones.
    takeCodeRequest(s, email, req);
    const found = db.accounts.userByEmail(email);
    const pending = await prepareCodeMail(s, email, found && !found.is_verified ? found : undefined, 'verify');
    afterAnswer(reply, pending.store);
    return { detail: [RESEND_SENT] };
  });

  // Forgotten password. Step 1 (no code, no passwords) mails a code; step 2 sets the new password with it.
  // Neither step tells whether an account uses the address.
  app.patch('/user/password/forgot/', { schema: { body: forgotBody } }, async (req, reply) => {
    const body = bodyOf(req);
    const email = normalEmail(text(body, 'email'));
    const otp = text(body, 'otp').trim();
    const password1 = text(body, 'new_password1');
    const password2 = text(body, 'new_password2');
    // A single filled value makes this step 2, so a missing code is then reported under otp
    // instead of mailing a new one. The code has been trimmed by now, the passwords have not.
    if (otp === '' && password1 === '' && password2 === '') {
      new FieldErrors().check('email', emailProblem(email)).throwIfAny();
      takeCodeRequest(s, email, req);
      // Unlike the resend, this passes on verified and unverified accounts alike.
      const pending = await prepareCodeMail(s, email, db.accounts.userByEmail(email), 'reset');
      afterAnswer(reply, pending.store);
      return { detail: [FORGOT_SENT] };
    }
    new FieldErrors()
      .check('email', emailProblem(email))
      .check('otp', codeProblem(otp))
      .check('new_password1', passwordProblem(password1))
      .check('new_password2', confirmProblem(password1, password2))
      .throwIfAny();
    const now = Date.now();
    const guess = takeCodeGuess(s, email, req, now);
    const user = db.accounts.userByEmail(email);
    const result = await checkCode(db, user?.id, 'reset', otp, now);
    // Unlike verification, a reset does not tell an expired or spent code from a wrong one.
    if (result !== 'ok' || !user) throw detail(401, WRONG_RESET_CODE);
    guess.giveBack();
    db.accounts.setPassword(user.id, await hashPassword(password1));
    // The code came by e-mail, so the address is proven; every other session of the account ends.
    db.accounts.setVerified(user.id);
    // Comes after the awaited hashing, so a session opened with the old password in the meantime
    // ends too.
    db.accounts.revokeUserTokens(user.id);
    return { detail: ['Your password has been changed. You can sign in with your new password now.'] };
  });

  // Password change of the signed-in account; a wrong old password counts as a failed sign-in.
  app.patch('/user/password/update/', { schema: { body: changeBody } }, async (req) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const old = text(body, 'old_password');
    const password1 = text(body, 'new_password1');
    const password2 = text(body, 'new_password2');
    new FieldErrors()
      .check('old_password', old === '' ? REQUIRED : null)
      .check('new_password1', passwordProblem(password1))
      .check('new_password2', confirmProblem(password1, password2))
      .throwIfAny();
    // Taken after the form check, so an incomplete form costs no attempt, and before the
    // asynchronous hash comparison. An account without an e-mail address is counted by its user
    // name.
    const attempt = takeLoginAttempt(s, user.email ?? user.username, req);
    if (!(await verifyPassword(old, user.password_hash))) {
      throw new HttpError(400, {
        old_password: ['Your old password was entered incorrectly. Please enter it again.'],
      });
    }
    attempt.giveBack();
    db.accounts.setPassword(user.id, await hashPassword(password1));
    // This includes the token that made the request, so the app has to sign in again.
    db.accounts.revokeUserTokens(user.id);
    return { detail: ['Your password has been changed. Please sign in again with your new password.'] };
  });
}
