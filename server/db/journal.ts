import type Database from 'better-sqlite3';

export type JournalCategoryRow = { id: number; position: number; title: string };
export type PromptRow = { id: number; category_id: number; question_text: string; helper_text: string };
export type TemplateRow = { id: number; title: string; classification: string };
export type MoodRow = { id: number; position: number; emoji_name: string; picture: string };

/** An entry; `content` is the JSON text of its content, `voice_note` a stored file's name or "". */
export type NoteRow = {
  id: number;
  user_id: number;
  note_id: number;
  content: string;
  is_done: number;
  voice_note: string;
  voice_note_duration: number;
  created_at: number;
  updated_at: number;
};

/** An entry with its template's fields. */
export type NoteRecordRow = NoteRow & { title: string; classification: string };

export type NoteImageRow = { id: number; user_note_id: number; identifier: number; file: string; created_at: number };

/** The mood given to an entry, with the mood's name. */
export type UserMoodRow = {
  id: number;
  user_id: number;
  user_note_id: number;
  mood_id: number;
  note_id: number;
  created_at: number;
  updated_at: number;
  emoji_name: string;
  picture: string;
};

/** A conversation answer; `ic_content` is the answered step's JSON text, or null. */
export type IcAnswerRow = {
  id: number;
  user_id: number;
  ic_id: number;
  ic_title: string;
  ic_content: string | null;
  screen_option: string;
  created_at: number;
  updated_at: number;
};

export type NewIcAnswer = { userId: number; icId: number; icTitle: string; icContent: string | null };

export type NewNote = { userId: number; noteId: number; content: string; isDone: boolean };

const NOTE_RECORD = `SELECT user_notes.*, journal_notes.title, journal_notes.classification FROM user_notes
  JOIN journal_notes ON journal_notes.id = user_notes.note_id`;
const USER_MOOD = `SELECT user_moods.*, moods.emoji_name, moods.picture FROM user_moods
  JOIN moods ON moods.id = user_moods.mood_id`;

export function journalQueries(db: Database.Database) {
  const q = {
    // Category 0 stands for every category.
    randomPrompt: db.prepare(
      `SELECT id, question_text, helper_text FROM journal_prompts
       WHERE @category = 0 OR category_id = @category ORDER BY random() LIMIT 1`,
    ),
    categories: db.prepare('SELECT id, title FROM journal_categories ORDER BY position, id'),
    categoryCount: db.prepare('SELECT COUNT(*) AS n FROM journal_categories'),
    insertCategory: db.prepare('INSERT OR IGNORE INTO journal_categories VALUES (@id, @position, @title)'),
    insertPrompt: db.prepare(
      'INSERT OR IGNORE INTO journal_prompts VALUES (@id, @category_id, @question_text, @helper_text)',
    ),
    template: db.prepare('SELECT * FROM journal_notes WHERE id = ?'),
    insertTemplate: db.prepare('INSERT OR IGNORE INTO journal_notes VALUES (@id, @title, @classification)'),
    mood: db.prepare('SELECT * FROM moods WHERE id = ?'),
    insertMood: db.prepare('INSERT OR IGNORE INTO moods VALUES (@id, @position, @emoji_name, @picture)'),
    // Only the user's own: another user's entry is as unknown as one that does not exist.
    note: db.prepare(`${NOTE_RECORD} WHERE user_notes.id = ? AND user_notes.user_id = ?`),
    // The latest entry a user wrote against a template between two times (`from` included, `to` not).
    latestNote: db.prepare(
      `${NOTE_RECORD} WHERE user_id = @userId AND note_id = @noteId AND created_at >= @from AND created_at < @to
       ORDER BY created_at DESC, user_notes.id DESC LIMIT 1`,
    ),
    insertNote: db.prepare(
      `INSERT INTO user_notes (user_id, note_id, content, is_done, created_at, updated_at)
       VALUES (@userId, @noteId, @content, @isDone, @now, @now)`,
    ),
    setContent: db.prepare('UPDATE user_notes SET content = @content, updated_at = @now WHERE id = @id'),
    setVoice: db.prepare(
      `UPDATE user_notes SET voice_note = @file, voice_note_duration = @duration, updated_at = @now
       WHERE id = @id`,
    ),
    images: db.prepare('SELECT * FROM user_note_images WHERE user_note_id = ?'),
    image: db.prepare('SELECT * FROM user_note_images WHERE user_note_id = ? AND identifier = ?'),
    upsertImage: db.prepare(
      `INSERT INTO user_note_images (user_note_id, identifier, file, created_at) VALUES (@noteId, @identifier, @file, @now)
       ON CONFLICT (user_note_id, identifier) DO UPDATE SET file = excluded.file, created_at = excluded.created_at`,
    ),
    // Sample voice notes are paths of the sample media ("/..."), not stored files.
    filesOf: db.prepare(
      `SELECT voice_note AS file FROM user_notes WHERE user_id = @userId AND voice_note <> '' AND voice_note NOT LIKE '/%'
       UNION ALL SELECT i.file FROM user_note_images i JOIN user_notes n ON n.id = i.user_note_id
       WHERE n.user_id = @userId`,
    ),
    allFiles: db.prepare(
      `SELECT voice_note AS file FROM user_notes WHERE voice_note <> '' AND voice_note NOT LIKE '/%'
       UNION ALL SELECT file FROM user_note_images`,
    ),
    userMood: db.prepare(`${USER_MOOD} WHERE user_moods.id = ? AND user_moods.user_id = ?`),
    moodOfNote: db.prepare(`${USER_MOOD} WHERE user_moods.user_note_id = ?`),
    insertUserMood: db.prepare(
      `INSERT INTO user_moods (user_id, user_note_id, mood_id, note_id, created_at, updated_at)
       VALUES (@userId, @userNoteId, @moodId, @noteId, @now, @now)`,
    ),
    setUserMood: db.prepare('UPDATE user_moods SET mood_id = @moodId, updated_at = @now WHERE id = @id'),
    moods: db.prepare('SELECT * FROM moods ORDER BY position, id'),
    notesOf: db.prepare(`${NOTE_RECORD} WHERE user_id = ? ORDER BY created_at DESC, user_notes.id DESC`),
    userMoods: db.prepare(
      `${USER_MOOD} WHERE user_moods.user_id = ? ORDER BY user_moods.created_at DESC, user_moods.id DESC
       LIMIT ? OFFSET ?`,
    ),
    userMoodCount: db.prepare('SELECT COUNT(*) AS n FROM user_moods WHERE user_id = ?'),
    firstMood: db.prepare('SELECT MIN(created_at) AS at FROM user_moods WHERE user_id = ?'),
    subtotals: db.prepare('SELECT subtotal_words, subtotal_notes FROM journal_counts WHERE user_id = ?'),
    setSubtotals: db.prepare(
      `INSERT INTO journal_counts VALUES (@userId, @words, @notes)
       ON CONFLICT (user_id) DO UPDATE SET subtotal_words = excluded.subtotal_words,
       subtotal_notes = excluded.subtotal_notes`,
    ),
    answers: db.prepare(
      'SELECT * FROM ic_answers WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    ),
    answerCount: db.prepare('SELECT COUNT(*) AS n FROM ic_answers WHERE user_id = ?'),
    answer: db.prepare('SELECT * FROM ic_answers WHERE id = ? AND user_id = ?'),
    insertAnswer: db.prepare(
      `INSERT INTO ic_answers (user_id, ic_id, ic_title, ic_content, created_at, updated_at)
       VALUES (@userId, @icId, @icTitle, @icContent, @now, @now)`,
    ),
    setScreenOption: db.prepare('UPDATE ic_answers SET screen_option = @text, updated_at = @now WHERE id = @id'),
  };
  const count = (statement: Database.Statement, userId: number) => (statement.get(userId) as { n: number }).n;

  const moodOfNote = (userNoteId: number) => q.moodOfNote.get(userNoteId) as UserMoodRow | undefined;

  return {
    /** One prompt of the category (0: of any), chosen at random, or undefined when it has none. */
    randomPrompt: (category: number) => q.randomPrompt.get({ category }) as Omit<PromptRow, 'category_id'> | undefined,
    categories: () => q.categories.all() as Pick<JournalCategoryRow, 'id' | 'title'>[],
    hasCategories: () => (q.categoryCount.get() as { n: number }).n > 0,
    addCategory: (row: JournalCategoryRow) => q.insertCategory.run(row),
    addPrompt: (row: PromptRow) => q.insertPrompt.run(row),

    template: (id: number) => q.template.get(id) as TemplateRow | undefined,
    addTemplate: (row: TemplateRow) => q.insertTemplate.run(row),
    mood: (id: number) => q.mood.get(id) as MoodRow | undefined,
    addMood: (row: MoodRow) => q.insertMood.run(row),

    /** The user's entry of that id, or undefined (also for another user's). */
    note: (id: number, userId: number) => q.note.get(id, userId) as NoteRecordRow | undefined,
    latestNote: (userId: number, noteId: number, from: number, to: number) =>
      q.latestNote.get({ userId, noteId, from, to }) as NoteRecordRow | undefined,
    addNote: (note: NewNote, now: number) =>
      Number(q.insertNote.run({ ...note, isDone: note.isDone ? 1 : 0, now }).lastInsertRowid),
    setContent: (id: number, content: string, now: number) => q.setContent.run({ id, content, now }),
    setVoice: (id: number, file: string, duration: number, now: number) => q.setVoice.run({ id, file, duration, now }),

    /** The stored pictures of an entry, by the picture's id within it. */
    images: (userNoteId: number) => q.images.all(userNoteId) as NoteImageRow[],
    image: (userNoteId: number, identifier: number) => q.image.get(userNoteId, identifier) as NoteImageRow | undefined,
    /** A later upload of the same picture replaces the earlier file. */
    putImage: (userNoteId: number, identifier: number, file: string, now: number) => {
      q.upsertImage.run({ noteId: userNoteId, identifier, file, now });
      return q.image.get(userNoteId, identifier) as NoteImageRow;
    },

    /** The names of every stored file of the user's entries. */
    filesOf: (userId: number) => (q.filesOf.all({ userId }) as { file: string }[]).map((row) => row.file),
    /** The names of every stored file any entry holds. */
    allFiles: () => new Set((q.allFiles.all() as { file: string }[]).map((row) => row.file)),

    userMood: (id: number, userId: number) => q.userMood.get(id, userId) as UserMoodRow | undefined,
    moodOfNote,
    /** One mood per entry: giving an entry a mood again changes the one it has. */
    giveMood: (userId: number, userNoteId: number, moodId: number, noteId: number, now: number) => {
      const existing = moodOfNote(userNoteId);
      if (existing) q.setUserMood.run({ id: existing.id, moodId, now });
      else q.insertUserMood.run({ userId, userNoteId, moodId, noteId, now });
      return moodOfNote(userNoteId) as UserMoodRow;
    },
    setMood: (id: number, moodId: number, now: number) => q.setUserMood.run({ id, moodId, now }),

    moods: () => q.moods.all() as MoodRow[],
    /** Every entry of the user, newest first. */
    notesOf: (userId: number) => q.notesOf.all(userId) as NoteRecordRow[],
    /** A page of the user's moods, newest first, with the total. */
    userMoods: (userId: number, limit: number, offset: number) => ({
      rows: q.userMoods.all(userId, limit, offset) as UserMoodRow[],
      total: count(q.userMoodCount, userId),
    }),
    firstMoodAt: (userId: number) => (q.firstMood.get(userId) as { at: number | null }).at,
    /** The totals as they stood before the user's latest save, or undefined before any save. */
    subtotals: (userId: number) =>
      q.subtotals.get(userId) as { subtotal_words: number; subtotal_notes: number } | undefined,
    setSubtotals: (userId: number, words: number, notes: number) => q.setSubtotals.run({ userId, words, notes }),

    /** A page of the user's conversation answers, newest first, with the total. */
    answers: (userId: number, limit: number, offset: number) => ({
      rows: q.answers.all(userId, limit, offset) as IcAnswerRow[],
      total: count(q.answerCount, userId),
    }),
    /** The user's answer of that id, or undefined (also for another user's). */
    answer: (id: number, userId: number) => q.answer.get(id, userId) as IcAnswerRow | undefined,
    addAnswer: (answer: NewIcAnswer, now: number) => Number(q.insertAnswer.run({ ...answer, now }).lastInsertRowid),
    setScreenOption: (id: number, text: string, now: number) => q.setScreenOption.run({ id, text, now }),
  };
}
