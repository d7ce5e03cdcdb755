import type { FastifyBaseLogger, FastifyRequest } from 'fastify';
import type { ServerConfig } from './config';
import type { Db } from './db';
import { createIdentityVerifier, type IdentityVerifier } from './lib/identity';
import { InFlight, RateLimiter } from './lib/limits';
import { createMailer, type Mailer } from './lib/mail';
import { requestOrigins } from './lib/origin';
import { FileStore } from './lib/uploads';

/** What the routes share across every root and service (one limiter, so switching roots gains nothing). */
export type Services = {
  db: Db;
  cfg: ServerConfig;
  mailer: Mailer;
  limiter: RateLimiter;
  identity: IdentityVerifier;
  /** The journal's stored files. */
  files: FileStore;
  /** Journal uploads on their way. */
  uploads: InFlight;
  /** The origin records name media under, for this request. */
  originOf: (req: FastifyRequest) => string;
};

export function createServices(db: Db, cfg: ServerConfig, log: FastifyBaseLogger): Services {
  return {
    db,
    cfg,
    mailer: createMailer(db, cfg, log),
    limiter: new RateLimiter(),
    identity: createIdentityVerifier(db, cfg),
    files: new FileStore(cfg.journalFilesDir),
    uploads: new InFlight(cfg.uploads.inFlightPerAccount, cfg.uploads.inFlightTotal),
    originOf: requestOrigins(cfg),
  };
}

export { TOO_MANY_CODES } from './lib/accountLimits';
