import {
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { lastPathSegment, pickedImage } from './picked';
import type { ImagePicker } from './types';

// Cropping on, no size or quality settings.
const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true };

export class CameraPermissionError extends Error {
  override name = 'CameraPermissionError';
}

const nameOf = (asset: { uri: string }) => lastPathSegment(asset.uri);

export const imagePicker: ImagePicker = {
  async fromCamera() {
    // The system camera opens only with the permission; asking shows the prompt once, later answers are kept.
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new CameraPermissionError('the camera permission is not granted');
    return pickedImage(await launchCameraAsync(OPTIONS), nameOf);
  },
  fromLibrary: async () => pickedImage(await launchImageLibraryAsync(OPTIONS), nameOf),
};
