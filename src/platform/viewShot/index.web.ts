import type { ViewShot } from './types';

export type { ViewShot } from './types';

/** The Base64 part of a data address. */
const base64Of = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1);

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

// The web: the capture library draws the element into a canvas and hands back its data address (there are no
// temporary files). It is loaded on first use, so only the screens that share carry it.
export const viewShot: ViewShot = {
  async captureJpeg(view, quality) {
    const { captureRef } = await import('react-native-view-shot');
    const address = await captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'jpg',
      quality,
      result: 'data-uri',
    });
    return `data:image/jpeg;base64,${base64Of(address)}`;
  },
  async pictureBase64(url) {
    const answer = await fetch(url);
    if (answer.status !== 200) return null;
    return base64Of(await readAsDataUrl(await answer.blob()));
  },
};
