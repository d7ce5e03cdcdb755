import { cacheDirectory, deleteAsync, downloadAsync, EncodingType, readAsStringAsync } from 'expo-file-system/legacy';
import type { ViewShot } from './types';

export type { ViewShot } from './types';

// Phones: the snapshot goes to a temporary file, read back as Base64 and removed. The capture library is loaded on
// first use, so only the screens that share carry it.
export const viewShot: ViewShot = {
  async captureJpeg(view, quality) {
    const { captureRef } = await import('react-native-view-shot');
    const file = await captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'jpg',
      quality,
      result: 'tmpfile',
    });
    try {
      return `data:image/jpeg;base64,${await readAsStringAsync(file, { encoding: EncodingType.Base64 })}`;
    } finally {
      void deleteAsync(file, { idempotent: true }).catch(() => undefined);
    }
  },
  async pictureBase64(url) {
    const target = `${cacheDirectory ?? ''}shared-${Date.now()}.jpg`;
    const download = await downloadAsync(url, target);
    try {
      if (download.status !== 200) return null;
      return await readAsStringAsync(download.uri, { encoding: EncodingType.Base64 });
    } finally {
      void deleteAsync(target, { idempotent: true }).catch(() => undefined);
    }
  },
};
