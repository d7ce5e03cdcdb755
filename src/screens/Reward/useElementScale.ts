import { Easing, useAnimatedStyle, useSharedValue, withDelay, withSequence, withTiming } from 'react-native-reanimated';

/**
 * A pulse: the scale rests at `from`; `scaleElement` takes it, after `delay` ms, to `to` over `duration` ms and back
 * over as long again, then `callback` runs (on the animation thread, like the other element animations).
 */
export function useElementScaleAnimation(
  duration: number,
  delay: number,
  from: number,
  to: number,
  callback?: () => void,
) {
  const scale = useSharedValue(from);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const scaleElement = () => {
    'worklet';
    const easing = Easing.in(Easing.ease);
    scale.value = withDelay(
      delay,
      withSequence(
        withTiming(to, { duration, easing }),
        withTiming(from, { duration, easing }, (finished) => {
          if (finished && callback) callback();
        }),
      ),
    );
  };
  return { style, scaleElement };
}
