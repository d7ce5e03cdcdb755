import { ACTIVITY_SCHEMA } from './activitySchema';
import { AFFIRMATIONS_SCHEMA } from './affirmationsSchema';
import { BGM_SCHEMA } from './bgmSchema';
import { CATALOGUE_SCHEMA, CONTENT_NARRATOR_SCHEMA } from './catalogueSchema';
import { COMMUNITY_SCHEMA } from './communitySchema';
import { CONVERSATIONS_SCHEMA } from './conversationsSchema';
import { EVENTS_SCHEMA } from './eventsSchema';
import { EXPERT_DETAILS_SCHEMA } from './expertsSchema';
import { JOURNAL_ENTRIES_SCHEMA, JOURNAL_HISTORY_SCHEMA, JOURNAL_SCHEMA } from './journalSchema';
import { ME_SCHEMA } from './meSchema';
import { PROGRESS_SCHEMA } from './progressSchema';
import { STORIES_SCHEMA } from './storiesSchema';
import { THERAPIST_SCHEMA } from './therapistSchema';
import { TODAY_PREFERENCES_SCHEMA, TODAY_SCHEMA } from './todaySchema';

// Each migration runs once, in order; `user_version` records how far a database has come.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE guests (
    developer_id TEXT PRIMARY KEY,
    device_id TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    developer_id TEXT NOT NULL UNIQUE,
    email TEXT UNIQUE,
    username TEXT NOT NULL UNIQUE,
    password_hash TEXT,
    is_verified INTEGER NOT NULL DEFAULT 0,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    pronouns TEXT NOT NULL DEFAULT '',
    flag_image TEXT NOT NULL DEFAULT '',
    enterprise_name TEXT NOT NULL DEFAULT '',
    registration_provider TEXT NOT NULL DEFAULT 'LOGIN',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE tokens (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    access_hash TEXT NOT NULL UNIQUE,
    refresh_hash TEXT NOT NULL UNIQUE,
    scope TEXT NOT NULL,
    access_expires INTEGER NOT NULL,
    refresh_expires INTEGER NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX tokens_user ON tokens(user_id);
  `,
  `
  CREATE TABLE codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX codes_user ON codes(user_id, purpose);
  CREATE TABLE social_identities (
    provider TEXT NOT NULL,
    subject TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (provider, subject)
  );
  CREATE INDEX social_identities_user ON social_identities(user_id);
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    text TEXT NOT NULL,
    raw TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX outbox_recipient ON outbox(recipient, id);
  CREATE TABLE idp_keys (
    kid TEXT PRIMARY KEY,
    private_jwk TEXT NOT NULL,
    public_jwk TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  ALTER TABLE tokens ADD COLUMN replaced_by INTEGER REFERENCES tokens(id) ON DELETE SET NULL;
  CREATE INDEX tokens_refresh_expires ON tokens(refresh_expires);
  CREATE INDEX codes_expires ON codes(expires_at);
  CREATE TABLE id_token_nonces (
    provider TEXT NOT NULL,
    nonce TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (provider, nonce)
  );
  CREATE INDEX id_token_nonces_expires ON id_token_nonces(expires_at);
  `,
  CATALOGUE_SCHEMA,
  ACTIVITY_SCHEMA,
  PROGRESS_SCHEMA,
  CONVERSATIONS_SCHEMA,
  BGM_SCHEMA,
  TODAY_SCHEMA,
  JOURNAL_SCHEMA,
  JOURNAL_ENTRIES_SCHEMA,
  JOURNAL_HISTORY_SCHEMA,
  TODAY_PREFERENCES_SCHEMA,
  EVENTS_SCHEMA,
  STORIES_SCHEMA,
  COMMUNITY_SCHEMA,
  ME_SCHEMA,
  AFFIRMATIONS_SCHEMA,
  EXPERT_DETAILS_SCHEMA,
  THERAPIST_SCHEMA,
  // The account a kept mail is about (its codes, a get-in-touch request it sent): the mail goes with the account.
  `ALTER TABLE outbox ADD COLUMN user_id INTEGER REFERENCES users(id) ON DELETE CASCADE;
   CREATE INDEX outbox_user ON outbox(user_id);`,
  CONTENT_NARRATOR_SCHEMA,
];
