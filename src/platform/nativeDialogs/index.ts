import { Alert } from 'react-native';
import type { NativeDialogs } from './types';

// iOS: the system alert; the toast is the app's own view.
export const nativeDialogs: NativeDialogs = {
  // Neither a tap outside nor the back key dismisses these alerts.
  alert: (title, message, buttons) => Alert.alert(title, message, buttons, { cancelable: false }),
  toast: null,
};
