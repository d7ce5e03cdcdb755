// The daily affirmations, each user's chosen background (the pictures are the Today plan's background table) and
// each user's favourite affirmations, one per affirmation, with the background it was saved on.
export const AFFIRMATIONS_SCHEMA = `
  CREATE TABLE affirmations (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    text TEXT NOT NULL
  );
  CREATE TABLE user_affirmation_backgrounds (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    background_id INTEGER NOT NULL REFERENCES affirmation_backgrounds(id) ON DELETE CASCADE
  );
  CREATE TABLE affirmation_favourites (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    affirmation_id INTEGER NOT NULL REFERENCES affirmations(id) ON DELETE CASCADE,
    background_id INTEGER REFERENCES affirmation_backgrounds(id) ON DELETE SET NULL,
    saved_at INTEGER NOT NULL,
    UNIQUE (user_id, affirmation_id)
  );
  CREATE INDEX affirmation_favourites_user ON affirmation_favourites(user_id, saved_at);
`;
