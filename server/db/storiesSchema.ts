// Story slides, and the slides each user keeps as favourites or has seen.
export const STORIES_SCHEMA = `
  CREATE TABLE story_slides (
    id INTEGER PRIMARY KEY,
    story_id INTEGER NOT NULL,
    emotion_id INTEGER NOT NULL,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    image TEXT,
    thumb_image TEXT NOT NULL
  );
  CREATE TABLE story_favourites (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    slide_id INTEGER NOT NULL REFERENCES story_slides(id) ON DELETE CASCADE,
    saved_at INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    PRIMARY KEY (user_id, slide_id)
  );
  CREATE INDEX story_favourites_order ON story_favourites(user_id, seq);
  CREATE TABLE story_seen (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    slide_id INTEGER NOT NULL REFERENCES story_slides(id) ON DELETE CASCADE,
    seen_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, slide_id)
  );
`;
