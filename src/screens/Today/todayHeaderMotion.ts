import { Animated } from 'react-native';
import { HEADER_SCROLL_RANGE, headerColour, headerInset } from '../../components/headers/headerScroll';

// Today's floating header follows the list through React Native's own Animated values: the scroll writes the value
// and the header's inset and colour are interpolations of it, applied to the view directly, so scrolling does not
// draw the screen again and Today needs no animation library beyond React Native.

/** Where the scroll offset goes: written by the list's scroll events, read by the header. */
export function todayScrollHandler(scrollY: Animated.Value) {
  // Padding is a layout property, which the native driver cannot animate.
  return Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false });
}

/** The header's top inset and background for the list's offset `scrollY`: the shared header ramps, clamped. */
export function todayHeaderMotion(scrollY: Animated.Value, hRem: number, dark: boolean) {
  const end = HEADER_SCROLL_RANGE * hRem;
  // A window of no height has no range to ramp over: the header keeps its top look.
  const inputRange = end > 0 ? [0, end] : [0, 1];
  const at = end > 0 ? inputRange : [0, 0];
  return {
    paddingTop: scrollY.interpolate({
      inputRange,
      outputRange: at.map((y) => headerInset(y, hRem)),
      extrapolate: 'clamp',
    }),
    backgroundColor: scrollY.interpolate({
      inputRange,
      outputRange: at.map((y) => headerColour(y, hRem, dark)),
      extrapolate: 'clamp',
    }),
  };
}
