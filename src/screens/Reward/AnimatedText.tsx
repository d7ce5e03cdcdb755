/*
 * Stacks the previous and the new text in a view clipped to one line and moves the pair up by
 * exactly one line. The steps run in a chain: first frame, delay, slide, fade-in of the new text,
 * then the callback. Each step starts from the end of the one before, so an interrupted slide also
 * stops the fade and the callback.
 */
import { useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { canvas } from '../../utils/canvas';
import { afterFirstFrame } from './afterFirstFrame';

export type AnimatedTextProps = {
  prevText: number | string;
  newText: number | string;
  duration: number;
  delay: number;
  textStyle?: StyleProp<TextStyle>;
  callback?: () => void;
};

/**
 * In design pixels; at a vertical scale of 0.5 the window is 61 points high.
 */
const WINDOW = 122;
const FADE_MS = 250;

/** A number that rolls: the previous value slides up out of a one-line window while the new one slides in and fades up. */
export function AnimatedText({ prevText, newText, duration, delay, textStyle, callback }: AnimatedTextProps) {
  const lineHeight = WINDOW * canvas.hRem;
  const offset = useSharedValue(0);
  const opacity = useSharedValue(0);
  const latest = useRef(callback);
  latest.current = callback;
  // Decided once: later inputs change the texts but start no roll.
  const rolls = useRef(String(prevText) !== String(newText)).current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the roll starts once, at mount
  useEffect(() => {
    // Texts are compared as strings, so 7 and '7' count as equal. In that case nothing moves, the
    // previous text stays in view and the callback is not called.
    if (!rolls) return;
    // Looks the callback up when the roll ends, so the one from the latest render is called, not
    // the one from mount.
    const done = () => latest.current?.();
    return afterFirstFrame(() => {
      offset.value = withDelay(
        delay,
        withTiming(-lineHeight, { duration, easing: Easing.in(Easing.ease) }, (finished) => {
          if (!finished) return;
          opacity.value = withTiming(1, { duration: FADE_MS, easing: Easing.in(Easing.quad) }, (shown) => {
            // Animation callbacks run on the UI runtime, so the call has to be handed over to the
            // JavaScript side.
            if (shown) scheduleOnRN(done);
          });
        }),
      );
    });
  }, []);

  const lines = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const fresh = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // Comes after textStyle so that it wins: both lines must be as high as the window, or the slide
  // would stop between them.
  const line = { height: lineHeight, lineHeight };

  return (
    <View style={[styles.window, { height: lineHeight }]} testID="animated-text">
      <Animated.View style={lines}>
        <Animated.Text style={[textStyle, line]} testID="animated-text-prev">
          {String(prevText)}
        </Animated.Text>
        <Animated.Text style={[textStyle, line, fresh]} testID="animated-text-new">
          {String(newText)}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ window: { overflow: 'hidden' } });
