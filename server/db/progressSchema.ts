// Each user's progress with the journeys beyond the steps done: whether a started journey is still active, when it
// last moved, its rating, the routine, and the answers given in its conversations. Completion is not stored: a
// journey is completed when every one of its steps is. Also the meditation clusters of the Meditate tab.
export const PROGRESS_SCHEMA = `
  ALTER TABLE user_journeys ADD COLUMN active INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE user_journeys ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0;
  UPDATE user_journeys SET updated_at = started_at;
  CREATE INDEX user_journey_steps_time ON user_journey_steps(user_id, completed_at);
  CREATE TABLE user_journey_ratings (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    journey_id INTEGER NOT NULL REFERENCES journeys(id) ON DELETE CASCADE,
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 10),
    feedback TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, journey_id)
  );
  CREATE TABLE user_routines (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    journey_id INTEGER NOT NULL REFERENCES journeys(id) ON DELETE CASCADE,
    added_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, journey_id)
  );
  CREATE TABLE user_journey_answers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    step_id INTEGER NOT NULL REFERENCES journey_steps(id) ON DELETE CASCADE,
    question TEXT NOT NULL,
    options TEXT NOT NULL,
    answered_at INTEGER NOT NULL
  );
  CREATE INDEX user_journey_answers_user ON user_journey_answers(user_id, step_id);
  CREATE TABLE clusters (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    short_description TEXT NOT NULL
  );
  CREATE TABLE cluster_contents (
    cluster_id INTEGER NOT NULL REFERENCES clusters(id) ON DELETE CASCADE,
    content_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (cluster_id, content_id)
  );
`;
