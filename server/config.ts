import { isIPv4 } from 'node:net';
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
  /** Failed logins (or wrong old passwords) for one account name from one client address. */
  failedLoginsPerAccountClient: Limit;
  /** Failed logins for one account name from anywhere: a slower bound. */
  failedLoginsPerAccount: Limit;
  /** Failed logins from one client address. */
  failedLoginsPerClient: Limit;
  /** Codes typed for one address (verification, password reset), across all its codes. */
  codeGuessesPerEmail: Limit;
  /**
   * The same over a day: four digits give 1 in 10,000 a guess, so 15 a day keep a month of guessing at one address
   * under 5 % (1 - 0.9999^450 = 4.4 %).
   */
  codeGuessesPerEmailDaily: Limit;
  /** Codes typed from one client address, whatever the e-mail. */
  codeGuessesPerClient: Limit;
  /** Questions about an address from one client ("has it an account", verification). */
  lookupsPerClient: Limit;
  /** New guest identities for one client address. */
  onboardsPerClient: Limit;
  /** Get-in-touch requests (each a mail to an expert) sent by one account. */
  contactsPerAccount: Limit;
  /** Get-in-touch requests to one expert, from anyone. */
  contactsPerExpert: Limit;
  /** Comments and replies one community member writes. */
  commentsPerMember: Limit;
};

/** What the journal's uploads may take of the server: at once, over time and on disk. */
export type UploadSettings = {
  /** Uploads one account may have on their way at once. */
  inFlightPerAccount: number;
  /** Uploads on their way at once, all accounts together. */
  inFlightTotal: number;
  /** Uploads one account may start. */
  perAccount: Limit;
  /** Bytes of pictures and voice notes one account may keep. */
  quotaBytes: number;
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
  /** The key the app sends with the community sign-in: public in every bundle, so it proves nothing about a user. */
  communitiesApiKey: string;
  /** The root whose "media/…" serves community avatars; relative roots are read against the request's origin. */
  assetsBaseUrl: string;
  clientId: string;
  clientSecret: string;
  grantType: string;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  webDir: string;
  mediaDir: string;
  /** Where the journal keeps the pictures and voice notes its users upload. */
  journalFilesDir: string;
  /**
   * The address records name media by when a request came to a name that is not the server's own (empty: this
   * machine at the listening port).
   */
  publicBaseUrl: string;
  /** SMTP connection URL; empty: every message goes to the database's outbox. */
  smtpUrl: string;
  mailFrom: string;
  google: ProviderSettings;
  apple: ProviderSettings;
  /** The built-in stand-in identity provider (for local testing) signs tokens of any provider not configured. */
  idpStandIn: boolean;
  limits: LimitSettings;
  uploads: UploadSettings;
};

const MINUTE = 60 * 1000;

export const DEFAULT_LIMITS: LimitSettings = {
  codesPerEmail: { max: 5, windowMs: 15 * MINUTE },
  codesPerClient: { max: 50, windowMs: 15 * MINUTE },
  failedLoginsPerAccountClient: { max: 10, windowMs: 15 * MINUTE },
  failedLoginsPerAccount: { max: 50, windowMs: 60 * MINUTE },
  failedLoginsPerClient: { max: 100, windowMs: 15 * MINUTE },
  codeGuessesPerEmail: { max: 10, windowMs: 60 * MINUTE },
  codeGuessesPerEmailDaily: { max: 15, windowMs: 24 * 60 * MINUTE },
  codeGuessesPerClient: { max: 100, windowMs: 60 * MINUTE },
  lookupsPerClient: { max: 100, windowMs: 15 * MINUTE },
  onboardsPerClient: { max: 60, windowMs: 15 * MINUTE },
  contactsPerAccount: { max: 5, windowMs: 60 * MINUTE },
  contactsPerExpert: { max: 20, windowMs: 60 * MINUTE },
  commentsPerMember: { max: 30, windowMs: 15 * MINUTE },
};

export const DEFAULT_UPLOADS: UploadSettings = {
  inFlightPerAccount: 4,
  inFlightTotal: 16,
  perAccount: { max: 60, windowMs: 15 * MINUTE },
  quotaBytes: 1024 * 1024 * 1024,
};

/** True for a name or address that only this machine reaches. */
export function isLoopback(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  if (name === 'localhost' || name === '::1') return true;
  const v4 = name.startsWith('::ffff:') ? name.slice('::ffff:'.length) : name;
  return isIPv4(v4) && v4.startsWith('127.');
}

/**
 * The stand-in sign-in vouches for whoever a tester types: on by default only where no one else can reach the
 * server, and a value that is neither "on" nor "off" stops the start rather than guess what was meant.
 */
function standIn(host: string): boolean {
  const raw = process.env.IDP_STANDIN?.trim() ?? '';
  const value = raw.toLowerCase();
  if (value === 'on') return true;
  if (value === 'off') return false;
  if (value !== '') {
    throw new Error(
      `IDP_STANDIN must be "on" or "off", not ${JSON.stringify(raw.slice(0, 40))}. Leave it unset to have the ` +
        'stand-in sign-in on a loopback address only.',
    );
  }
  return isLoopback(host);
}

export function readServerConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  const dataDir = resolve(env('LUMORA_DATA_DIR', './data'));
  const host = overrides.host ?? env('HOST', '127.0.0.1');
  return {
    port: int('PORT', 8080),
    host,
    dataDir,
    databaseFile: resolve(dataDir, 'lumora.db'),
    payloadPassphrase: env('PAYLOAD_PASSPHRASE', 'lumora-local-payload-passphrase!'),
    apiKey: env('API_KEY', 'lumora-local-api-key'),
    communitiesApiKey: env('COMMUNITIES_API_KEY', '6f1c2a4e-8b3d-4c5a-9e7f-0d2b4a6c8e10'),
    assetsBaseUrl: env('ASSETS_BASE_URL', '/'),
    clientId: env('CLIENT_ID', 'lumora-app'),
    clientSecret: env('CLIENT_SECRET', 'lumora-local-client-secret'),
    grantType: env('GRANT_TYPE', 'password'),
    accessTokenSeconds: int('ACCESS_TOKEN_SECONDS', 3600),
    refreshTokenSeconds: int('REFRESH_TOKEN_SECONDS', 60 * 60 * 24 * 30),
    webDir: resolve(env('LUMORA_WEB_DIR', './dist')),
    mediaDir: resolve(env('LUMORA_MEDIA_DIR', './server/seed/media')),
    journalFilesDir: resolve(env('LUMORA_JOURNAL_FILES_DIR', resolve(dataDir, 'journal-files'))),
    publicBaseUrl: env('PUBLIC_BASE_URL', '').replace(/\/+$/, ''),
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
    idpStandIn: standIn(host),
    limits: DEFAULT_LIMITS,
    uploads: DEFAULT_UPLOADS,
    ...overrides,
  };
}
