import { Alert, ToastAndroid } from 'react-native';
import type { NativeDialogs } from './types';

export const nativeDialogs: NativeDialogs = {
  // Neither a tap outside nor the back key dismisses these alerts.
  alert: (title, message, buttons) => Alert.alert(title, message, buttons, { cancelable: false }),
  toast: (text, durationMs) =>
    ToastAndroid.showWithGravityAndOffset(
      text,
      durationMs > 2000 ? ToastAndroid.LONG : ToastAndroid.SHORT,
      ToastAndroid.BOTTOM,
      25,
      120,
    ),
};
