// The community service: its members (one per account, or sample members with none), their session tokens, the
// feed's activities with their poll options, comments with one level of replies, and each member's likes, votes and
// reports. `likes_before` / `votes_before` hold the counts a record had from people who are not members here.
export const COMMUNITY_SCHEMA = `
  CREATE TABLE community_members (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    display_name TEXT NOT NULL DEFAULT '',
    pronoun TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    fcm_token TEXT
  );
  CREATE TABLE community_tokens (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES community_members(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX community_tokens_member ON community_tokens(member_id);
  CREATE TABLE community_activities (
    id INTEGER PRIMARY KEY,
    activity_type TEXT,
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    featured_image TEXT NOT NULL DEFAULT '',
    labels TEXT NOT NULL DEFAULT '[]',
    type TEXT NOT NULL DEFAULT 'post',
    likes_before INTEGER NOT NULL DEFAULT 0,
    nulls_for_zero INTEGER NOT NULL DEFAULT 0,
    omits_top_comment INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX community_activities_created ON community_activities(created_at DESC, id DESC);
  CREATE TABLE community_poll_options (
    id INTEGER PRIMARY KEY,
    activity_id INTEGER NOT NULL REFERENCES community_activities(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    text TEXT NOT NULL,
    votes_before INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX community_poll_options_activity ON community_poll_options(activity_id, position);
  CREATE TABLE community_votes (
    member_id INTEGER NOT NULL REFERENCES community_members(id) ON DELETE CASCADE,
    activity_id INTEGER NOT NULL REFERENCES community_activities(id) ON DELETE CASCADE,
    option_id INTEGER NOT NULL REFERENCES community_poll_options(id) ON DELETE CASCADE,
    PRIMARY KEY (member_id, activity_id)
  );
  CREATE TABLE community_activity_likes (
    member_id INTEGER NOT NULL REFERENCES community_members(id) ON DELETE CASCADE,
    activity_id INTEGER NOT NULL REFERENCES community_activities(id) ON DELETE CASCADE,
    PRIMARY KEY (member_id, activity_id)
  );
  CREATE TABLE community_comments (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    activity_id INTEGER NOT NULL REFERENCES community_activities(id) ON DELETE CASCADE,
    member_id INTEGER NOT NULL REFERENCES community_members(id) ON DELETE CASCADE,
    parent_id INTEGER REFERENCES community_comments(id) ON DELETE CASCADE,
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    likes_before INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX community_comments_activity ON community_comments(activity_id, parent_id);
  CREATE TABLE community_comment_likes (
    member_id INTEGER NOT NULL REFERENCES community_members(id) ON DELETE CASCADE,
    comment_id INTEGER NOT NULL REFERENCES community_comments(id) ON DELETE CASCADE,
    PRIMARY KEY (member_id, comment_id)
  );
  CREATE TABLE community_reports (
    member_id INTEGER NOT NULL REFERENCES community_members(id) ON DELETE CASCADE,
    comment_id INTEGER NOT NULL REFERENCES community_comments(id) ON DELETE CASCADE,
    reported_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, comment_id)
  );
`;
