import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { GlobalStore } from '../../stores/GlobalStore';
import { ToastStore } from '../../stores/ToastStore';

// Read once: the toast's place does not move while the app runs.
const bottom = GlobalStore.isIphoneX ? 100 : 80;

/** The toast box. How long it stays is the toast store's own timer, one per toast, so no copy of this
 * view (the root's, or a sheet's) can cut a later toast short. */
export const ToastView = observer(function ToastView() {
  return (
    <View testID="toast" accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.box, { bottom }]}>
      <Text style={styles.text}>{ToastStore.text}</Text>
    </View>
  );
});

export const ToastViewComponent = observer(function ToastViewComponent() {
  return ToastStore.isShowToast ? <ToastView /> : null;
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 16,
    right: 16,
    zIndex: 99,
    borderRadius: 10,
    padding: 15,
    backgroundColor: AppColors.black,
  },
  text: { ...FontTheme.ffLatoRegular15, color: AppColors.white, textAlign: 'center' },
});

export default ToastViewComponent;
