import type { JournalContent, JournalContentPart, PickedPicture, ReducedPicture, StoredPicture } from './types';

// Reading and rewriting the pictures of an entry's content. Every edit works on part 0 of the first language list.

export const MAX_PICTURE_ID = 1000;

export function isPicture(item: unknown): item is StoredPicture {
  return typeof item === 'object' && item !== null && typeof (item as StoredPicture).image === 'object';
}

/** The id of a stored picture as a number (a reduced picture carries it as text). */
export function pictureId(item: StoredPicture): number | null {
  const id = Number(item.image?.id);
  return Number.isInteger(id) ? id : null;
}

/** The pictures of one list ("text" or "htmlText"), in order; none for an older single text. */
export function picturesOf(list: JournalContentPart['text']): StoredPicture[] {
  return Array.isArray(list) ? list.filter(isPicture) : [];
}

/** A picture's location is on the device (or a `blob:` address of the page) rather than the service's. */
export function isLocalLocation(location: unknown): location is string {
  return typeof location === 'string' && /^(file|blob|content|data|ph|assets-library):/i.test(location);
}

export function lastPathSegment(location: string): string {
  const path = location.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The name and type of a picked picture: the file name's text before its first "." and after its last one
 * ("IMG.1.jpg" → "IMG.jpg", "image/jpg"). A `blob:` address names no file, so there the file's own name is read.
 */
export function pictureNaming(picked: PickedPicture): { name: string; type: string } {
  const fileName =
    /^(blob|data):/i.test(picked.location) || !lastPathSegment(picked.location).includes('.')
      ? (picked.fileName ?? '')
      : lastPathSegment(picked.location);
  const dot = fileName.indexOf('.');
  const base = dot >= 0 ? fileName.slice(0, dot) : fileName;
  let extension = dot >= 0 ? fileName.slice(fileName.lastIndexOf('.') + 1) : '';
  // A name without an extension takes the picker's type ("image/png" → "png").
  if (!extension && picked.type?.startsWith('image/')) extension = picked.type.slice('image/'.length);
  return { name: `${base || 'image'}.${extension}`, type: `image/${extension}` };
}

/** A picture id from 1 to 1000 that no picture of `taken` has; random, drawn again on a collision. */
export function newPictureId(taken: ReadonlySet<number>, random: () => number = Math.random): number {
  if (taken.size >= MAX_PICTURE_ID) throw new Error('no picture id is left in this entry');
  for (;;) {
    const id = Math.floor(random() * MAX_PICTURE_ID) + 1;
    if (!taken.has(id)) return id;
  }
}

/** Every picture id used in any part of the content. */
export function pictureIdsOf(content: JournalContent): Set<number> {
  const ids = new Set<number>();
  for (const parts of Object.values(content)) {
    if (!Array.isArray(parts)) continue;
    for (const part of parts) {
      for (const picture of [...picturesOf(part?.text), ...picturesOf(part?.htmlText)]) {
        const id = pictureId(picture);
        if (id !== null) ids.add(id);
      }
    }
  }
  return ids;
}

/** `list` without every picture whose id equals `id`; texts and other items stay. */
export function withoutPicture<T>(list: readonly T[], id: number | string): T[] {
  return list.filter((item) => !(isPicture(item) && String(item.image.id) === String(id)));
}

export function deepCopyContent(content: JournalContent): JournalContent {
  return JSON.parse(JSON.stringify(content ?? {})) as JournalContent;
}

/** The content a create sends: the pictures of part 0's "text" as {id as text, localPath}; "htmlText" in full. */
export function reducedContent(content: JournalContent): JournalContent {
  const copy = deepCopyContent(content);
  const first = Object.keys(copy)[0];
  const part = first ? copy[first]?.[0] : undefined;
  if (part && Array.isArray(part.text)) {
    part.text = part.text.map((item) =>
      isPicture(item)
        ? ({ image: { id: String(item.image.id), localPath: item.image.image } } as ReducedPicture)
        : item,
    ) as JournalContentPart['text'];
  }
  return copy;
}

/** A picture of part 0 as the upload needs it: the full form of "htmlText", matched to "text" by its id. */
export type PictureToUpload = { identifier: number; location: string; name: string; type: string };

/**
 * The pictures of part 0 that still need their file sent: every picture of "text" whose full form (from "htmlText",
 * else its own) points at the device, unless the service's copy `held` already carries an address for its id.
 */
export function picturesToUpload(content: JournalContent, held?: JournalContent): PictureToUpload[] {
  const part = firstPart(content);
  if (!part) return [];
  const full = new Map<number, StoredPicture>();
  for (const picture of picturesOf(part.htmlText)) {
    const id = pictureId(picture);
    if (id !== null && !full.has(id)) full.set(id, picture);
  }
  const stored = new Set<number>();
  const heldPart = held ? firstPart(held) : undefined;
  for (const picture of [...picturesOf(heldPart?.text), ...picturesOf(heldPart?.htmlText)]) {
    const id = pictureId(picture);
    if (id !== null && typeof picture.image.image === 'string' && !isLocalLocation(picture.image.image)) {
      stored.add(id);
    }
  }
  const found: PictureToUpload[] = [];
  const seen = new Set<number>();
  for (const picture of picturesOf(part.text)) {
    const id = pictureId(picture);
    if (id === null || seen.has(id) || stored.has(id)) continue;
    seen.add(id);
    const image = (full.get(id) ?? picture).image;
    const location = image.image ?? image.localPath ?? picture.image.localPath;
    // A picture already carrying the service's address has its file there.
    if (typeof picture.image.image === 'string' && !isLocalLocation(picture.image.image)) continue;
    if (!isLocalLocation(location)) continue;
    const naming =
      image.name && image.type
        ? { name: image.name, type: image.type }
        : pictureNaming({ location, width: 0, height: 0 });
    found.push({ identifier: id, location, ...naming });
  }
  return found;
}

export function firstPart(content: JournalContent): JournalContentPart | undefined {
  const first = Object.keys(content ?? {})[0];
  const parts = first ? content[first] : undefined;
  return Array.isArray(parts) ? parts[0] : undefined;
}

/** The first part's pictures (both lists) take the service's address for the picture `id`, and lose the device location. */
export function withPictureAddress(content: JournalContent, id: number, address: string): JournalContent {
  const first = Object.keys(content)[0];
  const parts = first ? content[first] : undefined;
  if (!first || !Array.isArray(parts) || !parts[0]) return content;
  const swap = (list: JournalContentPart['text']) =>
    Array.isArray(list)
      ? list.map((item) => {
          if (!isPicture(item) || pictureId(item) !== id) return item;
          const { localPath: _dropped, ...image } = item.image;
          return { image: { ...image, image: address } };
        })
      : list;
  const part = { ...parts[0], text: swap(parts[0].text), htmlText: swap(parts[0].htmlText) };
  return { ...content, [first]: [part, ...parts.slice(1)] };
}
