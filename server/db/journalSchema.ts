// The journal service's prompts: categories of prompts that a prompt entry draws from.
export const JOURNAL_SCHEMA = `
  CREATE TABLE journal_categories (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    title TEXT NOT NULL
  );
  CREATE TABLE journal_prompts (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES journal_categories(id) ON DELETE CASCADE,
    question_text TEXT NOT NULL,
    helper_text TEXT NOT NULL
  );
  CREATE INDEX journal_prompts_category ON journal_prompts(category_id);
`;

// The users' journal: entries written against a template note, their uploaded pictures (by the picture's id
// within the entry), the moods a mood picker offers and the mood each entry was given. Files live in the journal
// file directory under random names; the rows hold only those names.
export const JOURNAL_ENTRIES_SCHEMA = `
  CREATE TABLE journal_notes (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    classification TEXT NOT NULL
  );
  CREATE TABLE user_notes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    note_id INTEGER NOT NULL REFERENCES journal_notes(id),
    content TEXT NOT NULL,
    is_done INTEGER NOT NULL DEFAULT 0,
    voice_note TEXT NOT NULL DEFAULT '',
    voice_note_duration REAL NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX user_notes_user ON user_notes(user_id, note_id, created_at);
  CREATE TABLE user_note_images (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_note_id INTEGER NOT NULL REFERENCES user_notes(id) ON DELETE CASCADE,
    identifier INTEGER NOT NULL CHECK (identifier BETWEEN 1 AND 1000),
    file TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (user_note_id, identifier)
  );
  CREATE TABLE moods (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    emoji_name TEXT NOT NULL,
    picture TEXT NOT NULL
  );
  CREATE TABLE user_moods (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    user_note_id INTEGER NOT NULL UNIQUE REFERENCES user_notes(id) ON DELETE CASCADE,
    mood_id INTEGER NOT NULL REFERENCES moods(id),
    note_id INTEGER NOT NULL REFERENCES journal_notes(id),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX user_moods_user ON user_moods(user_id, created_at);
`;

// What the journal counts keep between saves (each save records the totals it replaces), and the answers users
// gave in the journaling conversations of the main API (`ic_content`: the answered step as JSON, or null).
export const JOURNAL_HISTORY_SCHEMA = `
  CREATE TABLE journal_counts (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    subtotal_words INTEGER NOT NULL,
    subtotal_notes INTEGER NOT NULL
  );
  CREATE TABLE ic_answers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ic_id INTEGER NOT NULL,
    ic_title TEXT NOT NULL,
    ic_content TEXT,
    screen_option TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX ic_answers_user ON ic_answers(user_id, created_at);
`;
