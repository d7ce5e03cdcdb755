/*
 * Answers picture downloads from a script and records each address before answering, so failed
 * downloads are recorded too.
 */
import { createRecorder } from '../recorder';
import type { ImageBase64, PictureDownload } from './types';

// Tests script the answer: a download, or the failure it rejects with.
const script: { answer: PictureDownload; failure: Error | null } = {
  answer: { status: 200, base64: 'AAAA' },
  failure: null,
};
export const pictureDownloads = createRecorder<string>('imageBase64');

export const imageBase64: ImageBase64 = {
  async download(url) {
    pictureDownloads.add(url);
    if (script.failure) throw script.failure;
    // A copy, so a caller that changes its result leaves the scripted answer intact.
    return { ...script.answer };
  },
};

export function scriptPictureDownload(next: PictureDownload | Error) {
  script.failure = next instanceof Error ? next : null;
  // After an Error the earlier answer stays stored but unused, until a new download clears the
  // failure.
  if (!(next instanceof Error)) script.answer = next;
}
