import type { FastifyInstance } from 'fastify';
import { bodyOf, text } from '../lib/body';
import { HttpError } from '../lib/errors';
import { emailProblem, nameProblem } from '../lib/fields';
import { noStore } from '../lib/headers';
import { PROVIDERS, type Provider } from '../lib/identity';
import { clientFields, deviceFields, fields, guestFields, MAX, str } from '../lib/schemas';
import { DEVELOPER_ID } from '../lib/tokens';
import type { Services } from '../services';
import { checkClient, checkGuest, developerIdFor, INVALID_GUEST, issueTokens } from './accounts';

export const UNVERIFIED_SIGN_IN = 'This sign-in could not be verified. Please try again.';

const refuseToken = (message: string) => new HttpError(400, { registration_provider_id: [message] });

/** The form's name if it is one, else the provider's; a name that is not fit to keep is left empty. */
const cleanName = (value: string, fallback: string) => {
  const kept = (name: string) => (nameProblem(name, false) ? '' : name);
  return kept(value.trim()) || kept(fallback.trim().slice(0, MAX.name));
};

const socialBody = fields({
  ...clientFields,
  email: str(MAX.email),
  profile: fields({
    first_name: str(MAX.name),
    last_name: str(MAX.name),
    registration_provider: str(32),
    registration_provider_id: str(MAX.idToken),
  }),
  guest: guestFields,
  device: deviceFields,
});

export function socialRoutes(app: FastifyInstance, s: Services) {
  const { db, cfg, identity } = s;

  // Google or Apple sign-in. `profile.registration_provider_id` is the provider's ID token; the account is keyed
  // on the token's verified subject, and found by the token's verified e-mail only when no account has the
  // subject yet. The form's own e-mail and names are taken only as names.
  app.post('/user/social/continue/', { schema: { body: socialBody } }, async (req, reply) => {
    const body = bodyOf(req);
    checkClient(cfg, body);
    noStore(reply);
    if (text(body, 'grant_type') !== cfg.grantType) {
      throw new HttpError(400, { error: 'unsupported_grant_type', error_description: ['Unsupported grant.'] });
    }
    const developerId = text(body, 'guest.developer_id');
    if (developerId && !DEVELOPER_ID.test(developerId)) {
      throw new HttpError(400, { guest: { developer_id: [INVALID_GUEST] } });
    }
    if (developerId) checkGuest(db, developerId);

    const named = text(body, 'profile.registration_provider').toUpperCase();
    const provider = PROVIDERS.find((known) => known === named) as Provider | undefined;
    if (!provider || !identity.available(provider)) {
      throw refuseToken('Signing in this way is not available. Please use your email address.');
    }
    const verified = await identity.verify(provider, text(body, 'profile.registration_provider_id'));
    if (!verified) throw refuseToken(UNVERIFIED_SIGN_IN);
    const now = Date.now();

    const linkedId = db.accounts.identityUserId(provider, verified.subject);
    const linked = linkedId === undefined ? undefined : db.accounts.userById(linkedId);
    if (linked) return { ...issueTokens(db, cfg, linked, now), mode: 'login' };

    const email = verified.email && emailProblem(verified.email) === null ? verified.email : null;
    if (!email) throw refuseToken('We could not get an email address from this account.');
    const existing = db.accounts.userByEmail(email);
    if (existing) {
      if (!verified.emailVerified) {
        throw refuseToken('This email address already has an account. Please sign in with your password.');
      }
      db.accounts.transaction(() => {
        db.accounts.addIdentity(provider, verified.subject, existing.id, now);
        // The address was not proven, so whoever set the password and holds the sessions may not be its owner:
        // the password stops working and every session ends before the owner gets the account.
        if (!existing.is_verified) {
          db.accounts.setPassword(existing.id, null);
          db.accounts.revokeUserTokens(existing.id);
          db.accounts.setVerified(existing.id);
        }
      });
      return { ...issueTokens(db, cfg, existing, now), mode: 'login' };
    }

    const user = db.accounts.transaction(() => {
      const created = db.accounts.addUser(
        {
          developerId: developerIdFor(db, developerId),
          email,
          username: email,
          passwordHash: null,
          isVerified: verified.emailVerified,
          firstName: cleanName(text(body, 'profile.first_name'), verified.givenName),
          lastName: cleanName(text(body, 'profile.last_name'), verified.familyName),
          provider,
        },
        now,
      );
      db.accounts.addIdentity(provider, verified.subject, created.id, now);
      return created;
    });
    reply.code(201);
    return { ...issueTokens(db, cfg, user, now), mode: 'signup' };
  });
}
