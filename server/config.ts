import { resolve } from 'node:path';

// Settings of the local server, read once from the environment. The shared values default to the app's own
// local defaults (src/config.ts), so both start with no set-up. None of them is ever logged.
function env(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

function list(name: string, fallback: string): string[] {
  return env(name, fallback)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function int(name: string, fallback: number): number {
  const raw = process.env[name]?.trim();
  const value = Number(raw);
  return raw && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** One window of a rate limit: at most `max` hits per `windowMs`. */
export type Limit = { max: number; windowMs: number };

export type LimitSettings = {
  /** Codes mailed to one address (sign-up, verification, resend, forgotten password, e-mail link). */
  codesPerEmail: Limit;
  /** Codes asked for from one client address, whatever the e-mail. */
  codesPerClient: Limit;
  /** Failed logins (or wrong old passwords) for one account name. */
  failedLoginsPerAccount: Limit;
  /** Failed logins from one client address. */
  failedLoginsPerClient: Limit;
  /** "Does this e-mail have an account" look-ups from one client address. */
  lookupsPerClient: Limit;
};

/** How ID tokens of one sign-in provider are checked. An empty audience means the provider is not configured. */
export type ProviderSettings = { audience: string[]; issuers: string[]; jwksUrl: string };

export type ServerConfig = {
  port: number;
  host: string;
  dataDir: string;
  /** ":memory:" in tests. */
  databaseFile: string;
  payloadPassphrase: string;
  apiKey: string;
  clientId: string;
  clientSecret: string;
  grantType: string;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  webDir: string;
  mediaDir: string;
  /** SMTP connection URL; empty: every message goes to the database's outbox. */
  smtpUrl: string;
  mailFrom: string;
  google: ProviderSettings;
  apple: ProviderSettings;
  /** The built-in stand-in identity provider (for local testing) signs tokens of any provider not configured. */
  idpStandIn: boolean;
  limits: LimitSettings;
};

const MINUTE = 60 * 1000;

export const DEFAULT_LIMITS: LimitSettings = {
  codesPerEmail: { max: 5, windowMs: 15 * MINUTE },
  codesPerClient: { max: 50, windowMs: 15 * MINUTE },
  failedLoginsPerAccount: { max: 10, windowMs: 15 * MINUTE },
  failedLoginsPerClient: { max: 100, windowMs: 15 * MINUTE },
  lookupsPerClient: { max: 100, windowMs: 15 * MINUTE },
};

export function readServerConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  const dataDir = resolve(env('LUMORA_DATA_DIR', './data'));
  return {
    port: int('PORT', 8080),
    host: env('HOST', '127.0.0.1'),
    dataDir,
    databaseFile: resolve(dataDir, 'lumora.db'),
    payloadPassphrase: env('PAYLOAD_PASSPHRASE', 'lumora-local-payload-passphrase!'),
    apiKey: env('API_KEY', 'lumora-local-api-key'),
    clientId: env('CLIENT_ID', 'lumora-app'),
    clientSecret: env('CLIENT_SECRET', 'lumora-local-client-secret'),
    grantType: env('GRANT_TYPE', 'password'),
    accessTokenSeconds: int('ACCESS_TOKEN_SECONDS', 3600),
    refreshTokenSeconds: int('REFRESH_TOKEN_SECONDS', 60 * 60 * 24 * 30),
    webDir: resolve(env('LUMORA_WEB_DIR', './dist')),
    mediaDir: resolve(env('LUMORA_MEDIA_DIR', './server/seed/media')),
    smtpUrl: env('SMTP_URL', ''),
    mailFrom: env('MAIL_FROM', 'Lumora <no-reply@lumora.local>'),
    google: {
      audience: list('GOOGLE_AUDIENCE', ''),
      issuers: list('GOOGLE_ISSUER', 'https://accounts.google.com,accounts.google.com'),
      jwksUrl: env('GOOGLE_JWKS_URL', 'https://www.googleapis.com/oauth2/v3/certs'),
    },
    apple: {
      audience: list('APPLE_AUDIENCE', ''),
      issuers: list('APPLE_ISSUER', 'https://appleid.apple.com'),
      jwksUrl: env('APPLE_JWKS_URL', 'https://appleid.apple.com/auth/keys'),
    },
    idpStandIn: env('IDP_STANDIN', 'on') !== 'off',
    limits: DEFAULT_LIMITS,
    ...overrides,
  };
}
