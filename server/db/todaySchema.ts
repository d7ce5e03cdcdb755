// The Today plan: a weekly template of clusters, each with at most one card, so every date has a plan; the
// daily quotes and the affirmation backgrounds. Whether a card is done is not stored here: it follows the user's
// activity of that day.
export const TODAY_SCHEMA = `
  CREATE TABLE today_clusters (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    label TEXT NOT NULL
  );
  CREATE TABLE today_plan (
    weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
    position INTEGER NOT NULL,
    cluster_id INTEGER NOT NULL REFERENCES today_clusters(id),
    card_id INTEGER,
    card_type TEXT,
    card TEXT NOT NULL DEFAULT '{}',
    PRIMARY KEY (weekday, position)
  );
  CREATE TABLE daily_quotes (
    id INTEGER PRIMARY KEY,
    quote_text TEXT NOT NULL
  );
  CREATE TABLE affirmation_backgrounds (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    image TEXT NOT NULL,
    theme TEXT NOT NULL
  );
`;

// The personalisation of the plan: categories grouping its clusters, and the clusters a user switched off (a
// cluster without a row is on).
export const TODAY_PREFERENCES_SCHEMA = `
  CREATE TABLE today_pref_categories (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    title TEXT NOT NULL
  );
  CREATE TABLE today_pref_clusters (
    category_id INTEGER NOT NULL REFERENCES today_pref_categories(id) ON DELETE CASCADE,
    cluster_id INTEGER NOT NULL UNIQUE REFERENCES today_clusters(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (category_id, cluster_id)
  );
  CREATE TABLE user_cluster_prefs (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    cluster_id INTEGER NOT NULL REFERENCES today_clusters(id),
    status INTEGER NOT NULL,
    PRIMARY KEY (user_id, cluster_id)
  );
`;
