import {
  calculateJwkThumbprint,
  createLocalJWKSet,
  createRemoteJWKSet,
  exportJWK,
  generateKeyPair,
  importJWK,
  type JWK,
  type JWTPayload,
  type JWTVerifyGetKey,
  jwtVerify,
  SignJWT,
} from 'jose';
import type { ProviderSettings, ServerConfig } from '../config';
import type { Db } from '../db';

export type Provider = 'GOOGLE' | 'APPLE';
export const PROVIDERS: readonly Provider[] = ['GOOGLE', 'APPLE'];

/** The stand-in's issuer per provider, so a token made for one provider is refused for the other. */
export const standInIssuer = (provider: Provider) => `urn:lumora:stand-in-idp:${provider.toLowerCase()}`;

/** How long a stand-in ID token lasts. */
export const STAND_IN_TOKEN_SECONDS = 10 * 60;

/** A sign-in's nonce as the app makes it, and as the providers accept it. */
export const NONCE = /^[A-Za-z0-9_-]{16,128}$/;

/** Clocks of the provider and of this server may differ by this much. */
const CLOCK_TOLERANCE_SECONDS = 30;

type StandInKey = { kid: string; privateKey: CryptoKey; publicJwk: JWK };

const standInKeys = new WeakMap<Db, Promise<StandInKey>>();

async function loadOrMakeKey(db: Db): Promise<StandInKey> {
  if (!db.idp.signingKey()) {
    const pair = await generateKeyPair('ES256', { extractable: true });
    const publicJwk = await exportJWK(pair.publicKey);
    const kid = await calculateJwkThumbprint(publicJwk);
    const privateJwk = await exportJWK(pair.privateKey);
    // Another process may have made one meanwhile: the first key stored wins.
    db.idp.addKey(kid, JSON.stringify(privateJwk), JSON.stringify(publicJwk), Date.now());
  }
  const row = db.idp.signingKey();
  if (!row) throw new Error('the stand-in signing key could not be stored');
  const privateKey = (await importJWK(JSON.parse(row.private_jwk) as JWK, 'ES256')) as CryptoKey;
  const publicJwk: JWK = { ...(JSON.parse(row.public_jwk) as JWK), kid: row.kid, alg: 'ES256', use: 'sig' };
  return { kid: row.kid, privateKey, publicJwk };
}

/** The stand-in's key pair, made at the first use and kept in the database. */
export function standInKey(db: Db): Promise<StandInKey> {
  let key = standInKeys.get(db);
  if (!key) {
    key = loadOrMakeKey(db);
    key.catch(() => standInKeys.delete(db));
    standInKeys.set(db, key);
  }
  return key;
}

export async function standInJwks(db: Db): Promise<{ keys: JWK[] }> {
  return { keys: [(await standInKey(db)).publicJwk] };
}

export type StandInClaims = {
  sub: string;
  nonce: string;
  email?: string;
  email_verified?: boolean;
  name?: string;
  given_name?: string;
  family_name?: string;
};

/** An ID token of the stand-in provider, as Google or Apple would hand one to the app. */
export async function signStandInToken(
  db: Db,
  cfg: ServerConfig,
  provider: Provider,
  claims: StandInClaims,
  now = Date.now(),
): Promise<string> {
  const key = await standInKey(db);
  const seconds = Math.floor(now / 1000);
  return new SignJWT({ ...claims })
    .setProtectedHeader({ alg: 'ES256', kid: key.kid, typ: 'JWT' })
    .setIssuer(standInIssuer(provider))
    .setAudience(cfg.clientId)
    .setIssuedAt(seconds)
    .setExpirationTime(seconds + STAND_IN_TOKEN_SECONDS)
    .sign(key.privateKey);
}

export type VerifiedIdentity = {
  subject: string;
  email: string | null;
  emailVerified: boolean;
  givenName: string;
  familyName: string;
};

type Check = { getKey: JWTVerifyGetKey; issuers: string[]; audience: string[]; algorithms: string[] };

export type IdentityVerifier = {
  /** False when the provider is neither configured nor stood in for. */
  available(provider: Provider): boolean;
  /**
   * The verified identity of an ID token, or null for any token that fails a check. A token is taken once: its
   * nonce is spent, and the same token (or another with its nonce) is refused from then on.
   */
  verify(provider: Provider, token: string, now?: number): Promise<VerifiedIdentity | null>;
};

const configured = (settings: ProviderSettings) => settings.audience.length > 0 && settings.jwksUrl !== '';

/**
 * Checks ID tokens: signature, issuer, audience, expiry, an issue time not in the future, and a nonce not seen
 * before. A provider with settings is checked against its own published keys; one without, against the stand-in's
 * key (when the stand-in is on), never both.
 */
export function createIdentityVerifier(db: Db, cfg: ServerConfig): IdentityVerifier {
  const checks = new Map<Provider, Check>();
  for (const provider of PROVIDERS) {
    const settings = provider === 'GOOGLE' ? cfg.google : cfg.apple;
    if (configured(settings)) {
      checks.set(provider, {
        getKey: createRemoteJWKSet(new URL(settings.jwksUrl)),
        issuers: settings.issuers,
        audience: settings.audience,
        algorithms: ['RS256', 'ES256'],
      });
    } else if (cfg.idpStandIn) {
      checks.set(provider, {
        getKey: async (header, token) => createLocalJWKSet(await standInJwks(db))(header, token),
        issuers: [standInIssuer(provider)],
        audience: [cfg.clientId],
        algorithms: ['ES256'],
      });
    }
  }
  return {
    available: (provider) => checks.has(provider),
    async verify(provider, token, now = Date.now()) {
      const check = checks.get(provider);
      if (!check || token === '' || token.length > 8192) return null;
      let payload: JWTPayload;
      try {
        ({ payload } = await jwtVerify(token, check.getKey, {
          issuer: check.issuers,
          audience: check.audience,
          algorithms: check.algorithms,
          requiredClaims: ['sub', 'exp', 'iat'],
          currentDate: new Date(now),
          clockTolerance: CLOCK_TOLERANCE_SECONDS,
        }));
      } catch {
        return null;
      }
      const subject = typeof payload.sub === 'string' ? payload.sub : '';
      if (subject === '' || subject.length > 255) return null;
      if (typeof payload.iat !== 'number' || payload.iat > now / 1000 + CLOCK_TOLERANCE_SECONDS) return null;
      const nonce = typeof payload.nonce === 'string' ? payload.nonce : '';
      const expires = typeof payload.exp === 'number' ? (payload.exp + CLOCK_TOLERANCE_SECONDS) * 1000 : now;
      if (!NONCE.test(nonce) || !db.idp.spendNonce(provider, nonce, expires, now)) return null;
      const claim = (name: string) => (typeof payload[name] === 'string' ? (payload[name] as string) : '');
      const email = claim('email').trim().toLowerCase();
      return {
        subject,
        email: email === '' ? null : email,
        emailVerified: payload.email_verified === true || payload.email_verified === 'true',
        givenName: claim('given_name'),
        familyName: claim('family_name'),
      };
    },
  };
}
