// Each user's latest score of each conversation, as the app posts it when a conversation closes.
export const CONVERSATIONS_SCHEMA = `
  CREATE TABLE ic_scores (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ic INTEGER NOT NULL,
    title TEXT NOT NULL,
    label TEXT NOT NULL,
    score INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, ic)
  );
`;
