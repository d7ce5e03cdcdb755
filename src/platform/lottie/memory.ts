import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import type { LottiePlayerProps } from './types';

// Tests: nothing plays; a test ends the animations that are showing.
const playing = new Set<() => void>();

export function LottiePlayer({ style, onFinish, testID }: LottiePlayerProps) {
  useEffect(() => {
    playing.add(onFinish);
    return () => {
      playing.delete(onFinish);
    };
  }, [onFinish]);
  return createElement(View, { testID: testID ?? 'lottie-player', style });
}

/** Tests: every animation showing reports its end. */
export function finishAnimations() {
  const all = [...playing];
  playing.clear();
  for (const finish of all) finish();
}
