import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import type { UserRow } from '../db/accounts';
import { TOO_MANY_CODES, takeCodeGuess, takeLoginAttempt } from '../lib/accountLimits';
import { requireUser } from '../lib/auth';
import { type Body, bodyOf, text } from '../lib/body';
import { CODE_LIFETIME_MS, CODE_TRIES, type CodeCheck, newCode } from '../lib/codes';
import { detail, HttpError } from '../lib/errors';
import { emailProblem, type FieldErrors, normalEmail } from '../lib/fields';
import { noStore } from '../lib/headers';
import { tooMany } from '../lib/limits';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { fields, MAX, str } from '../lib/schemas';
import { removeFile } from '../lib/uploads';
import type { Services } from '../services';

// The signed-in account itself: its names, a new e-mail address (confirmed by a code sent to it) and its deletion.

export const INCORRECT_PASSWORD = 'Incorrect Password!!';
export const SAME_EMAIL = 'New email address cannot be the same as your old email address.';
export const EMAIL_EXISTS = 'Email address already exists.';
export const CODE_SENT = 'Code sent.';
export const EMAIL_CHANGED = 'Email changed. Please log in again.';
export const INVALID_CODE = 'Invalid verification code.';
export const CODE_EXPIRED = 'This code has expired.';
export const ALREADY_CHANGED = 'Already changed. Please log in.';
export const NO_EMAIL_YET = 'This account has no email address to change yet.';

export const NAME_MAX = 50;

/** The names PATCH "user/profile/" takes, each with its column; another field joins this table with its rule. */
const NAME_FIELDS = [
  { field: 'first_name', column: 'first_name' },
  { field: 'last_name', column: 'last_name' },
] as const;

export type NameChanges = Partial<Pick<UserRow, 'first_name' | 'last_name'>>;

function nameProblem(value: unknown): string | null {
  if (typeof value !== 'string') return 'Not a valid string.';
  // Kept as sent: the alias sheet saves a blank " " on purpose.
  if (value === '') return 'This field may not be blank.';
  return value.length > NAME_MAX ? `Ensure this field has no more than ${NAME_MAX} characters.` : null;
}

/** The names a profile change carries, checked; each refused one is recorded under its field. */
export function profileNameChanges(body: Body, errors: FieldErrors): NameChanges {
  const changes: NameChanges = {};
  for (const { field, column } of NAME_FIELDS) {
    if (!Object.hasOwn(body, field)) continue;
    const value = body[field];
    const problem = nameProblem(value);
    errors.check(field, problem);
    if (!problem) changes[column] = value as string;
  }
  return changes;
}

/** Keeps checked names (inside the caller's transaction) and gives them back for the answer. */
export function saveProfileNames(db: Db, userId: number, changes: NameChanges): NameChanges {
  for (const { column } of NAME_FIELDS) {
    const value = changes[column];
    if (value !== undefined) db.sqlite.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(value, userId);
  }
  return changes;
}

// An e-mail change code is bound to the address it was sent to: hashed together, so it changes to no other one.
const CHANGE_PURPOSE = 'email';
const bound = (code: string, email: string) => `${code}\n${email}`;

async function issueChangeCode(db: Db, userId: number, email: string, now: number): Promise<string> {
  const code = newCode();
  db.accounts.replaceCode(userId, CHANGE_PURPOSE, await hashPassword(bound(code, email)), now, now + CODE_LIFETIME_MS);
  return code;
}

async function checkChangeCode(db: Db, userId: number, code: string, email: string, now: number): Promise<CodeCheck> {
  const row = db.accounts.latestCode(userId, CHANGE_PURPOSE);
  if (!row) return 'none';
  if (now >= row.expires_at) return 'expired';
  if (!db.accounts.takeTry(row.id, CODE_TRIES)) return 'spent';
  if (!(await verifyPassword(bound(code, email), row.code_hash))) return 'wrong';
  return db.accounts.consumeCode(row.id) ? 'ok' : 'none';
}

/** One change code asked for: per client, per new address and per account. */
function takeChangeCode(s: Services, user: UserRow, email: string, req: FastifyRequest, now: number) {
  const { codesPerClient, codesPerEmail } = s.cfg.limits;
  const taken = s.limiter.take(
    [
      { bucket: 'codes-client', key: req.ip, limit: codesPerClient },
      { bucket: 'codes-email', key: email, limit: codesPerEmail },
      { bucket: 'email-change-account', key: String(user.id), limit: codesPerEmail },
    ],
    now,
  );
  if (taken.wait > 0) throw tooMany(TOO_MANY_CODES, taken.wait);
}

const changeMail = (code: string) => ({
  subject: 'Your Lumora code for a new email address',
  text: [
    'Hello,',
    '',
    'Here is the code that moves your Lumora account to this email address:',
    '',
    `    ${code}`,
    '',
    'It works for 15 minutes. If you did not ask for it, you can ignore this email.',
    '',
    'Take care,',
    'Lumora',
  ].join('\n'),
});

/**
 * What one area keeps of a user outside the rows that go with the account (ON DELETE CASCADE): the names of its
 * stored files, read inside the deletion's transaction and removed once it has committed.
 */
type AccountFiles = (db: Db, userId: number) => string[];

const ACCOUNT_FILES: readonly AccountFiles[] = [
  (db, userId) =>
    (
      db.sqlite
        .prepare(
          `SELECT voice_note AS file FROM user_notes WHERE user_id = ? AND voice_note <> ''
           UNION ALL SELECT i.file FROM user_note_images i JOIN user_notes n ON n.id = i.user_note_id
           WHERE n.user_id = ?`,
        )
        .all(userId, userId) as { file: string }[]
    ).map((row) => row.file),
];

const emailUpdateBody = fields({ new_email: str(MAX.email), password: str(MAX.password), otp: str(16) });

export function profileRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;
  const setEmail = db.sqlite.prepare('UPDATE users SET email = ?, username = ? WHERE id = ?');
  const deleteGuest = db.sqlite.prepare('DELETE FROM guests WHERE developer_id = ?');
  const deleteUser = db.sqlite.prepare('DELETE FROM users WHERE id = ?');

  // Step 1 ("otp" empty) mails a code to the new address; step 2 sends it back and moves the account there.
  app.patch('/user/email/update/', { schema: { body: emailUpdateBody } }, async (req) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const email = normalEmail(text(body, 'new_email'));
    const password = text(body, 'password');
    const otp = text(body, 'otp').trim();
    const now = Date.now();
    if (user.email === null) throw detail(400, NO_EMAIL_YET);
    const problem = emailProblem(email);
    if (problem) throw new HttpError(400, { new_email: [problem] });
    if (otp !== '' && user.email === email) throw new HttpError(400, { email: [ALREADY_CHANGED] });

    const attempt = takeLoginAttempt(s, user.email, req, now);
    if (!(await verifyPassword(password, user.password_hash))) throw detail(400, INCORRECT_PASSWORD);
    attempt.giveBack();

    if (otp === '') {
      if (user.email === email) throw detail(400, SAME_EMAIL);
      if (db.accounts.userByEmail(email)) throw detail(400, EMAIL_EXISTS);
      takeChangeCode(s, user, email, req, now);
      const code = await issueChangeCode(db, user.id, email, now);
      await s.mailer.send({ to: email, ...changeMail(code), userId: user.id });
      return { detail: [CODE_SENT] };
    }

    const guess = takeCodeGuess(s, email, req, now);
    const check = /^\d{4}$/.test(otp) ? await checkChangeCode(db, user.id, otp, email, now) : 'wrong';
    if (check === 'wrong') throw detail(401, INVALID_CODE);
    if (check !== 'ok') throw new HttpError(400, { otp: [CODE_EXPIRED] });
    guess.giveBack();
    const moved = db.accounts.transaction(() => {
      if (db.accounts.userByEmail(email)) return false;
      setEmail.run(email, email, user.id);
      // Every session of the old address ends: the app signs in again with the new one.
      db.accounts.revokeUserTokens(user.id);
      return true;
    });
    if (!moved) throw detail(400, EMAIL_EXISTS);
    return { detail: [EMAIL_CHANGED] };
  });

  // The account and everything of it, in one transaction; its guest id is retired with it, so the install asks
  // for a new one.
  app.delete('/user/profile/delete/', async (req, reply) => {
    const user = requireUser(db, req);
    noStore(reply);
    const files = db.accounts.transaction(() => {
      const names = ACCOUNT_FILES.flatMap((collect) => collect(db, user.id));
      db.accounts.revokeUserTokens(user.id);
      deleteGuest.run(user.developer_id);
      db.mail.forgetAccount(user.id, user.email);
      deleteUser.run(user.id);
      return names;
    });
    for (const name of files) await removeFile(s.cfg.journalFilesDir, name);
    return { status: true };
  });
}
