// Each user's weekly wellness score: one per ISO week, keyed by the date of that week's Monday ("YYYY-MM-DD").
export const ME_SCHEMA = `
  CREATE TABLE wellness_scores (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    week_start TEXT NOT NULL,
    score INTEGER NOT NULL CHECK (score BETWEEN 0 AND 100),
    PRIMARY KEY (user_id, week_start)
  );
`;
