// The background-sound catalogue (categories in display order, their looping tracks) and each user's saved track.
export const BGM_SCHEMA = `
  CREATE TABLE bgm_categories (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    title TEXT NOT NULL
  );
  CREATE TABLE bgm_tracks (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES bgm_categories(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    thumbnail TEXT NOT NULL,
    music TEXT NOT NULL
  );
  CREATE INDEX bgm_tracks_category ON bgm_tracks(category_id, position);
  CREATE TABLE user_bgm (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    track_id INTEGER NOT NULL REFERENCES bgm_tracks(id) ON DELETE CASCADE,
    saved_at INTEGER NOT NULL
  );
`;
