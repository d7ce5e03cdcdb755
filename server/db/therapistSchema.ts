// The chat with an expert: the therapists, the one each user is paired with, their sessions and messages.
export const THERAPIST_SCHEMA = `
  CREATE TABLE therapists (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    avatar TEXT NOT NULL,
    bio TEXT NOT NULL
  );
  CREATE TABLE therapist_pairs (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    therapist_id INTEGER NOT NULL REFERENCES therapists(id)
  );
  CREATE TABLE therapist_sessions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    therapist_id INTEGER NOT NULL REFERENCES therapists(id),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX therapist_sessions_user ON therapist_sessions(user_id, id);
  CREATE TABLE therapist_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    session_id INTEGER NOT NULL REFERENCES therapist_sessions(id) ON DELETE CASCADE,
    sender TEXT NOT NULL,
    text TEXT NOT NULL,
    avatar TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX therapist_messages_user ON therapist_messages(user_id, id);
`;
