import type { FastifyRequest } from 'fastify';
import type { Db } from '../db';
import type { UserRow } from '../db/accounts';
import { detail } from './errors';
import { tokenHash } from './tokens';

/**
 * The credential of an "Authorization" header of the given scheme: "Bearer" for the main API and the journal
 * service (the main API's access token), "Token" for the community service's own sign-in.
 */
export function credential(req: FastifyRequest, scheme: 'Bearer' | 'Token'): string | null {
  const match = /^\s*(\S+)\s+(\S+)\s*$/.exec(req.headers.authorization ?? '');
  return match && match[1].toLowerCase() === scheme.toLowerCase() ? match[2] : null;
}

/** The signed-in user of a request, or null (before sign-in the header is a single blank). */
export function optionalUser(db: Db, req: FastifyRequest, now = Date.now()): UserRow | null {
  const token = credential(req, 'Bearer');
  if (!token) return null;
  const row = db.accounts.tokenByAccess(tokenHash(token));
  if (!row || row.revoked || row.access_expires <= now) return null;
  return db.accounts.userById(row.user_id) ?? null;
}

export function requireUser(db: Db, req: FastifyRequest): UserRow {
  const user = optionalUser(db, req);
  if (!user) throw detail(401, 'Authentication credentials were not provided or have expired.');
  return user;
}

/**
 * The user of a route that answers everyone but says more to a signed-in user: null without a token, the user for
 * a live one, and 401 for one that is not (so the app refreshes it rather than being answered as a stranger).
 */
export function viewerOf(db: Db, req: FastifyRequest): UserRow | null {
  if (!credential(req, 'Bearer')) return null;
  return requireUser(db, req);
}
