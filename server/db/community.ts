/*
 * Stores and reads the community feed: members, sign-in tokens, activities, poll options,
 * comments, likes, votes and reports. An account signs in to get its member row, a token hash is
 * tied to that member, and later calls can find the member by the hash and pass its id to the
 * listings, which use it to mark what that member has liked or voted for. Like and vote counts are
 * worked out at read time from a stored starting number plus the matching rows, so liking or
 * voting leaves the record itself unchanged. The tables must exist before communityQueries is
 * called.
 */
import type Database from 'better-sqlite3';

export type MemberRow = {
  id: number;
  /**
   * Null for a seeded member; the UNIQUE column accepts any number of nulls but one member per
   * account.
   */
  user_id: number | null;
  display_name: string;
  pronoun: string;
  avatar: string;
  fcm_token: string | null;
};

export type MemberFields = { display_name: string; pronoun: string; avatar: string };

export type ActivityRow = {
  id: number;
  activity_type: string | null;
  text: string;
  created_at: number;
  featured_image: string;
  /** A JSON list of label names. */
  labels: string;
  type: string;
  likes_before: number;
  /** Counts of 0 go out as null (the older records of the service have none). */
  nulls_for_zero: number;
  /** The record carries no `comments` field at all. */
  omits_top_comment: number;
};

/** An activity as one member sees it. */
export type ListedActivityRow = ActivityRow & { likes: number; liked: number; comment_count: number };

export type PollOptionRow = { id: number; activity_id: number; position: number; text: string; votes_before: number };
export type ListedOptionRow = PollOptionRow & { votes: number; has_voted: number };

export type CommentRow = {
  id: number;
  activity_id: number;
  member_id: number;
  /**
   * Null for a comment made directly on the activity, otherwise the id of the comment it answers;
   * deleting that one removes this one too.
   */
  parent_id: number | null;
  text: string;
  created_at: number;
  likes_before: number;
};

/** A comment with its author and the like state of one member. */
export type ListedCommentRow = CommentRow & {
  display_name: string;
  pronoun: string;
  avatar: string;
  likes: number;
  liked: number;
};

/**
 * Counts come from subqueries rather than joins, because joining likes and comments together would
 * multiply the rows: 3 likes and 4 comments would count as 12. With likes_before 20 and 3 like
 * rows, likes is 23. comment_count includes replies, and liked comes back as 0 or 1.
 */
const LISTED_ACTIVITY = `SELECT a.*,
    a.likes_before + (SELECT COUNT(*) FROM community_activity_likes l WHERE l.activity_id = a.id) AS likes,
    EXISTS (SELECT 1 FROM community_activity_likes l WHERE l.activity_id = a.id AND l.member_id = @member) AS liked,
    (SELECT COUNT(*) FROM community_comments c WHERE c.activity_id = a.id) AS comment_count
  FROM community_activities a`;

/**
 * The inner join needs the author's row to exist, which holds because deleting a member deletes
 * their comments too.
 */
const LISTED_COMMENT = `SELECT c.*, m.display_name, m.pronoun, m.avatar,
    c.likes_before + (SELECT COUNT(*) FROM community_comment_likes l WHERE l.comment_id = c.id) AS likes,
    EXISTS (SELECT 1 FROM community_comment_likes l WHERE l.comment_id = c.id AND l.member_id = @member) AS liked
  FROM community_comments c JOIN community_members m ON m.id = c.member_id`;

export function communityQueries(db: Database.Database) {
  // The seed statements for activities and comments change only created_at when the id exists, so
  // reseeding moves the dates but keeps the text and its likes, whereas seeded members and options
  // are left untouched. An INSERT without column names depends on the table's column order. A vote
  // conflicts on member and activity, so choosing another option moves the one vote instead of
  // adding a second.
  const q = {
    memberByUser: db.prepare('SELECT * FROM community_members WHERE user_id = ?'),
    member: db.prepare('SELECT * FROM community_members WHERE id = ?'),
    addMember: db.prepare(
      `INSERT INTO community_members (user_id, display_name, pronoun, avatar)
       VALUES (@user_id, @display_name, @pronoun, @avatar)`,
    ),
    seedMember: db.prepare(
      `INSERT OR IGNORE INTO community_members (id, user_id, display_name, pronoun, avatar)
       VALUES (@id, NULL, @display_name, @pronoun, @avatar)`,
    ),
    updateMember: db.prepare(
      'UPDATE community_members SET display_name = @display_name, pronoun = @pronoun, avatar = @avatar WHERE id = @id',
    ),
    saveFcm: db.prepare('UPDATE community_members SET fcm_token = ? WHERE id = ?'),
    addToken: db.prepare('INSERT INTO community_tokens VALUES (?, ?, ?)'),
    dropExpiredTokens: db.prepare('DELETE FROM community_tokens WHERE expires_at <= ?'),
    memberByToken: db.prepare(
      `SELECT m.* FROM community_tokens t JOIN community_members m ON m.id = t.member_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
    ),
    countActivities: db.prepare('SELECT COUNT(*) AS n FROM community_activities'),
    activities: db.prepare(`${LISTED_ACTIVITY} ORDER BY a.created_at DESC, a.id DESC LIMIT @limit OFFSET @offset`),
    activity: db.prepare(`${LISTED_ACTIVITY} WHERE a.id = @id`),
    seedActivity: db.prepare(
      `INSERT INTO community_activities VALUES (@id, @activity_type, @text, @created_at, @featured_image,
         @labels, @type, @likes_before, @nulls_for_zero, @omits_top_comment)
       ON CONFLICT (id) DO UPDATE SET created_at = excluded.created_at`,
    ),
    options: db.prepare(
      `SELECT o.*,
         o.votes_before + (SELECT COUNT(*) FROM community_votes v WHERE v.option_id = o.id) AS votes,
         EXISTS (SELECT 1 FROM community_votes v WHERE v.option_id = o.id AND v.member_id = @member) AS has_voted
       FROM community_poll_options o WHERE o.activity_id = @activity ORDER BY o.position, o.id`,
    ),
    seedOption: db.prepare(
      'INSERT OR IGNORE INTO community_poll_options VALUES (@id, @activity_id, @position, @text, @votes_before)',
    ),
    option: db.prepare('SELECT * FROM community_poll_options WHERE id = ?'),
    vote: db.prepare(
      `INSERT INTO community_votes VALUES (?, ?, ?)
       ON CONFLICT (member_id, activity_id) DO UPDATE SET option_id = excluded.option_id`,
    ),
    comments: db.prepare(`${LISTED_COMMENT} WHERE c.activity_id = @activity ORDER BY c.created_at, c.id`),
    comment: db.prepare('SELECT * FROM community_comments WHERE id = ?'),
    listedComment: db.prepare(`${LISTED_COMMENT} WHERE c.id = @id`),
    addComment: db.prepare(
      `INSERT INTO community_comments (activity_id, member_id, parent_id, text, created_at, likes_before)
       VALUES (@activity_id, @member_id, @parent_id, @text, @created_at, @likes_before)`,
    ),
    seedComment: db.prepare(
      `INSERT INTO community_comments VALUES (@id, @activity_id, @member_id, @parent_id, @text, @created_at,
         @likes_before)
       ON CONFLICT (id) DO UPDATE SET created_at = excluded.created_at`,
    ),
    deleteComment: db.prepare('DELETE FROM community_comments WHERE id = ?'),
    likedActivity: db.prepare('SELECT 1 FROM community_activity_likes WHERE member_id = ? AND activity_id = ?'),
    likeActivity: db.prepare('INSERT INTO community_activity_likes VALUES (?, ?)'),
    unlikeActivity: db.prepare('DELETE FROM community_activity_likes WHERE member_id = ? AND activity_id = ?'),
    likedComment: db.prepare('SELECT 1 FROM community_comment_likes WHERE member_id = ? AND comment_id = ?'),
    likeComment: db.prepare('INSERT INTO community_comment_likes VALUES (?, ?)'),
    unlikeComment: db.prepare('DELETE FROM community_comment_likes WHERE member_id = ? AND comment_id = ?'),
    report: db.prepare('INSERT OR IGNORE INTO community_reports VALUES (?, ?, ?)'),
  };

  // The liked argument must be the state just read from the table: a like that already exists
  // would break the primary key on a second plain insert. Just one of the two callbacks runs, and
  // the opposite of the old state is returned.
  const toggle = db.transaction((liked: boolean, like: () => unknown, unlike: () => unknown) => {
    if (liked) unlike();
    else like();
    return !liked;
  });

  return {
    memberByUser: (userId: number) => q.memberByUser.get(userId) as MemberRow | undefined,
    member: (id: number) => q.member.get(id) as MemberRow | undefined,
    /** The account's one member, made on its first sign-in and given the profile it signs in with. */
    signIn: db.transaction((userId: number, fields: MemberFields): MemberRow => {
      // The lookup decides between update and insert, since user_id is unique and a second insert
      // for the account would fail.
      const found = q.memberByUser.get(userId) as MemberRow | undefined;
      if (found) q.updateMember.run({ ...fields, id: found.id });
      else q.addMember.run({ ...fields, user_id: userId });
      // Read again so that a new member comes back with the id and defaults the database gave it,
      // and a known one with the updated profile.
      return q.memberByUser.get(userId) as MemberRow;
    }),
    seedMember: (id: number, fields: MemberFields) => q.seedMember.run({ id, ...fields }),
    updateMember: (id: number, fields: MemberFields) => q.updateMember.run({ ...fields, id }),
    saveFcmToken: (memberId: number, token: string | null) => q.saveFcm.run(token, memberId),
    addToken(hash: string, memberId: number, expiresAt: number, now: number) {
      // Clearing old tokens here keeps expired rows from piling up. The bound agrees with
      // memberByToken: at now = 1000 a token expiring at 1000 is deleted and no longer found,
      // while one expiring at 1001 still works.
      q.dropExpiredTokens.run(now);
      q.addToken.run(hash, memberId, expiresAt);
    },
    // Undefined both for an unknown hash and for an expired token, whose row can remain until the
    // next addToken.
    memberByToken: (hash: string, now: number) => q.memberByToken.get(hash, now) as MemberRow | undefined,
    countActivities: () => (q.countActivities.get() as { n: number }).n,
    /** The newest first. */
    activities: (member: number, limit: number, offset: number) =>
      q.activities.all({ member, limit, offset }) as ListedActivityRow[],
    activity: (id: number, member: number) => q.activity.get({ id, member }) as ListedActivityRow | undefined,
    seedActivity: (row: ActivityRow) => q.seedActivity.run(row),
    options: (activity: number, member: number) => q.options.all({ activity, member }) as ListedOptionRow[],
    seedOption: (row: PollOptionRow) => q.seedOption.run(row),
    // The row's activity_id shows which poll the option belongs to; vote stores the ids as given.
    option: (id: number) => q.option.get(id) as PollOptionRow | undefined,
    /** The member's vote in the poll, made or moved. */
    vote: (member: number, activity: number, option: number) => q.vote.run(member, activity, option),
    /** Every comment and reply of the activity, the oldest first. */
    comments: (activity: number, member: number) => q.comments.all({ activity, member }) as ListedCommentRow[],
    comment: (id: number) => q.comment.get(id) as CommentRow | undefined,
    listedComment: (id: number, member: number) => q.listedComment.get({ id, member }) as ListedCommentRow | undefined,
    // better-sqlite3 types the new row id as number or bigint, so it is turned into a plain
    // number.
    addComment: (row: Omit<CommentRow, 'id'>) => Number(q.addComment.run(row).lastInsertRowid),
    // A parent must be seeded before its replies, or the foreign key rejects them.
    seedComment: (row: CommentRow) => q.seedComment.run(row),
    /** Removes the comment with its replies. */
    deleteComment: (id: number) => q.deleteComment.run(id),
    /** Turns the member's like of the activity on when off and off when on; resolves with the new state. */
    toggleActivityLike: (member: number, activity: number): boolean =>
      toggle(
        q.likedActivity.get(member, activity) !== undefined,
        () => q.likeActivity.run(member, activity),
        () => q.unlikeActivity.run(member, activity),
      ),
    toggleCommentLike: (member: number, comment: number): boolean =>
      toggle(
        q.likedComment.get(member, comment) !== undefined,
        () => q.likeComment.run(member, comment),
        () => q.unlikeComment.run(member, comment),
      ),
    // A repeated report by the same member is ignored, so the first time stays.
    report: (member: number, comment: number, now: number) => q.report.run(member, comment, now),
  };
}
