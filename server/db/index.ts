/*
 * Opens the SQLite file, brings its schema up to date and builds the query modules on that one
 * connection. Because they share it, a transaction started on the exposed `sqlite` handle covers
 * calls to several modules.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { accountQueries } from './accounts';
import { activityQueries } from './activity';
import { affirmationQueries } from './affirmations';
import { bgmQueries } from './bgm';
import { catalogueQueries } from './catalogue';
import { clusterQueries } from './clusters';
import { communityQueries } from './community';
import { conversationQueries } from './conversations';
import { eventQueries } from './events';
import { expertQueries } from './experts';
import { idpQueries } from './idp';
import { journalQueries } from './journal';
import { journeyQueries } from './journeys';
import { mailQueries } from './mail';
import { meQueries } from './me';
import { MIGRATIONS } from './schema';
import { searchQueries } from './search';
import { storyQueries } from './stories';
import { therapistQueries } from './therapist';
import { todayQueries } from './today';

export type Sqlite = Database.Database;

function migrate(sqlite: Sqlite) {
  const current = sqlite.pragma('user_version', { simple: true }) as number;
  // `user_version` holds the number of migrations applied. With 5 migrations and version 3,
  // indexes 3 and 4 run and the version ends at 5. New migrations must go at the end, since an
  // edited earlier one never reaches an existing database.
  for (let version = current; version < MIGRATIONS.length; version++) {
    // The version is written in the same transaction as the schema change, so a failing migration
    // rolls back both and is tried again at the next open.
    sqlite.transaction(() => {
      sqlite.exec(MIGRATIONS[version]);
      sqlite.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Opens (and on first use creates) the database; SQL stays in this folder behind small query functions. */
export function openDb(file: string) {
  // An in-memory database has no directory; `recursive` also keeps an existing directory from
  // being an error.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const sqlite = new Database(file);
  sqlite.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not the file, and the schema's ON DELETE CASCADE
  // clauses depend on it.
  sqlite.pragma('foreign_keys = ON');
  // Must come before the query modules: they prepare their statements at once, and preparing fails
  // on a missing table.
  migrate(sqlite);
  return {
    sqlite,
    accounts: accountQueries(sqlite),
    mail: mailQueries(sqlite),
    idp: idpQueries(sqlite),
    catalogue: catalogueQueries(sqlite),
    journeys: journeyQueries(sqlite),
    experts: expertQueries(sqlite),
    activity: activityQueries(sqlite),
    clusters: clusterQueries(sqlite),
    conversations: conversationQueries(sqlite),
    bgm: bgmQueries(sqlite),
    today: todayQueries(sqlite),
    journal: journalQueries(sqlite),
    search: searchQueries(sqlite),
    events: eventQueries(sqlite),
    community: communityQueries(sqlite),
    stories: storyQueries(sqlite),
    me: meQueries(sqlite),
    affirmations: affirmationQueries(sqlite),
    therapist: therapistQueries(sqlite),
    close: () => sqlite.close(),
  };
}

export type Db = ReturnType<typeof openDb>;
