import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { NoteRecordRow, UserMoodRow } from '../db/journal';
import { requireUser } from '../lib/auth';
import { type Body, bodyOf, formToBody, isRecord, text } from '../lib/body';
import { detail, HttpError } from '../lib/errors';
import { FieldErrors, REQUIRED } from '../lib/fields';
import { noStore } from '../lib/headers';
import { MAX_CONTENT_DEPTH, nestsDeeperThan, withCleanHtml } from '../lib/journalContent';
import { tooMany } from '../lib/limits';
import { absolute } from '../lib/origin';
import { fields, pageNumber, pageOf, str } from '../lib/schemas';
import { pictureKind, type Spooled, voiceKind } from '../lib/uploads';
import type { Services } from '../services';
import {
  journalFileRoutes,
  mediaPath,
  readUpload,
  UNREADABLE_FORM,
  withAbsoluteMedia,
  withStoredPictures,
} from './journalFiles';
import { type IdParams, idParams } from './journeys';

const MB = 1024 * 1024;

export const NO_PROMPTS = 'There are no prompts in that category.';
export const NOT_A_CATEGORY = 'Choose a category by its number.';
export const NO_SUCH_ENTRY = 'There is no such journal entry.';
export const NO_SUCH_MOOD = 'There is no such mood record.';
export const NO_MOOD = 'This journal entry has no mood.';
export const NOT_A_TEMPLATE = 'Choose one of the journal’s notes.';
export const NOT_A_MOOD = 'Choose one of the moods.';
export const NOT_A_WHOLE_NUMBER = 'Enter a whole number.';
export const NOT_AN_IDENTIFIER = 'Enter the picture’s number, from 1 to 1000.';
export const NOT_A_FLAG = 'Enter true or false.';
export const BAD_CONTENT = 'Send the content as one list of parts per language.';
export const CONTENT_TOO_DEEP = 'The content is nested too deeply.';
export const UNREADABLE_MARKUP = 'This entry’s formatting is nested too deeply or too long to keep.';
export const NOT_A_LENGTH = 'Enter the length as a number.';
export const VOICE_AS_FILE = 'Send the voice note as a file.';
export const NOT_A_PICTURE = 'Send a JPEG, PNG, WebP or GIF picture.';
export const NOT_A_VOICE_NOTE = 'Send a WebM, MP4, MP3 or Ogg recording.';
export const PICTURE_TOO_LARGE = 'The picture is larger than 10 MB.';
export const VOICE_TOO_LARGE = 'The voice note is larger than 20 MB.';
export const UPLOADS_BUSY = 'Your other files are still uploading. Please try again in a moment.';
export const SERVER_BUSY = 'Many files are uploading right now. Please try again in a moment.';
export const UPLOAD_RATE = 'You have sent many files in a short time. Please try again in a few minutes.';
/** The quota in whole megabytes or gigabytes, as people read it. */
export const JOURNAL_FULL = (quotaBytes: number) => {
  const mb = quotaBytes / MB;
  const size = mb >= 1024 && mb % 1024 === 0 ? `${mb / 1024} GB` : `${Math.round(mb)} MB`;
  return `Your journal has no room left for this file: it keeps up to ${size} of pictures and voice notes.`;
};
/** How long a busy upload waits before it is sent again. */
const BUSY_RETRY_MS = 5_000;

export const MAX_PICTURE_BYTES = 10 * MB;
export const MAX_VOICE_BYTES = 20 * MB;
/** An entry's content with its HTML copy: far more than anyone types, well under what would strain the server. */
const CONTENT_BODY_LIMIT = MB;
const MAX_ID = 2_147_483_647;

const promptQuery = fields({ tags: str(10) });
/** A search text longer than this finds nothing anyone wrote in one entry's prompt or line. */
export const MAX_SEARCH = 500;
export const HISTORY_PAGE_SIZE = 20;
export const MOOD_PAGE_SIZE = 100;
const historyQuery = fields({ content: str(MAX_SEARCH), page: pageNumber });
const moodsQuery = fields({ page: pageNumber });
const moodParams = { ...fields({ id: { type: 'integer', minimum: 1, maximum: 2_147_483_647 } }), required: ['id'] };

/** Where the journal service answers, under a request's origin. */
const SERVICE_ROOT = '/journal/';

/** The category of a "tags" value; none, empty or 0 means every category. */
function categoryOf(tags: string | undefined): number {
  if (tags === undefined || tags === '') return 0;
  if (!/^\d{1,9}$/.test(tags)) throw detail(400, NOT_A_CATEGORY);
  return Number(tags);
}

// Times go out as ISO 8601 in UTC with whole seconds, as every server of the app writes them.
const iso = (time: number) => new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z');

/** The sample entries' pictures (paths of the sample media) as absolute addresses; other items unchanged. */
function withAbsoluteSamples(content: Record<string, unknown>, origin: string) {
  const item = (value: unknown) =>
    isRecord(value) && isRecord(value.image) && typeof value.image.image === 'string'
      ? { ...value, image: { ...value.image, image: absolute(origin, value.image.image) } }
      : value;
  const part = (value: unknown) =>
    isRecord(value)
      ? Object.fromEntries(
          Object.entries(value).map(([key, list]) => [
            key,
            (key === 'text' || key === 'htmlText') && Array.isArray(list) ? list.map(item) : list,
          ]),
        )
      : value;
  return Object.fromEntries(
    Object.entries(content).map(([language, parts]) => [language, Array.isArray(parts) ? parts.map(part) : parts]),
  );
}

/** An entry as the app reads it: stored files named by absolute addresses under `origin`. */
export function journalRecord(row: NoteRecordRow, origin: string) {
  return {
    id: row.id,
    note: row.note_id,
    content: withAbsoluteSamples(withAbsoluteMedia(JSON.parse(row.content) as Record<string, unknown>, origin), origin),
    created_at: iso(row.created_at),
    title: row.title,
    is_done: row.is_done === 1,
    classification: row.classification,
    voice_note: row.voice_note.startsWith('/')
      ? absolute(origin, row.voice_note)
      : row.voice_note
        ? `${origin}${mediaPath(row.voice_note)}`
        : '',
    voice_note_duration: row.voice_note_duration,
    is_new_journaling: true,
    is_completed: row.is_done === 1,
  };
}

/** The written lines of an entry's parts (older records hold one text instead of a list) and their prompts. */
function textsOf(content: unknown): { lines: string[]; prompts: string[] } {
  const lines: string[] = [];
  const prompts: string[] = [];
  if (!isRecord(content)) return { lines, prompts };
  for (const parts of Object.values(content)) {
    if (!Array.isArray(parts)) continue;
    for (const part of parts) {
      if (!isRecord(part)) continue;
      if (typeof part.prompt === 'string') prompts.push(part.prompt);
      if (typeof part.text === 'string') lines.push(part.text);
      else if (Array.isArray(part.text)) for (const line of part.text) if (typeof line === 'string') lines.push(line);
    }
  }
  return { lines, prompts };
}

/** Words of an entry's written lines; pictures and prompts are not the user's words. */
export const wordsOf = (content: string) =>
  textsOf(JSON.parse(content)).lines.reduce((sum, line) => sum + (line.match(/\S+/g)?.length ?? 0), 0);

/** Whether the entry's lines or prompts hold `search`, case-blind; "" matches every entry. */
function matches(content: string, search: string) {
  if (search === '') return true;
  const { lines, prompts } = textsOf(JSON.parse(content));
  return [...lines, ...prompts].some((line) => line.toLocaleLowerCase().includes(search));
}

/** A whole number of a body (a JSON number or its text) within bounds, or null with its message recorded. */
function wholeField(errors: FieldErrors, body: Body, name: string, message = NOT_A_WHOLE_NUMBER, max = MAX_ID) {
  const value = text(body, name);
  if (value === '') errors.add(name, REQUIRED);
  else if (!/^\d{1,10}$/.test(value) || Number(value) < 1 || Number(value) > max) errors.add(name, message);
  else return Number(value);
  return null;
}

/** Content is a record of languages, each a list of parts (records). */
const isContent = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.values(value).every((parts) => Array.isArray(parts) && parts.every(isRecord));

/** The content of a save as it is kept (its HTML sanitised), or null with its message recorded. */
async function contentField(errors: FieldErrors, content: unknown): Promise<Record<string, unknown> | null> {
  if (!isContent(content)) errors.add('content', content === undefined ? REQUIRED : BAD_CONTENT);
  else if (nestsDeeperThan(content, MAX_CONTENT_DEPTH)) errors.add('content', CONTENT_TOO_DEEP);
  else {
    const clean = await withCleanHtml(content);
    if (clean) return clean;
    errors.add('content', UNREADABLE_MARKUP);
  }
  return null;
}

/** A voice note's length as sent (a number, or its decimal text), or null with its message recorded. */
function lengthField(errors: FieldErrors, value: unknown): number | null {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (raw === '') errors.add('voice_note_duration', REQUIRED);
  else if (!/^\d{1,12}(\.\d{1,6})?$/.test(raw)) errors.add('voice_note_duration', NOT_A_LENGTH);
  else return Number(raw);
  return null;
}

function entryRoutes(app: FastifyInstance, s: Services) {
  const { db, files } = s;

  const ownNote = (id: number, userId: number) => {
    const row = db.journal.note(id, userId);
    if (!row) throw detail(404, NO_SUCH_ENTRY);
    return row;
  };
  const answer = (req: FastifyRequest, id: number, userId: number) =>
    journalRecord(ownNote(id, userId), s.originOf(req));
  // A save keeps the totals it is about to change: the journal reward counts up from them.
  const recordSave = (userId: number) => {
    const { words, notes } = totalsOf(db, userId);
    db.journal.setSubtotals(userId, words, notes);
  };

  const usage = (userId: number) => db.journal.filesOf(userId).reduce((sum, name) => sum + files.sizeOf(name), 0);
  // Insufficient storage, as for a full disk: the app keeps the file and sends it again once there is room.
  const quotaFull = () => detail(507, JOURNAL_FULL(s.cfg.uploads.quotaBytes));

  /**
   * One upload of the user: within the account's upload rate, and within the uploads on their way at once, for the
   * account and in all; a temporary file no row took is gone when it ends, however it ends.
   */
  async function upload<T>(userId: number, work: (spooled: (file: Spooled | null) => void) => Promise<T>) {
    const rate = s.limiter.take([{ bucket: 'journal-uploads', key: String(userId), limit: s.cfg.uploads.perAccount }]);
    if (rate.wait > 0) throw tooMany(UPLOAD_RATE, rate.wait);
    const slot = s.uploads.take(String(userId));
    if (slot === 'key' || slot === 'total') {
      rate.giveBack();
      throw tooMany(slot === 'key' ? UPLOADS_BUSY : SERVER_BUSY, BUSY_RETRY_MS);
    }
    let pending: Spooled | null = null;
    try {
      if (usage(userId) >= s.cfg.uploads.quotaBytes) throw quotaFull();
      return await work((file) => {
        pending = file;
      });
    } catch (error) {
      // The server's own failures do not count against the sender's rate.
      if (!(error instanceof HttpError) || error.statusCode >= 500) rate.giveBack();
      throw error;
    } finally {
      slot.release();
      if (pending) await files.discard(pending);
    }
  }

  /** Refuses a file that would take the account past its quota (`freed`: the bytes of the file it replaces). */
  const checkQuota = (userId: number, file: Spooled, freed: number) => {
    if (usage(userId) - freed + file.bytes > s.cfg.uploads.quotaBytes) throw quotaFull();
  };

  app.get<{ Querystring: { tags?: string } }>(
    '/random_prompt/',
    { schema: { querystring: promptQuery } },
    async (req) => {
      requireUser(db, req);
      const prompt = db.journal.randomPrompt(categoryOf(req.query.tags));
      if (!prompt) throw detail(404, NO_PROMPTS);
      return { id: prompt.id, question_text: prompt.question_text, helper_text: prompt.helper_text };
    },
  );

  app.get('/journal_problems/', async (req) => {
    requireUser(db, req);
    return { problems: db.journal.categories() };
  });

  app.post('/usernotes/', { bodyLimit: CONTENT_BODY_LIMIT }, async (req, reply) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const noteId = wholeField(errors, body, 'note');
    if (noteId !== null && !db.journal.template(noteId)) errors.add('note', NOT_A_TEMPLATE);
    const content = await contentField(errors, body.content);
    const isDone = body.is_done ?? false;
    if (typeof isDone !== 'boolean') errors.add('is_done', NOT_A_FLAG);
    errors.throwIfAny();
    recordSave(user.id);
    const id = db.journal.addNote(
      { userId: user.id, noteId: noteId as number, content: JSON.stringify(content), isDone: isDone === true },
      Date.now(),
    );
    reply.code(201);
    return answer(req, id, user.id);
  });

  // New content, a new voice note (multipart), or the voice note removed (the form with an empty voice note).
  app.put<IdParams>('/usernotes/:id/', { schema: { params: idParams }, bodyLimit: CONTENT_BODY_LIMIT }, async (req) => {
    const user = requireUser(db, req);
    const note = ownNote(req.params.id, user.id);
    const errors = new FieldErrors();
    if (req.isMultipart()) {
      await upload(user.id, async (spooled) => {
        const form = await readUpload(req, files, 'voice_note', MAX_VOICE_BYTES, VOICE_TOO_LARGE, voiceKind);
        spooled(form.file);
        const duration = lengthField(errors, form.fields.get('voice_note_duration'));
        if (!form.file) errors.add('voice_note', form.fields.has('voice_note') ? VOICE_AS_FILE : REQUIRED);
        else if (!form.file.kind) errors.add('voice_note', NOT_A_VOICE_NOTE);
        errors.throwIfAny();
        const file = form.file as Spooled;
        // The note as it is now: another upload may have replaced its voice note meanwhile. From here to the row
        // nothing else runs, so the quota holds for uploads side by side.
        const earlier = ownNote(note.id, user.id).voice_note;
        checkQuota(user.id, file, files.sizeOf(earlier));
        db.journal.setVoice(note.id, file.name, duration as number, Date.now());
        spooled(null);
        await files.keep(file);
        await files.remove(earlier);
      });
    } else if (req.headers['content-type']?.includes('x-www-form-urlencoded')) {
      const body = bodyOf(req);
      if (!Object.hasOwn(body, 'voice_note')) errors.add('voice_note', REQUIRED);
      else if (body.voice_note !== '') errors.add('voice_note', VOICE_AS_FILE);
      lengthField(errors, body.voice_note_duration);
      errors.throwIfAny();
      db.journal.setVoice(note.id, '', 0, Date.now());
      await files.remove(note.voice_note);
    } else {
      const content = await contentField(errors, bodyOf(req).content);
      errors.throwIfAny();
      const files = new Map(db.journal.images(note.id).map((image) => [image.identifier, image.file]));
      const kept = withStoredPictures(content as Record<string, unknown>, files);
      recordSave(user.id);
      db.journal.setContent(note.id, JSON.stringify(kept), Date.now());
    }
    return answer(req, note.id, user.id);
  });

  app.post('/usernote_image/', async (req, reply) => {
    const user = requireUser(db, req);
    if (!req.isMultipart()) throw detail(400, UNREADABLE_FORM);
    return upload(user.id, async (spooled) => {
      const form = await readUpload(req, files, 'image', MAX_PICTURE_BYTES, PICTURE_TOO_LARGE, pictureKind);
      spooled(form.file);
      const body = Object.fromEntries(form.fields);
      const errors = new FieldErrors();
      const noteId = wholeField(errors, body, 'usernote');
      const identifier = wholeField(errors, body, 'identifier', NOT_AN_IDENTIFIER, 1000);
      if (!form.file) errors.add('image', form.fields.has('image') ? NOT_A_PICTURE : REQUIRED);
      else if (!form.file.kind) errors.add('image', NOT_A_PICTURE);
      errors.throwIfAny();
      const file = form.file as Spooled;
      // Read and written with nothing in between, so uploads of the entry's other pictures keep their addresses
      // and the quota holds for uploads side by side.
      const note = ownNote(noteId as number, user.id);
      const earlier = db.journal.image(note.id, identifier as number);
      checkQuota(user.id, file, earlier ? files.sizeOf(earlier.file) : 0);
      const image = db.sqlite.transaction(() => {
        const kept = db.journal.putImage(note.id, identifier as number, file.name, Date.now());
        const content = JSON.parse(note.content) as Record<string, unknown>;
        db.journal.setContent(
          note.id,
          JSON.stringify(withStoredPictures(content, new Map([[kept.identifier, file.name]]))),
          Date.now(),
        );
        return kept;
      })();
      spooled(null);
      await files.keep(file);
      if (earlier) await files.remove(earlier.file);
      reply.code(201);
      return {
        id: image.id,
        usernote: note.id,
        identifier: image.identifier,
        image: `${s.originOf(req)}${mediaPath(file.name)}`,
      };
    });
  });

  app.get<IdParams>('/usernote_emoji/:id/', { schema: { params: idParams } }, async (req) => {
    const user = requireUser(db, req);
    const note = ownNote(req.params.id, user.id);
    const mood = db.journal.moodOfNote(note.id);
    if (!mood) throw detail(404, NO_MOOD);
    return { id: mood.id, emoji_id: mood.mood_id };
  });

  /** The mood of a mood body, checked (400 with the field's message). */
  function moodOf(body: Body, errors: FieldErrors) {
    const moodId = wholeField(errors, body, 'emoji');
    if (moodId !== null && !db.journal.mood(moodId)) errors.add('emoji', NOT_A_MOOD);
    return moodId;
  }

  app.post('/useremojis/', async (req, reply) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const moodId = moodOf(body, errors);
    const templateId = wholeField(errors, body, 'note');
    if (templateId !== null && !db.journal.template(templateId)) errors.add('note', NOT_A_TEMPLATE);
    const noteId = wholeField(errors, body, 'usernote');
    errors.throwIfAny();
    const note = ownNote(noteId as number, user.id);
    const mood = db.journal.giveMood(user.id, note.id, moodId as number, templateId as number, Date.now());
    reply.code(201);
    return {
      id: mood.id,
      emoji_name: mood.emoji_name,
      created_at: iso(mood.created_at),
      content: journalRecord(note, s.originOf(req)).content,
    };
  });

  app.put<IdParams>('/useremojis/:id/', { schema: { params: idParams } }, async (req) => {
    const user = requireUser(db, req);
    const mood = db.journal.userMood(req.params.id, user.id);
    if (!mood) throw detail(404, NO_SUCH_MOOD);
    const errors = new FieldErrors();
    const moodId = moodOf(bodyOf(req), errors);
    errors.throwIfAny();
    db.journal.setMood(mood.id, moodId as number, Date.now());
    const saved = db.journal.userMood(mood.id, user.id) ?? mood;
    return { id: saved.id, emoji_name: saved.emoji_name, created_at: iso(saved.created_at) };
  });
}

/** The user's words and entries as they stand. */
function totalsOf(db: Services['db'], userId: number) {
  const notes = db.journal.notesOf(userId);
  return { words: notes.reduce((sum, note) => sum + wordsOf(note.content), 0), notes: notes.length };
}

/** A mood record as the mood chart reads it. */
const moodRecord = (row: UserMoodRow, origin: string) => ({
  usernote: row.user_note_id,
  id: row.id,
  emoji_name: row.emoji_name,
  emoji: absolute(origin, row.picture),
  created_at: iso(row.created_at),
});

/** The address of a listing's next page under the service, or "" after the last page. */
function nextPage(origin: string, path: string, query: Record<string, string>, page: number, more: boolean) {
  if (!more) return '';
  const params = new URLSearchParams({ ...query, page: String(page + 1) });
  return `${origin}${SERVICE_ROOT}${path}?${params.toString()}`;
}

function historyRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  app.get('/emojis/', async (req) => {
    requireUser(db, req);
    const origin = s.originOf(req);
    return db.journal
      .moods()
      .map((mood) => ({ id: mood.id, emoji_name: mood.emoji_name, picture: absolute(origin, mood.picture) }));
  });

  app.get<{ Querystring: { page?: string } }>('/moods/', { schema: { querystring: moodsQuery } }, async (req) => {
    const user = requireUser(db, req);
    const origin = s.originOf(req);
    const page = pageOf(req.query.page);
    const { rows, total } = db.journal.userMoods(user.id, MOOD_PAGE_SIZE, (page - 1) * MOOD_PAGE_SIZE);
    const first = db.journal.firstMoodAt(user.id);
    return {
      results: rows.map((row) => moodRecord(row, origin)),
      next: nextPage(origin, 'moods/', {}, page, page * MOOD_PAGE_SIZE < total),
      first_entry: first === null ? null : { created_at: iso(first) },
    };
  });

  // Every mood of the user, newest first.
  app.get('/mood_tracker/', async (req, reply) => {
    const user = requireUser(db, req);
    noStore(reply);
    const origin = s.originOf(req);
    return db.journal.userMoods(user.id, -1, 0).rows.map((row) => moodRecord(row, origin));
  });

  // The entry a mood was given to, for reopening it in the editor.
  app.get<IdParams>('/mood/:id', { schema: { params: moodParams } }, async (req) => {
    const user = requireUser(db, req);
    const mood = db.journal.userMood(req.params.id, user.id);
    const note = mood && db.journal.note(mood.user_note_id, user.id);
    if (!note) throw detail(404, NO_SUCH_MOOD);
    const entry = journalRecord(note, s.originOf(req));
    return {
      usernote: {
        id: entry.id,
        note: entry.note,
        content: entry.content,
        created_at: entry.created_at,
        is_done: entry.is_done,
        classification: entry.classification,
        voice_note: entry.voice_note,
        voice_note_duration: entry.voice_note_duration,
      },
    };
  });

  app.get<{ Querystring: { content?: string; page?: string } }>(
    '/user_history/',
    { schema: { querystring: historyQuery } },
    async (req, reply) => {
      const user = requireUser(db, req);
      noStore(reply);
      const origin = s.originOf(req);
      const content = req.query.content ?? '';
      const page = pageOf(req.query.page);
      const search = content.trim().toLocaleLowerCase();
      const found = db.journal.notesOf(user.id).filter((note) => matches(note.content, search));
      const start = (page - 1) * HISTORY_PAGE_SIZE;
      return {
        results: found.slice(start, start + HISTORY_PAGE_SIZE).map((note) => journalRecord(note, origin)),
        next: nextPage(origin, 'user_history/', { content }, page, start + HISTORY_PAGE_SIZE < found.length),
      };
    },
  );

  // "Profile-ID" is not read: the counts are the token's user's.
  app.get('/journal_count/', async (req) => {
    const user = requireUser(db, req);
    const { words, notes } = totalsOf(db, user.id);
    const before = db.journal.subtotals(user.id);
    return {
      total_words: words,
      total_notes: notes,
      subtotal_words: before?.subtotal_words ?? words,
      subtotal_notes: before?.subtotal_notes ?? notes,
    };
  });
}

/**
 * The journal service: plain JSON (and the upload forms), signed in with the main API's access token; identity
 * only from it. Its stored files are served without one.
 */
export function journalRoutes(app: FastifyInstance, s: Services) {
  app.register(async (scope) => {
    // One file per form, a few short fields; each route sets its own file size.
    await scope.register(multipart, {
      limits: { fieldNameSize: 100, fieldSize: 100, fields: 4, files: 1, parts: 5, headerPairs: 20 },
    });
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 1024 },
      (_req, raw, done) => {
        const body = formToBody(String(raw));
        if (body) done(null, body);
        else done(detail(400, UNREADABLE_FORM), undefined);
      },
    );
    entryRoutes(scope, s);
    historyRoutes(scope, s);
    journalFileRoutes(scope, s);
  });
}
