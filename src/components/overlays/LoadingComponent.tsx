/*
 * Shows a spinner on a half-transparent layer for as long as `GlobalStore.isLoading` is set;
 * whoever sets the flag must also clear it.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GlobalStore } from '../../stores/GlobalStore';

/** Dims the screen and takes every touch while the app waits on a call. */
export const LoadingComponent = observer(function LoadingComponent() {
  if (!GlobalStore.isLoading) return null;
  // Answering true makes this layer the touch responder, so a touch on it starts no press in the
  // views beneath.
  return (
    <View
      testID="loading-overlay"
      accessibilityLabel="loading"
      accessibilityRole="progressbar"
      style={styles.layer}
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LoadingComponent;
