import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config';
import type { Db } from '../db';
import type { UserRow } from '../db/accounts';
import { takeCodeRequest, takeGuestOnboard, takeLoginAttempt, takeLookup } from '../lib/accountLimits';
import { mailCode, mailCodeForUnverifiedLogin } from '../lib/accountMail';
import { optionalUser, requireUser } from '../lib/auth';
import { type Body, bodyOf, text } from '../lib/body';
import { detail, HttpError } from '../lib/errors';
import {
  confirmProblem,
  emailProblem,
  FieldErrors,
  nameProblem,
  normalEmail,
  passwordProblem,
  REQUIRED,
} from '../lib/fields';
import { noStore } from '../lib/headers';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { clientFields, deviceFields, fields, guestFields, MAX, str } from '../lib/schemas';
import { DEVELOPER_ID, newDeveloperId, randomToken, tokenHash } from '../lib/tokens';
import type { Services } from '../services';

export const VERIFY_MESSAGE = 'Please verify your email address. OTP sent successfully.';
export const INVALID_GUEST = 'Enter a valid developer id.';
export const EMAIL_TAKEN = 'A user with this email address already exists.';
export const WRONG_LOGIN = 'No active account found with the given credentials.';

/** A guest secret is random, made by the install: at least 128 bits however it is written. */
const GUEST_SECRET_MIN = 22;

function required(body: Body, names: string[]) {
  const errors = new FieldErrors();
  for (const name of names) if (text(body, name) === '') errors.add(name, REQUIRED);
  errors.throwIfAny();
}

const SESSION_EXPIRED = new HttpError(400, {
  error: 'invalid_grant',
  error_description: ['The session has expired.'],
  detail: ['The session has expired.'],
});

/**
 * A token answer (RFC 6749 section 5.1) plus the account's `developer_id`. With `replaces`, the new pair takes the
 * place of that token row (a refresh), which stops working.
 */
export function issueTokens(db: Db, cfg: ServerConfig, user: UserRow, now = Date.now(), replaces?: number) {
  const accessToken = randomToken();
  const refreshToken = randomToken();
  const scope = 'read write';
  const stored = db.accounts.addToken(
    user.id,
    tokenHash(accessToken),
    tokenHash(refreshToken),
    scope,
    now + cfg.accessTokenSeconds * 1000,
    now + cfg.refreshTokenSeconds * 1000,
    now,
    replaces,
  );
  if (!stored) throw SESSION_EXPIRED;
  return {
    access_token: accessToken,
    token_type: 'Bearer',
    expires_in: cfg.accessTokenSeconds,
    refresh_token: refreshToken,
    scope,
    developer_id: user.developer_id,
  };
}

/** The guest identity an account call carries: refused when malformed, 404 when unknown. */
export function checkGuest(db: Db, developerId: string) {
  if (!DEVELOPER_ID.test(developerId)) {
    throw new HttpError(400, { guest: { developer_id: [INVALID_GUEST] } });
  }
  if (!db.accounts.guestExists(developerId) && !db.accounts.userByDeveloperId(developerId)) {
    throw new HttpError(404, { guest: ['Guest not found.'] });
  }
}

/** A new account keeps the install's guest id when no account holds it yet, so its history stays one. */
export function developerIdFor(db: Db, guestId: string): string {
  return guestId && db.accounts.guestExists(guestId) && !db.accounts.userByDeveloperId(guestId)
    ? guestId
    : newDeveloperId();
}

export function profileOf(user: UserRow) {
  return {
    id: user.id,
    email: user.email ?? '',
    first_name: user.first_name,
    last_name: user.last_name,
    pronouns: user.pronouns,
    flag_image: user.flag_image,
    enterprise_name: user.enterprise_name,
    lmr_user_id: user.id,
    developer_id: user.developer_id,
    registration_provider: user.registration_provider,
    facebook_id: null,
    google_id: null,
    apple_id: null,
  };
}

/** The app's client credentials and grant type, as the token endpoint takes them. */
export function checkClient(cfg: ServerConfig, body: Body) {
  if (text(body, 'client_id') !== cfg.clientId || text(body, 'client_secret') !== cfg.clientSecret) {
    throw new HttpError(401, { error: 'invalid_client', detail: ['The app is not allowed to sign in here.'] });
  }
}

function checkGrant(cfg: ServerConfig, body: Body) {
  if (text(body, 'grant_type') !== cfg.grantType) {
    throw new HttpError(400, {
      error: 'unsupported_grant_type',
      error_description: ['Unsupported grant.'],
      detail: ['Unsupported grant.'],
    });
  }
}

/**
 * The password grant of both logins. `username` is an e-mail (any letter case) or a guest account's developer
 * id; the password is the account's password or the guest secret of the install that made the guest account.
 */
async function passwordLogin(s: Services, req: FastifyRequest, body: Body) {
  const { db, cfg } = s;
  required(body, ['username', 'password']);
  const developerId = text(body, 'guest.developer_id');
  if (developerId) checkGuest(db, developerId);
  const name = text(body, 'username').trim();
  const byEmail = name.includes('@');
  const account = byEmail ? normalEmail(name) : name;
  const now = Date.now();
  const attempt = takeLoginAttempt(s, account, req, now);
  const user = byEmail ? db.accounts.userByEmail(account) : db.accounts.userByUsername(account);
  const ok = await verifyPassword(text(body, 'password'), user?.password_hash ?? null);
  if (!user || !ok) throw detail(401, WRONG_LOGIN);
  attempt.giveBack();
  if (!user.is_verified) {
    await mailCodeForUnverifiedLogin(s, user, req, now);
    throw detail(403, VERIFY_MESSAGE);
  }
  return issueTokens(db, cfg, user, now);
}

const isUniqueViolation = (failure: unknown) => (failure as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

// What each route reads, and how long each field may be.
const loginBody = fields({
  ...clientFields,
  refresh_token: str(MAX.token),
  username: str(MAX.email),
  password: str(MAX.password),
  guest: guestFields,
  device: deviceFields,
});
const guestLoginBody = fields({
  ...clientFields,
  username: str(MAX.email),
  password: str(MAX.guestSecret),
  guest: guestFields,
  device: deviceFields,
});
const profileFields = fields({ first_name: str(MAX.name), last_name: str(MAX.name) });
const signUpBody = fields({
  email: str(MAX.email),
  password: str(MAX.password),
  password2: str(MAX.password),
  profile: profileFields,
  guest: guestFields,
  device: deviceFields,
});
const guestSignUpBody = fields({
  username: str(MAX.email),
  password: str(MAX.guestSecret),
  password2: str(MAX.guestSecret),
  guest: guestFields,
  device: deviceFields,
});
const linkBody = fields({
  user: fields({ email: str(MAX.email), password: str(MAX.password) }),
  profile: profileFields,
});
const onboardBody = fields({ device: deviceFields });
const logoutBody = fields({ refresh_token: str(MAX.token) });
const developerIdParams = fields({ developerId: str(64) });
const emailParams = fields({ email: str(MAX.email) });

export function accountRoutes(app: FastifyInstance, s: Services) {
  const { db, cfg } = s;

  // The token endpoint: the refresh grant, and the e-mail password grant of the configured grant type.
  app.post('/user/email/login/', { schema: { body: loginBody } }, async (req, reply) => {
    const body = bodyOf(req);
    checkClient(cfg, body);
    noStore(reply);
    if (text(body, 'grant_type') === 'refresh_token') {
      required(body, ['refresh_token']);
      const row = db.accounts.tokenByRefresh(tokenHash(text(body, 'refresh_token')));
      if (!row) throw SESSION_EXPIRED;
      // A refresh token works once. Shown again after it was replaced, it has been copied: the session it was
      // replaced by ends too, whoever holds it.
      if (row.revoked) {
        if (row.replaced_by !== null) db.accounts.revokeChain(row.replaced_by);
        throw SESSION_EXPIRED;
      }
      const now = Date.now();
      const user = row.refresh_expires > now ? db.accounts.userById(row.user_id) : undefined;
      if (!user) throw SESSION_EXPIRED;
      return issueTokens(db, cfg, user, now, row.id);
    }
    checkGrant(cfg, body);
    return passwordLogin(s, req, body);
  });

  // Guest login: the same grant, used with the guest account's developer id and guest secret.
  app.post('/user/login/', { schema: { body: guestLoginBody } }, async (req, reply) => {
    const body = bodyOf(req);
    checkClient(cfg, body);
    checkGrant(cfg, body);
    noStore(reply);
    return passwordLogin(s, req, body);
  });

  // E-mail sign-up: a new, unverified account; its verification code goes out by mail.
  app.post('/user/email/signup/', { schema: { body: signUpBody } }, async (req, reply) => {
    const body = bodyOf(req);
    const email = normalEmail(text(body, 'email'));
    const password = text(body, 'password');
    const password2 = text(body, 'password2');
    const firstName = text(body, 'profile.first_name');
    const lastName = text(body, 'profile.last_name');
    const developerId = text(body, 'guest.developer_id');
    new FieldErrors()
      .check('email', emailProblem(email))
      .check('password', passwordProblem(password))
      .check('password2', confirmProblem(password, password2))
      .check('profile.first_name', nameProblem(firstName, true))
      .check('profile.last_name', nameProblem(lastName, false))
      .check('guest.developer_id', developerId && !DEVELOPER_ID.test(developerId) ? INVALID_GUEST : null)
      .throwIfAny();
    if (developerId) checkGuest(db, developerId);
    takeCodeRequest(s, email, req);
    if (db.accounts.userByEmail(email)) throw new HttpError(400, { email: [EMAIL_TAKEN] });
    const passwordHash = await hashPassword(password);
    let user: UserRow;
    try {
      user = db.accounts.addUser(
        {
          developerId: developerIdFor(db, developerId),
          email,
          username: email,
          passwordHash,
          isVerified: false,
          firstName: firstName.trim(),
          lastName: lastName.trim(),
        },
        Date.now(),
      );
    } catch (failure) {
      if (isUniqueViolation(failure)) throw new HttpError(400, { email: [EMAIL_TAKEN] });
      throw failure;
    }
    await mailCode(s, user, 'verify');
    reply.code(201);
    return { detail: ['Your account is ready. We have sent a 4-digit code to your email address to verify it.'] };
  });

  // Guest account: named by the install's guest id, protected by the install's own random guest secret.
  app.post('/user/signup/', { schema: { body: guestSignUpBody } }, async (req, reply) => {
    const body = bodyOf(req);
    const username = text(body, 'username');
    const secret = text(body, 'password');
    const secret2 = text(body, 'password2');
    const developerId = text(body, 'guest.developer_id');
    new FieldErrors()
      .check('guest.developer_id', !developerId ? REQUIRED : !DEVELOPER_ID.test(developerId) ? INVALID_GUEST : null)
      .check('username', !username ? REQUIRED : username !== developerId ? 'The username must be the guest id.' : null)
      .check(
        'password',
        secret === ''
          ? REQUIRED
          : secret.length < GUEST_SECRET_MIN
            ? `Use a guest secret of at least ${GUEST_SECRET_MIN} characters.`
            : null,
      )
      .check('password2', confirmProblem(secret, secret2))
      .throwIfAny();
    checkGuest(db, developerId);
    const passwordHash = await hashPassword(secret);
    const exists = new HttpError(400, { username: ['A guest account already exists for this guest id.'] });
    if (db.accounts.userByDeveloperId(developerId)) throw exists;
    try {
      db.accounts.addUser(
        { developerId, email: null, username: developerId, passwordHash, isVerified: true },
        Date.now(),
      );
    } catch (failure) {
      if (isUniqueViolation(failure)) throw exists;
      throw failure;
    }
    reply.code(201);
    return { detail: ['Your guest account is ready.'] };
  });

  // Whether the signed-in account has an e-mail address; asked only about one's own account.
  app.get<{ Params: { developerId: string } }>(
    '/user/email_check/:developerId/',
    { schema: { params: developerIdParams } },
    async (req) => {
      const user = requireUser(db, req);
      if (req.params.developerId !== user.developer_id) throw detail(404, 'Not found.');
      return { is_email_linked: user.email !== null };
    },
  );

  // Links an e-mail and password to the signed-in guest account; the address is then verified like a new one.
  app.put('/user/update/', { schema: { body: linkBody } }, async (req) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const email = normalEmail(text(body, 'user.email'));
    const password = text(body, 'user.password');
    const firstName = text(body, 'profile.first_name');
    const lastName = text(body, 'profile.last_name');
    new FieldErrors()
      .check('user.email', emailProblem(email))
      .check('user.password', passwordProblem(password))
      .check('profile.first_name', nameProblem(firstName, true))
      .check('profile.last_name', nameProblem(lastName, false))
      .throwIfAny();
    if (user.email !== null) {
      throw new HttpError(400, { user: { email: ['This account already has an email address.'] } });
    }
    const taken = new HttpError(400, { user: { email: [EMAIL_TAKEN] } });
    takeCodeRequest(s, email, req);
    if (db.accounts.userByEmail(email)) throw taken;
    const passwordHash = await hashPassword(password);
    try {
      db.accounts.linkEmail(user.id, email, passwordHash, firstName.trim(), lastName.trim() || null);
    } catch (failure) {
      if (isUniqueViolation(failure)) throw taken;
      throw failure;
    }
    const linked = db.accounts.userById(user.id);
    if (linked) await mailCode(s, linked, 'verify');
    return { detail: ['Your email address is linked to this account. We have sent a 4-digit code to verify it.'] };
  });

  // A new guest identity for this install.
  app.post('/guest/onboard/', { schema: { body: onboardBody } }, async (req, reply) => {
    takeGuestOnboard(s, req);
    const developerId = newDeveloperId();
    db.accounts.addGuest(developerId, text(bodyOf(req), 'device.device_id'), Date.now());
    reply.code(201);
    return { status: true, developer_id: developerId };
  });

  app.get('/user/profile/', async (req, reply) => {
    const user = requireUser(db, req);
    noStore(reply);
    return profileOf(user);
  });

  // Ends a session: the refresh token (and the access token issued with it) stop working.
  app.post('/user/logout/', { schema: { body: logoutBody } }, async (req) => {
    const row = db.accounts.tokenByRefresh(tokenHash(text(bodyOf(req), 'refresh_token')));
    const caller = optionalUser(db, req);
    if (row && (!caller || caller.id === row.user_id)) db.accounts.revokeToken(row.id);
    return { detail: ['Logged out.'] };
  });

  // Whether an e-mail address has an account (asked before a social sign-in). Limited per client.
  app.get<{ Params: { email: string } }>('/user/:email/', { schema: { params: emailParams } }, async (req) => {
    takeLookup(s, req);
    const email = normalEmail(req.params.email);
    return { is_email_exist: emailProblem(email) === null && db.accounts.userByEmail(email) !== undefined };
  });
}
