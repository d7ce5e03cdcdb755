import { Config } from '../../config';
import type { JournalRecord } from '../../models/journal/types';
import { resolveApiUrl } from '../../network/ApiClient';
import { createJournalModel, type JournalModel, journalTypeOfNote } from './JournalModelFactory';

// The journal history as the journaling store keeps it: the service's records made into entry models, page by page.

/** A history list. Before its first answer it is not loaded, which screens tell apart from an empty history. */
export type JournalHistory = {
  readonly loaded: boolean;
  readonly results: readonly JournalModel[];
  /** The address of the following page; "" when there is none. */
  readonly next: string;
};

export const NOT_LOADED: JournalHistory = Object.freeze({ loaded: false, results: Object.freeze([]), next: '' });

/** The history answer of "user_history/". */
export type HistoryAnswer = { results?: unknown; next?: unknown };

const whole = (value: unknown): number | null => {
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) ? null : number;
};

/** The entry model of one record: a written entry names its template note in `note`, a template its own id. */
export async function journalModelOf(record: JournalRecord): Promise<JournalModel | undefined> {
  const written = Boolean(record.is_completed) || Boolean(record.note);
  const noteId = whole(written ? record.note : record.id);
  const userNoteId = written ? whole(record.id) : null;
  return createJournalModel(
    noteId,
    userNoteId,
    journalTypeOfNote(noteId),
    record.content ?? {},
    undefined,
    Boolean(record.is_new_journaling || record.is_newjournaling),
    record.created_at ?? null,
    record.title ?? null,
    Boolean(record.is_done),
    record.classification ?? null,
    record.voice_note ?? null,
    typeof record.voice_note_duration === 'number' ? record.voice_note_duration : 0,
    undefined,
  );
}

/** The records made into entry models, one after another in the answer's order. */
export async function createJournalObjects(records: readonly unknown[]): Promise<JournalModel[]> {
  const models: JournalModel[] = [];
  for (const record of records) {
    if (typeof record !== 'object' || record === null) throw new Error('a history record that is no record');
    const model = await journalModelOf(record as JournalRecord);
    if (model) models.push(model);
  }
  return models;
}

/**
 * The path under `JOURNAL_BASE_URL` that a `next` address names, or null when it lies anywhere else: the bearer
 * token goes only to the journal service.
 */
export function journalPathOfNext(next: string): string | null {
  let base: URL;
  let address: URL;
  try {
    base = new URL(resolveApiUrl(Config.JOURNAL_BASE_URL));
    address = new URL(next, base);
  } catch {
    return null;
  }
  const root = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  if (address.origin !== base.origin || !address.pathname.startsWith(root)) return null;
  if (address.username !== '' || address.password !== '') return null;
  return `${address.pathname.slice(root.length)}${address.search}`;
}

/** The key that tells two records of one entry apart from records of two entries. */
export const entryKey = (model: JournalModel) =>
  model.userNoteId !== null ? `entry ${model.userNoteId}` : `note ${model.noteId}`;
