/*
 * Plays the source once, without looping, through lottie-react-native, and reports a failed
 * animation through onFinish just like a finished one.
 */
import LottieView from 'lottie-react-native';
import type { LottiePlayerProps } from './types';

export function LottiePlayer({ source, style, onFinish, testID }: LottiePlayerProps) {
  return (
    <LottieView
      testID={testID}
      source={source}
      style={style}
      resizeMode="cover"
      autoPlay
      loop={false}
      onAnimationFinish={() => onFinish()}
      onAnimationFailure={() => onFinish()}
    />
  );
}
