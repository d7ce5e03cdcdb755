import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';
import type { PickedImage } from './types';

export const lastPathSegment = (location: string) => location.split(/[?#]/)[0].split('/').pop() ?? '';

/** The first picture of a picker result, or null for a cancelled pick (or one that brought no picture back). */
export function pickedImage(result: ImagePickerResult, fileNameOf: (asset: ImagePickerAsset) => string) {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  const picked: PickedImage = {
    location: asset.uri,
    fileName: fileNameOf(asset),
    type: asset.mimeType ?? '',
    width: asset.width,
    height: asset.height,
  };
  return picked;
}
