/*
 * Picks the animation for the theme and hands it to the Lottie player at a fixed 30 by 30 points.
 */
import { StyleSheet } from 'react-native';
import completionTick from '../../assets/animations/completionTick.json';
import completionTickDark from '../../assets/animations/completionTickDark.json';
import { LottiePlayer } from '../../platform/lottie';
import type { AnimationDocument } from '../../platform/lottie/types';

/**
 * Set once at load, so renders in the same theme pass the player the same object.
 */
const LIGHT = completionTick as AnimationDocument;
const DARK = completionTickDark as AnimationDocument;

/**
 * Does nothing at the end; being module-level, it stays the same function between renders.
 */
const played = () => undefined;

/** The done capsule's tick: played once when the capsule is first drawn. */
export function CompletionTick({ isDark }: { isDark: boolean }) {
  return (
    <LottiePlayer
      testID={isDark ? 'completion-tick-dark' : 'completion-tick'}
      source={isDark ? DARK : LIGHT}
      onFinish={played}
      style={styles.tick}
    />
  );
}

const styles = StyleSheet.create({ tick: { width: 30, height: 30 } });
