import { createRecorder } from '../recorder';
import type { ViewShot } from './types';

export type { ViewShot } from './types';

export const CAPTURED_PICTURE = 'data:image/jpeg;base64,c25hcHNob3Q=';

// Tests: every capture and download is recorded; `failNext` makes the next call of that kind reject.
export const viewShotRecords = createRecorder<{ kind: 'capture'; quality: number } | { kind: 'download'; url: string }>(
  'viewShot',
);
const failing = new Set<'capture' | 'download'>();
let downloads: Record<string, string | null> = {};

export function failNext(kind: 'capture' | 'download') {
  failing.add(kind);
}

/** What a download of each address yields (Base64, or null for an answer other than 200). */
export function answerDownloads(next: Record<string, string | null>) {
  downloads = next;
}

function take(kind: 'capture' | 'download') {
  if (!failing.delete(kind)) return;
  throw new Error(`the ${kind} failed`);
}

export const viewShot: ViewShot = {
  async captureJpeg(_view, quality) {
    viewShotRecords.add({ kind: 'capture', quality });
    take('capture');
    return CAPTURED_PICTURE;
  },
  async pictureBase64(url) {
    viewShotRecords.add({ kind: 'download', url });
    take('download');
    return downloads[url] ?? null;
  },
};

export function resetViewShot() {
  viewShotRecords.clear();
  failing.clear();
  downloads = {};
}
