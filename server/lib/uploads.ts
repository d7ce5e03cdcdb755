import { randomBytes } from 'node:crypto';
import { createWriteStream, statSync } from 'node:fs';
import { mkdir, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type Readable, Transform, type Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

// Uploaded files: the kind comes from the bytes (what the sender calls it is not trusted), and each is kept under
// a fresh random name with the kind's extension, so a name says what to serve it as and guessing one is hopeless.

export type FileKind = { ext: string; type: string };

const ascii = (bytes: Buffer, at: number, text: string) =>
  bytes.subarray(at, at + text.length).toString('latin1') === text;

const JPEG: FileKind = { ext: 'jpg', type: 'image/jpeg' };
const PNG: FileKind = { ext: 'png', type: 'image/png' };
const WEBP: FileKind = { ext: 'webp', type: 'image/webp' };
const GIF: FileKind = { ext: 'gif', type: 'image/gif' };
const WEBM: FileKind = { ext: 'webm', type: 'audio/webm' };
const MP4: FileKind = { ext: 'm4a', type: 'audio/mp4' };
const MP3: FileKind = { ext: 'mp3', type: 'audio/mpeg' };
const OGG: FileKind = { ext: 'ogg', type: 'audio/ogg' };

const KINDS = [JPEG, PNG, WEBP, GIF, WEBM, MP4, MP3, OGG];

/** JPEG, PNG, WebP or GIF, by the file's signature; null for anything else. */
export function pictureKind(bytes: Buffer): FileKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return JPEG;
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return PNG;
  }
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return WEBP;
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return GIF;
  return null;
}

/** WebM, MP4 (the phones' .m4a), MP3 or Ogg, by the file's signature; null for anything else. */
export function voiceKind(bytes: Buffer): FileKind | null {
  // An EBML header whose document type is WebM (other Matroska files are not taken).
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3 && bytes.subarray(4, 64).includes('webm')) return WEBM;
  if (ascii(bytes, 4, 'ftyp')) return MP4;
  if (ascii(bytes, 0, 'ID3')) return MP3;
  // An MPEG audio frame header (layer bits 00 would be AAC in ADTS, which is not MP3).
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0 && (bytes[1] & 0x06) !== 0) return MP3;
  if (ascii(bytes, 0, 'OggS')) return OGG;
  return null;
}

/** Exactly the names `storeFile` makes, so no other path can be asked for. */
export const STORED_NAME = new RegExp(`^[0-9a-f]{32}\\.(${KINDS.map((kind) => kind.ext).join('|')})$`);

/** The type to serve a stored name as, or null for a name `storeFile` never makes. */
export function typeOfName(name: string): string | null {
  if (!STORED_NAME.test(name)) return null;
  const ext = name.slice(name.lastIndexOf('.') + 1);
  return KINDS.find((kind) => kind.ext === ext)?.type ?? null;
}

/** Writes the bytes under a new random 128-bit name in `dir` (made when missing); answers the name. */
export async function storeFile(dir: string, bytes: Buffer, kind: FileKind): Promise<string> {
  await mkdir(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  await writeFile(join(dir, name), bytes, { flag: 'wx' });
  return name;
}

/** Removes a stored file; a name that is not one of ours, or a file already gone, is left alone. */
export async function removeFile(dir: string, name: string): Promise<void> {
  if (STORED_NAME.test(name)) await rm(join(dir, name), { force: true });
}

/** Every kind is told by its first bytes; no signature reaches past this many. */
const HEAD_BYTES = 64;
/** The suffix of a file still on its way: never served, and swept at start when no row came to name it. */
const TEMP_SUFFIX = '.part';
const TEMP_NAME = /^([0-9a-f]{32})\.part$/;

/** An upload streamed to a temporary file; `kind` null when its first bytes are none the caller takes. */
export type Spooled = { kind: FileKind | null; bytes: number; truncated: boolean; name: string; temp: string };

/** A file system error (a full disk, no right to write): the server's fault, never the sender's. */
export const isStorageError = (error: unknown) => typeof (error as { syscall?: unknown } | null)?.syscall === 'string';

/**
 * The journal's stored files. An upload is streamed to "<id>.part" under the size limit and renamed to its kept
 * name only once a row names it; what a crash leaves behind is swept at the next start.
 */
export class FileStore {
  /** Sizes of kept files, as read once or written: an account's use is summed from them. */
  private readonly sizes = new Map<string, number>();

  constructor(readonly dir: string) {}

  /** Where a temporary file is written (a test puts in one that fails as a full disk does). */
  openTemp: (path: string) => Writable = (path) => createWriteStream(path, { flags: 'wx' });

  /**
   * Streams `file` to a new temporary file. The kind comes from its first bytes; a file of no kind `kindOf` takes
   * is read to its end but not written.
   */
  async spool(file: Readable & { truncated?: boolean }, kindOf: (head: Buffer) => FileKind | null): Promise<Spooled> {
    await mkdir(this.dir, { recursive: true });
    const id = randomBytes(16).toString('hex');
    const temp = join(this.dir, `${id}${TEMP_SUFFIX}`);
    let head = Buffer.alloc(0);
    let kind: FileKind | null = null;
    let decided = false;
    let bytes = 0;
    const sniff = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        bytes += chunk.length;
        if (decided) return done(null, kind ? chunk : undefined);
        head = Buffer.concat([head, chunk]);
        if (head.length < HEAD_BYTES) return done();
        decided = true;
        kind = kindOf(head);
        done(null, kind ? head : undefined);
      },
      flush(done) {
        if (decided || head.length === 0) return done();
        decided = true;
        kind = kindOf(head);
        done(null, kind ? head : undefined);
      },
    });
    try {
      await pipeline(file, sniff, this.openTemp(temp));
    } catch (error) {
      await rm(temp, { force: true });
      throw error;
    }
    const truncated = file.truncated === true;
    if (!kind || truncated) await rm(temp, { force: true });
    const found = kind as FileKind | null;
    return { kind: found, bytes, truncated, name: found ? `${id}.${found.ext}` : '', temp };
  }

  /** Gives the temporary file its kept name: called once the row that names it is written. */
  async keep(file: Spooled): Promise<void> {
    await rename(file.temp, join(this.dir, file.name));
    this.sizes.set(file.name, file.bytes);
  }

  /** Drops an upload that no row took. */
  async discard(file: Spooled): Promise<void> {
    await rm(file.temp, { force: true });
  }

  async remove(name: string): Promise<void> {
    this.sizes.delete(name);
    await removeFile(this.dir, name);
  }

  /** The size of a kept file (a file still under its temporary name counts too); 0 when it is not there. */
  sizeOf(name: string): number {
    const known = this.sizes.get(name);
    if (known !== undefined) return known;
    if (!STORED_NAME.test(name)) return 0;
    for (const candidate of [name, `${name.slice(0, 32)}${TEMP_SUFFIX}`]) {
      try {
        const size = statSync(join(this.dir, candidate)).size;
        if (candidate === name) this.sizes.set(name, size);
        return size;
      } catch {
        // not there under this name
      }
    }
    return 0;
  }

  /**
   * At start, before any request: a temporary file whose kept name a row holds (the crash came between the row
   * and the rename) is renamed; any other temporary file, and any kept file no row names, is removed. Files of
   * other shapes are not ours and stay.
   */
  async sweep(named: ReadonlySet<string>): Promise<{ finished: number; removed: number }> {
    const entries = await readdir(this.dir).catch(() => [] as string[]);
    const present = new Set(entries);
    const byId = new Map([...named].filter((name) => STORED_NAME.test(name)).map((name) => [name.slice(0, 32), name]));
    let finished = 0;
    let removed = 0;
    for (const entry of entries) {
      const temp = TEMP_NAME.exec(entry);
      if (temp) {
        const kept = byId.get(temp[1]);
        if (kept && !present.has(kept)) {
          await rename(join(this.dir, entry), join(this.dir, kept));
          present.add(kept);
          finished++;
        } else {
          await rm(join(this.dir, entry), { force: true });
          removed++;
        }
      }
    }
    for (const entry of present) {
      if (!STORED_NAME.test(entry)) continue;
      if (named.has(entry)) {
        const info = await stat(join(this.dir, entry)).catch(() => null);
        if (info) this.sizes.set(entry, info.size);
      } else {
        await rm(join(this.dir, entry), { force: true });
        removed++;
      }
    }
    return { finished, removed };
  }
}
