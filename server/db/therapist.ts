import type Database from 'better-sqlite3';

export type TherapistRow = {
  id: number;
  position: number;
  first_name: string;
  last_name: string;
  avatar: string;
  bio: string;
};

export type TherapistSessionRow = { id: number; user_id: number; therapist_id: number; created_at: number };

export type TherapistMessageRow = {
  id: number;
  user_id: number;
  session_id: number;
  sender: 'user' | 'expert';
  text: string;
  avatar: string | null;
  created_at: number;
};

export function therapistQueries(db: Database.Database) {
  const q = {
    add: db.prepare(
      `INSERT INTO therapists VALUES (@id, @position, @first_name, @last_name, @avatar, @bio)
       ON CONFLICT (id) DO NOTHING`,
    ),
    byId: db.prepare('SELECT * FROM therapists WHERE id = ?'),
    all: db.prepare('SELECT * FROM therapists ORDER BY position, id'),
    // The therapist with the fewest users, so new users spread over all of them.
    leastPaired: db.prepare(
      `SELECT t.* FROM therapists t LEFT JOIN therapist_pairs p ON p.therapist_id = t.id
       GROUP BY t.id ORDER BY COUNT(p.user_id), t.position, t.id LIMIT 1`,
    ),
    pairOf: db.prepare(
      'SELECT t.* FROM therapist_pairs p JOIN therapists t ON t.id = p.therapist_id WHERE p.user_id = ?',
    ),
    pair: db.prepare('INSERT INTO therapist_pairs VALUES (?, ?) ON CONFLICT (user_id) DO NOTHING'),
    addSession: db.prepare('INSERT INTO therapist_sessions (user_id, therapist_id, created_at) VALUES (?, ?, ?)'),
    session: db.prepare('SELECT * FROM therapist_sessions WHERE id = ?'),
    lastSession: db.prepare('SELECT * FROM therapist_sessions WHERE user_id = ? ORDER BY id DESC LIMIT 1'),
    addMessage: db.prepare(
      `INSERT INTO therapist_messages (user_id, session_id, sender, text, avatar, created_at)
       VALUES (@user_id, @session_id, @sender, @text, @avatar, @created_at)`,
    ),
    message: db.prepare('SELECT * FROM therapist_messages WHERE id = ?'),
    messagesOf: db.prepare('SELECT * FROM therapist_messages WHERE user_id = ? ORDER BY id'),
  };

  const byId = (id: number) => q.byId.get(id) as TherapistRow | undefined;

  /** The user's therapist: paired on the first ask and the same one afterwards; undefined when none is seeded. */
  const therapistOf = db.transaction((userId: number): TherapistRow | undefined => {
    const paired = q.pairOf.get(userId) as TherapistRow | undefined;
    if (paired) return paired;
    const next = q.leastPaired.get() as TherapistRow | undefined;
    if (next) q.pair.run(userId, next.id);
    return next;
  });

  function startSession(userId: number, therapistId: number, now: number): TherapistSessionRow {
    const { lastInsertRowid } = q.addSession.run(userId, therapistId, now);
    return q.session.get(lastInsertRowid) as TherapistSessionRow;
  }

  /** The user's latest session, or a new one with their therapist; undefined when there is no therapist. */
  const currentSession = db.transaction((userId: number, now: number): TherapistSessionRow | undefined => {
    const last = q.lastSession.get(userId) as TherapistSessionRow | undefined;
    if (last) return last;
    const therapist = therapistOf(userId);
    return therapist ? startSession(userId, therapist.id, now) : undefined;
  });

  function addMessage(
    userId: number,
    sender: TherapistMessageRow['sender'],
    text: string,
    now: number,
    avatar: string | null = null,
  ): TherapistMessageRow | undefined {
    const session = currentSession(userId, now);
    if (!session) return undefined;
    const { lastInsertRowid } = q.addMessage.run({
      user_id: userId,
      session_id: session.id,
      sender,
      text,
      avatar,
      created_at: now,
    });
    return q.message.get(lastInsertRowid) as TherapistMessageRow;
  }

  return {
    add: (row: TherapistRow) => q.add.run(row),
    byId,
    all: () => q.all.all() as TherapistRow[],
    therapistOf,
    startSession,
    lastSession: (userId: number) => q.lastSession.get(userId) as TherapistSessionRow | undefined,
    /** The user's own message, in their latest session (a new one when they have none). */
    addUserMessage: (userId: number, text: string, now = Date.now()) => addMessage(userId, 'user', text, now),
    /**
     * An expert's reply in the user's thread. No expert console exists: tests and the browser tests write replies
     * here. `avatar`, a picture address, is the reply's own; without it the app shows the default picture.
     */
    addExpertReply: (userId: number, text: string, avatar: string | null = null, now = Date.now()) =>
      addMessage(userId, 'expert', text, now, avatar),
    messagesOf: (userId: number) => q.messagesOf.all(userId) as TherapistMessageRow[],
  };
}
