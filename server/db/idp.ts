import type Database from 'better-sqlite3';

export type IdpKeyRow = { kid: string; private_jwk: string; public_jwk: string; created_at: number };

/** The stand-in identity provider's signing key, made once and kept with the data; and the ID tokens used. */
export function idpQueries(db: Database.Database) {
  const q = {
    first: db.prepare('SELECT * FROM idp_keys ORDER BY created_at, kid LIMIT 1'),
    insert: db.prepare('INSERT OR IGNORE INTO idp_keys (kid, private_jwk, public_jwk, created_at) VALUES (?, ?, ?, ?)'),
    purgeNonces: db.prepare('DELETE FROM id_token_nonces WHERE expires_at < ?'),
    spendNonce: db.prepare('INSERT OR IGNORE INTO id_token_nonces (provider, nonce, expires_at) VALUES (?, ?, ?)'),
  };
  return {
    signingKey: () => q.first.get() as IdpKeyRow | undefined,
    addKey(kid: string, privateJwk: string, publicJwk: string, now: number) {
      q.insert.run(kid, privateJwk, publicJwk, now);
    },
    /** Records an ID token's nonce until the token expires; false when a token with that nonce was used before. */
    spendNonce(provider: string, nonce: string, expiresAt: number, now: number): boolean {
      return db.transaction(() => {
        q.purgeNonces.run(now);
        return q.spendNonce.run(provider, nonce, expiresAt).changes === 1;
      })();
    },
  };
}
