/*
 * Shows the address in the native web view. `startInLoadingState` makes it draw `renderLoading`
 * from the first load, and a caller's `style` can override `backgroundColor`.
 */
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PageViewProps } from './types';

export function PageView({ uri, backgroundColor, loadingView, style, testID }: PageViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={[{ backgroundColor }, style]}
      startInLoadingState
      renderLoading={() => <View style={StyleSheet.absoluteFill}>{loadingView}</View>}
    />
  );
}
