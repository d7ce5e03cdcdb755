import { fetchImageBase64 } from '../imageBase64/readAsBase64';
import type { ViewShot } from './types';

export type { ViewShot } from './types';

/** The Base64 part of a data address. */
const base64Of = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1);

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
    const { status, base64 } = await fetchImageBase64.download(url);
    return status === 200 ? base64 : null;
  },
};
