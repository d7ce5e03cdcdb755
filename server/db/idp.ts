import type Database from 'better-sqlite3';

export type IdpKeyRow = { kid: string; private_jwk: string; public_jwk: string; created_at: number };

/** The stand-in identity provider's signing key, made once and kept with the data. */
export function idpQueries(db: Database.Database) {
  const q = {
    first: db.prepare('SELECT * FROM idp_keys ORDER BY created_at, kid LIMIT 1'),
    insert: db.prepare('INSERT OR IGNORE INTO idp_keys (kid, private_jwk, public_jwk, created_at) VALUES (?, ?, ?, ?)'),
  };
  return {
    signingKey: () => q.first.get() as IdpKeyRow | undefined,
    addKey(kid: string, privateJwk: string, publicJwk: string, now: number) {
      q.insert.run(kid, privateJwk, publicJwk, now);
    },
  };
}
