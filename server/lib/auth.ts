import type { FastifyRequest } from 'fastify';
import type { Db } from '../db';
import type { UserRow } from '../db/accounts';
import { detail } from './errors';
import { tokenHash } from './tokens';

const bearer = (req: FastifyRequest) => {
  const value = req.headers.authorization ?? '';
  const match = /^\s*bearer\s+(\S+)\s*$/i.exec(value);
  return match ? match[1] : null;
};

/** The signed-in user of a request, or null (before sign-in the header is a single blank). */
export function optionalUser(db: Db, req: FastifyRequest, now = Date.now()): UserRow | null {
  const token = bearer(req);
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
