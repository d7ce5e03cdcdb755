import { View } from 'react-native';
import { isAndroid } from '../../utils/canvas';

/** The Android status-bar spacer; on iOS the safe area beside it covers the status bar. */
export function BarHeight() {
  return isAndroid ? <View testID="bar-height" style={{ height: 24 }} /> : null;
}
