import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { GlobalStore } from '../../stores/GlobalStore';
import { useInsets } from '../safeArea';

export type NetInfoProps = {
  /**
   * The players and conversations answer offline presses themselves ("No Internet Connection", seeks, close): there
   * the banner shows but lets every touch through to them.
   */
  letTouchesThrough?: boolean;
};

/** Covers the app and takes every touch until the network is back (unless `letTouchesThrough`). */
export const NetInfoComponent = observer(function NetInfoComponent({ letTouchesThrough = false }: NetInfoProps) {
  const insets = useInsets();
  if (GlobalStore.isNetworkConnected) return null;
  return (
    <View
      testID="offline-overlay"
      accessibilityRole="alert"
      pointerEvents={letTouchesThrough ? 'none' : 'auto'}
      style={[styles.layer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      onStartShouldSetResponder={letTouchesThrough ? undefined : () => true}
    >
      <View style={styles.box}>
        <Text style={styles.title}>Ooops!</Text>
        <Text style={styles.line}>No Internet Connection found</Text>
        <Text style={styles.line}>Check your connection</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#13141585', justifyContent: 'center' },
  box: {
    marginHorizontal: 20,
    paddingVertical: 24,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: AppColors.black,
    alignItems: 'center',
  },
  title: { ...FontTheme.ffLatoBold21, color: AppColors.white, marginBottom: 10 },
  line: { ...FontTheme.ffLatoRegular16, color: AppColors.white, textAlign: 'center', lineHeight: 22 },
});

export default NetInfoComponent;
