import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

/** The spring back lasts this long; its stiffness is the library's own for a spring of that length. */
export const BOUNCE_SPRING_MS = 500;

/**
 * A vertical bounce: the element rests at `from` until `bounceElement()`, then for ever moves to `to` in
 * `duration` ms at an even pace and springs back to `from`.
 */
export function useElementBounceAnimation(duration: number, from: number, to: number) {
  const offset = useSharedValue(from);
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const bounceElement = () => {
    offset.value = withRepeat(
      withSequence(
        withTiming(to, { duration, easing: Easing.linear }),
        withSpring(from, { duration: BOUNCE_SPRING_MS, dampingRatio: 0.5 }),
      ),
      -1,
    );
  };
  return { style, bounceElement };
}
