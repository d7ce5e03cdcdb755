import type { ImagePicker, PickedImage } from './types';

type Next = PickedImage | null | Error;

const queued: { camera: Next[]; library: Next[] } = { camera: [], library: [] };
const opened: ('camera' | 'library')[] = [];

async function take(source: 'camera' | 'library'): Promise<PickedImage | null> {
  opened.push(source);
  const next = queued[source].shift() ?? null;
  if (next instanceof Error) throw next;
  return next;
}

export const imagePicker: ImagePicker = {
  fromCamera: () => take('camera'),
  fromLibrary: () => take('library'),
};

/** Tests: what the next picks of `source` give (a picture, null for a cancel, an error for a fault). */
export function queuePicks(source: 'camera' | 'library', ...picks: Next[]) {
  queued[source].push(...picks);
}

/** Tests: which pickers were opened, in order. */
export const openedPickers = (): readonly ('camera' | 'library')[] => opened;

export function resetImagePicker() {
  queued.camera.length = 0;
  queued.library.length = 0;
  opened.length = 0;
}
