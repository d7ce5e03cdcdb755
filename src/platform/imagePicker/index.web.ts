import {
  type ImagePickerAsset,
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
} from 'expo-image-picker';
import { lastPathSegment, pickedImage } from './picked';
import type { ImagePicker } from './types';

const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true };

// A `blob:` address ends in a random id, so the name is the chosen file's own.
const nameOf = (asset: ImagePickerAsset) => asset.file?.name || asset.fileName || lastPathSegment(asset.uri);

export const imagePicker: ImagePicker = {
  fromCamera: async () => pickedImage(await launchCameraAsync(OPTIONS), nameOf),
  fromLibrary: async () => pickedImage(await launchImageLibraryAsync(OPTIONS), nameOf),
};
