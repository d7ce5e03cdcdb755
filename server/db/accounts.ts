import type Database from 'better-sqlite3';

export type UserRow = {
  id: number;
  developer_id: string;
  email: string | null;
  username: string;
  password_hash: string | null;
  is_verified: number;
  first_name: string;
  last_name: string;
  pronouns: string;
  flag_image: string;
  enterprise_name: string;
  registration_provider: string;
  created_at: number;
};

export type TokenRow = {
  id: number;
  user_id: number;
  scope: string;
  access_expires: number;
  refresh_expires: number;
  revoked: number;
  /** The row whose tokens replaced this row's at a refresh. */
  replaced_by: number | null;
};

export type CodeRow = {
  id: number;
  user_id: number;
  purpose: string;
  code_hash: string;
  tries: number;
  created_at: number;
  expires_at: number;
};

export type NewUser = {
  developerId: string;
  email: string | null;
  username: string;
  passwordHash: string | null;
  isVerified: boolean;
  firstName?: string;
  lastName?: string;
  provider?: string;
};

/** An expired code is kept for a day (so a late try is told it expired), then deleted. */
const CODE_KEEP_MS = 24 * 60 * 60 * 1000;

const STALE = new Error('the token row was replaced meanwhile');

export function accountQueries(db: Database.Database) {
  const q = {
    insertGuest: db.prepare('INSERT INTO guests (developer_id, device_id, created_at) VALUES (?, ?, ?)'),
    guest: db.prepare('SELECT developer_id, device_id FROM guests WHERE developer_id = ?'),
    insertUser: db.prepare(
      `INSERT INTO users (developer_id, email, username, password_hash, is_verified, first_name, last_name,
        registration_provider, created_at) VALUES (@developerId, @email, @username, @passwordHash, @isVerified,
        @firstName, @lastName, @provider, @createdAt)`,
    ),
    userById: db.prepare('SELECT * FROM users WHERE id = ?'),
    userByEmail: db.prepare('SELECT * FROM users WHERE email = ?'),
    userByUsername: db.prepare('SELECT * FROM users WHERE username = ?'),
    userByDeveloperId: db.prepare('SELECT * FROM users WHERE developer_id = ?'),
    insertToken: db.prepare(
      `INSERT INTO tokens (user_id, access_hash, refresh_hash, scope, access_expires, refresh_expires)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    tokenByAccess: db.prepare('SELECT * FROM tokens WHERE access_hash = ?'),
    tokenByRefresh: db.prepare('SELECT * FROM tokens WHERE refresh_hash = ?'),
    revokeToken: db.prepare('UPDATE tokens SET revoked = 1 WHERE id = ?'),
    replaceToken: db.prepare('UPDATE tokens SET revoked = 1, replaced_by = ? WHERE id = ? AND revoked = 0'),
    // A session is a chain of rows, each replaced by the next at a refresh.
    revokeChain: db.prepare(
      `WITH RECURSIVE chain(id) AS (
         SELECT ? UNION SELECT tokens.replaced_by FROM tokens JOIN chain ON tokens.id = chain.id
         WHERE tokens.replaced_by IS NOT NULL)
       UPDATE tokens SET revoked = 1 WHERE id IN (SELECT id FROM chain)`,
    ),
    purgeTokens: db.prepare('DELETE FROM tokens WHERE refresh_expires < ?'),
    revokeUserTokens: db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ?'),
    tokenUser: db.prepare('SELECT user_id FROM tokens WHERE id = ?'),
    // The community service's sessions were vouched for by the account's main sessions, and end with them.
    endCommunitySessions: db.prepare(
      'DELETE FROM community_tokens WHERE member_id IN (SELECT id FROM community_members WHERE user_id = ?)',
    ),
    linkEmail: db.prepare(
      `UPDATE users SET email = @email, username = @email, password_hash = @passwordHash, is_verified = 0,
        first_name = @firstName, last_name = COALESCE(@lastName, last_name) WHERE id = @id`,
    ),
    setPassword: db.prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
    setVerified: db.prepare('UPDATE users SET is_verified = 1 WHERE id = ?'),
    deleteCodes: db.prepare('DELETE FROM codes WHERE user_id = ? AND purpose = ?'),
    deleteCode: db.prepare('DELETE FROM codes WHERE id = ?'),
    purgeCodes: db.prepare('DELETE FROM codes WHERE expires_at < ?'),
    insertCode: db.prepare(
      'INSERT INTO codes (user_id, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ),
    latestCode: db.prepare('SELECT * FROM codes WHERE user_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1'),
    // One try is taken before the code is compared, so parallel guesses cannot exceed the limit.
    takeTry: db.prepare('UPDATE codes SET tries = tries + 1 WHERE id = ? AND tries < ?'),
    identity: db.prepare('SELECT user_id FROM social_identities WHERE provider = ? AND subject = ?'),
    insertIdentity: db.prepare(
      'INSERT INTO social_identities (provider, subject, user_id, created_at) VALUES (?, ?, ?, ?)',
    ),
  };
  const endCommunityOf = (tokenId: number) => {
    const row = q.tokenUser.get(tokenId) as { user_id: number } | undefined;
    if (row) q.endCommunitySessions.run(row.user_id);
  };
  return {
    addGuest(developerId: string, deviceId: string, now: number) {
      q.insertGuest.run(developerId, deviceId, now);
    },
    guestExists(developerId: string): boolean {
      return q.guest.get(developerId) !== undefined;
    },
    addUser(user: NewUser, now: number): UserRow {
      const info = q.insertUser.run({
        developerId: user.developerId,
        email: user.email,
        username: user.username,
        passwordHash: user.passwordHash,
        isVerified: user.isVerified ? 1 : 0,
        firstName: user.firstName ?? '',
        lastName: user.lastName ?? '',
        provider: user.provider ?? 'LOGIN',
        createdAt: now,
      });
      return q.userById.get(info.lastInsertRowid) as UserRow;
    },
    userById: (id: number) => q.userById.get(id) as UserRow | undefined,
    userByEmail: (email: string) => q.userByEmail.get(email) as UserRow | undefined,
    userByUsername: (username: string) => q.userByUsername.get(username) as UserRow | undefined,
    userByDeveloperId: (developerId: string) => q.userByDeveloperId.get(developerId) as UserRow | undefined,
    /**
     * Stores a new token pair; with `replaces`, that row's pair stops working and records its successor, in one
     * step. False (and nothing stored) when the row to replace no longer works.
     */
    addToken(
      userId: number,
      accessHash: string,
      refreshHash: string,
      scope: string,
      accessExp: number,
      refreshExp: number,
      now: number,
      replaces?: number,
    ): boolean {
      try {
        db.transaction(() => {
          q.purgeTokens.run(now);
          const added = q.insertToken.run(userId, accessHash, refreshHash, scope, accessExp, refreshExp);
          if (replaces !== undefined && q.replaceToken.run(added.lastInsertRowid, replaces).changes !== 1) {
            throw STALE;
          }
        })();
        return true;
      } catch (failure) {
        if (failure === STALE) return false;
        throw failure;
      }
    },
    tokenByAccess: (hash: string) => q.tokenByAccess.get(hash) as TokenRow | undefined,
    tokenByRefresh: (hash: string) => q.tokenByRefresh.get(hash) as TokenRow | undefined,
    /** Ends one session, and the account's community sessions with it. */
    revokeToken(id: number) {
      db.transaction(() => {
        q.revokeToken.run(id);
        endCommunityOf(id);
      })();
    },
    /** Ends every session of the account, its community sessions too. */
    revokeUserTokens(userId: number) {
      db.transaction(() => {
        q.revokeUserTokens.run(userId);
        q.endCommunitySessions.run(userId);
      })();
    },
    /** Ends the session that grew out of this row: it and every row that replaced it, and the community sessions. */
    revokeChain(id: number) {
      db.transaction(() => {
        q.revokeChain.run(id);
        endCommunityOf(id);
      })();
    },
    /** Gives an account without an e-mail (a guest account) an unverified e-mail and password. */
    linkEmail(id: number, email: string, passwordHash: string, firstName: string, lastName: string | null) {
      q.linkEmail.run({ id, email, passwordHash, firstName, lastName });
    },
    setPassword(id: number, passwordHash: string | null) {
      q.setPassword.run(passwordHash, id);
    },
    setVerified(id: number) {
      q.setVerified.run(id);
    },
    /** Stores a new code, replacing every earlier one of the same purpose. */
    replaceCode(userId: number, purpose: string, codeHash: string, now: number, expiresAt: number) {
      db.transaction(() => {
        q.purgeCodes.run(now - CODE_KEEP_MS);
        q.deleteCodes.run(userId, purpose);
        q.insertCode.run(userId, purpose, codeHash, now, expiresAt);
      })();
    },
    latestCode: (userId: number, purpose: string) => q.latestCode.get(userId, purpose) as CodeRow | undefined,
    takeTry: (codeId: number, maxTries: number): boolean => q.takeTry.run(codeId, maxTries).changes === 1,
    /** Uses a code up; false when it was already used. */
    consumeCode: (codeId: number): boolean => q.deleteCode.run(codeId).changes === 1,
    identityUserId(provider: string, subject: string): number | undefined {
      return (q.identity.get(provider, subject) as { user_id: number } | undefined)?.user_id;
    },
    addIdentity(provider: string, subject: string, userId: number, now: number) {
      q.insertIdentity.run(provider, subject, userId, now);
    },
    transaction: <T>(work: () => T): T => db.transaction(work)(),
  };
}
