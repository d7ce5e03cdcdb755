import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withDelay, withRepeat, withTiming } from 'react-native-reanimated';
import { canvas } from '../../utils/canvas';

// The second intro screen's animations. Every move uses the animation library's default curve (ease-in-out
// quadratic); completions run on the animation thread, and callers hand any change of screen state over.

export const CLOUD_MS = 500;
export const TEXT_DELAY_MS = 1500;
export const TEXT_MS = 500;
export const SWING_MS = 2000;

/** The two clouds slide in from beyond the sides as the screen mounts; `onAnimationEnd` follows the right one. */
export function useSlideAnimation({ onAnimationEnd }: { onAnimationEnd?: () => void }) {
  const wRem = canvas.wRem;
  const cloud1LeftValue = useSharedValue(-371 * wRem);
  const cloud2RightValue = useSharedValue(-237 * wRem);
  const cloud1Style = useAnimatedStyle(() => ({ left: cloud1LeftValue.value }));
  const cloud2Style = useAnimatedStyle(() => ({ right: cloud2RightValue.value }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the clouds come in once per mount
  useEffect(() => {
    cloud1LeftValue.value = withTiming(0, { duration: CLOUD_MS });
    cloud2RightValue.value = withTiming(0, { duration: CLOUD_MS }, (finished) => {
      if (finished && onAnimationEnd) onAnimationEnd();
    });
  }, []);
  return { cloud1Style, cloud2Style };
}

/**
 * One top margin lifts the greeting's first group and the statistic's column together by two lines; the greeting
 * block's bottom offset moves alongside, and the end of that move calls `onAnimationFinish`.
 */
export function useTextSlideAnimation({ onAnimationFinish }: { onAnimationFinish?: () => void }) {
  const hRem = canvas.hRem;
  const textMarginTop = useSharedValue(0);
  const textContainerBottom = useSharedValue(302 * hRem);
  const textMarginTopStyle = useAnimatedStyle(() => ({ marginTop: textMarginTop.value }));
  const textContainerBottomStyle = useAnimatedStyle(() => ({ bottom: textContainerBottom.value }));
  const startAnimation = () => {
    textMarginTop.value = withDelay(TEXT_DELAY_MS, withTiming(-152 * hRem, { duration: TEXT_MS }));
    textContainerBottom.value = withDelay(
      TEXT_DELAY_MS,
      withTiming(246 * hRem, { duration: TEXT_MS }, (finished) => {
        if (finished && onAnimationFinish) onAnimationFinish();
      }),
    );
  };
  return { startAnimation, textMarginTopStyle, textContainerBottomStyle };
}

/** An endless swing from 0 to 45 degrees and back, turning an element by minus that angle about its centre. */
export function useRotateAnimation() {
  const rotation = useSharedValue(0);
  const rotationStyle = useAnimatedStyle(() => {
    const translateX = 0;
    const translateY = 0;
    const originX = 0;
    const originY = 0;
    return {
      transform: [
        { translateX },
        { translateY },
        { translateX: originX },
        { translateY: originY },
        { rotate: `${-rotation.value}deg` },
        { translateX: -originX },
        { translateY: -originY },
      ],
    };
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the swing starts once per mount and never ends
  useEffect(() => {
    rotation.value = withRepeat(withTiming(45, { duration: SWING_MS }), -1, true);
  }, []);
  return { rotationStyle };
}
