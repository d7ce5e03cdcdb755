/*
 * Downloads a picture and, for a 200 only, turns its body into Base64 by way of a data URL.
 * `data:image/jpeg;base64,/9j/` gives `/9j/`.
 */
import type { ImageBase64 } from './types';

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      // A data URL: everything after the first comma is the Base64 text.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

export const fetchImageBase64: ImageBase64 = {
  async download(url) {
    const answer = await fetch(url);
    // Returns before the body is read, so an error page never becomes picture bytes.
    if (answer.status !== 200) return { status: answer.status, base64: '' };
    return { status: 200, base64: await base64Of(await answer.blob()) };
  },
};
