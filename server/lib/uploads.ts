import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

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
