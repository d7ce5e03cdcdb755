import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isRecord } from '../lib/body';
import { detail, HttpError } from '../lib/errors';
import { type FileKind, type FileStore, isStorageError, type Spooled, typeOfName } from '../lib/uploads';
import type { Services } from '../services';

// The journal's files: reading an upload form, the pictures inside an entry's content, and serving the stored
// files. Files are served without a token: a picture or audio element cannot send one, and the names are random.

/** Where the journal service serves its stored files; content and records name them under it. */
export const JOURNAL_MEDIA = '/journal/media/';
export const mediaPath = (name: string) => `${JOURNAL_MEDIA}${name}`;

export const ONE_FILE = 'Send one file, in its own field.';
export const TOO_MANY_FIELDS = 'The form has more fields than this request takes.';
export const FIELD_TOO_LONG = 'A field of the form is too long.';
export const UNREADABLE_FORM = 'The form could not be read.';

const NOT_FOUND = 'Not found.';

export type UploadForm = { fields: Map<string, string>; file: Spooled | null };

/** Reads a file part to its end and drops it. */
async function drain(file: AsyncIterable<unknown>) {
  for await (const _chunk of file) {
    // nothing is kept
  }
}

/**
 * The parts of a multipart form: its text fields and the one file of `fileField`, streamed to a temporary file of
 * `files` (the form's fields may follow the file), its kind read from its first bytes by `kindOf`. A file over
 * `maxBytes` is a 413 with `tooLarge`. On any refusal the temporary file is gone; otherwise the caller keeps or
 * discards it.
 */
export async function readUpload(
  req: FastifyRequest,
  files: FileStore,
  fileField: string,
  maxBytes: number,
  tooLarge: string,
  kindOf: (head: Buffer) => FileKind | null,
): Promise<UploadForm> {
  const fields = new Map<string, string>();
  let file: Spooled | null = null;
  try {
    for await (const part of req.parts({ limits: { fileSize: maxBytes } })) {
      if (part.type === 'file') {
        if (part.fieldname !== fileField || file) {
          await drain(part.file);
          throw detail(400, ONE_FILE);
        }
        file = await files.spool(part.file, kindOf);
        if (file.truncated) throw detail(413, tooLarge);
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) throw detail(400, FIELD_TOO_LONG);
        fields.set(part.fieldname, String(part.value));
      }
    }
  } catch (error) {
    if (file) await files.discard(file);
    if (error instanceof HttpError || isStorageError(error)) throw error;
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw detail(413, tooLarge);
    if (code === 'FST_FILES_LIMIT') throw detail(400, ONE_FILE);
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') throw detail(400, TOO_MANY_FIELDS);
    throw detail(400, UNREADABLE_FORM);
  }
  return { fields, file };
}

type Image = Record<string, unknown>;

/** The id of a picture item ({"image": {"id": 12 or "12", ...}}) within its entry, or null for anything else. */
function pictureId(item: unknown): number | null {
  if (!isRecord(item) || !isRecord(item.image)) return null;
  const id = item.image.id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d{1,9}$/.test(id)) return Number(id);
  return null;
}

/** A copy of the content with `change` applied to every picture of every part's "text" and "htmlText". */
function mapPictures(content: Record<string, unknown>, change: (image: Image, id: number) => Image) {
  const list = (items: unknown) =>
    Array.isArray(items)
      ? items.map((item) => {
          const id = pictureId(item);
          return id === null ? item : { ...item, image: change(item.image as Image, id) };
        })
      : items;
  return Object.fromEntries(
    Object.entries(content).map(([language, parts]) => [
      language,
      Array.isArray(parts)
        ? parts.map((part) =>
            isRecord(part) ? { ...part, text: list(part.text), htmlText: list(part.htmlText) } : part,
          )
        : parts,
    ]),
  );
}

/** Drops the keys a missing list would otherwise gain as `undefined` (so JSON keeps the part as it was). */
function withoutUndefined(content: Record<string, unknown>) {
  return JSON.parse(JSON.stringify(content)) as Record<string, unknown>;
}

/**
 * Every picture whose id has a stored file names that file (and loses its device location): whatever location
 * the content brings, a picture the service already holds is never sent back to the device's copy.
 */
export function withStoredPictures(content: Record<string, unknown>, files: ReadonlyMap<number, string>) {
  return withoutUndefined(
    mapPictures(content, (image, id) => {
      const file = files.get(id);
      if (!file) return image;
      const { localPath: _device, ...rest } = image;
      return { ...rest, image: mediaPath(file) };
    }),
  );
}

/** The content as it is answered: stored pictures named by absolute addresses under `origin`. */
export function withAbsoluteMedia(content: Record<string, unknown>, origin: string) {
  return withoutUndefined(
    mapPictures(content, (image) =>
      typeof image.image === 'string' && image.image.startsWith(JOURNAL_MEDIA)
        ? { ...image, image: `${origin}${image.image}` }
        : image,
    ),
  );
}

/** One byte range of a "Range" header ("bytes=a-b", "bytes=a-", "bytes=-n"); null when it asks for none we read. */
function rangeOf(header: string, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

export function journalFileRoutes(app: FastifyInstance, s: Services) {
  const dir = s.cfg.journalFilesDir;

  // Only the names the store makes are looked up; anything else (a path, a dot name) is simply not there.
  app.get<{ Params: { name: string } }>('/media/:name', async (req, reply) => {
    const { name } = req.params;
    const type = typeOfName(name);
    if (!type) throw detail(404, NOT_FOUND);
    const path = join(dir, name);
    const size = await stat(path).then(
      (info) => (info.isFile() ? info.size : null),
      () => null,
    );
    if (size === null) throw detail(404, NOT_FOUND);
    reply.type(type).header('accept-ranges', 'bytes').header('cache-control', 'private, max-age=31536000, immutable');
    const range = req.headers.range ? rangeOf(req.headers.range, size) : null;
    if (range === 'unsatisfiable') {
      return reply.code(416).header('content-range', `bytes */${size}`).send();
    }
    if (range) {
      reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
        .header('content-length', range.end - range.start + 1);
      return reply.send(createReadStream(path, range));
    }
    reply.header('content-length', size);
    return reply.send(createReadStream(path));
  });
}
