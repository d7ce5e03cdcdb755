// What each user has played or finished: one row per report the app sends (a guided audio or video, a
// conversation, a journal entry...). `content_id` names a record of the kind `content_type` says, so it has no
// foreign key of its own.
export const ACTIVITY_SCHEMA = `
  CREATE TABLE user_contents (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content_id INTEGER NOT NULL,
    content_type TEXT NOT NULL,
    duration REAL NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX user_contents_user ON user_contents(user_id, created_at);
`;
