import { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

// Small animations that screens put on an animated view. The start functions are worklets, so a screen may
// call them on the main thread or from another animation's completion; completion callbacks run on the
// animation thread, where callers hand any change of screen state back to the main thread. Each start gives
// the shared value its timed transition, which begins from the value shown at that moment.

type Callback = () => void;

const EASE_IN_QUAD = Easing.in(Easing.quad);

/** Fades a view in: transparent until `showElement`, then after `delay` ms it reaches full opacity in `duration` ms. */
export function useElementAppearAnimation(duration: number, delay: number, callback?: Callback) {
  const opacity = useSharedValue(0);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const showElement = () => {
    'worklet';
    opacity.value = withDelay(
      delay,
      withTiming(1, { duration, easing: EASE_IN_QUAD }, (finished) => {
        if (finished && callback) callback();
      }),
    );
  };
  return { style, showElement };
}

/** The twin of the fade-in: fully visible until `hideElement`, then it fades out on the same curve. */
export function useElementDisappearAnimation(duration: number, delay: number, callback?: Callback) {
  const opacity = useSharedValue(1);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const hideElement = () => {
    'worklet';
    opacity.value = withDelay(
      delay,
      withTiming(0, { duration, easing: EASE_IN_QUAD }, (finished) => {
        if (finished && callback) callback();
      }),
    );
  };
  return { hideElement, style };
}

/** Moves a view vertically from `from` to `to` at constant speed, `delay` ms after `slideElement`. */
export function useElementSlideAnimation(
  duration: number,
  delay: number,
  from: number,
  to: number,
  callback?: Callback,
) {
  const yOffset = useSharedValue(from);
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: yOffset.value }] }));
  const slideElement = () => {
    'worklet';
    yOffset.value = withDelay(
      delay,
      withTiming(to, { duration, easing: Easing.linear }, (finished) => {
        if (finished && callback) callback();
      }),
    );
  };
  return { style, slideElement };
}

const POP = 1000;
const HOLD = 300;

/** The heart pop: in over 1000 ms, held 300 ms, out over 1000 ms. A new start begins a new pop from where it is. */
export function useLikeAnimation() {
  const opacityValue = useSharedValue(0);
  const scaleValue = useSharedValue(0.4);
  const likeAnimationStyle = useAnimatedStyle(() => ({
    opacity: opacityValue.value,
    transform: [{ scale: scaleValue.value }],
  }));
  const startAnimation = () => {
    opacityValue.value = withTiming(1, { duration: POP });
    scaleValue.value = withTiming(1, { duration: POP }, (finished) => {
      if (!finished) return;
      opacityValue.value = withDelay(HOLD, withTiming(0, { duration: POP }));
      scaleValue.value = withDelay(HOLD, withTiming(0.4, { duration: POP }));
    });
  };
  return { likeAnimationStyle, startAnimation };
}
