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
