import { type ReactNode, useCallback, useRef } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { reachedEnd, thumbOffset } from './track';

export type SlideToConfirmProps = {
  title: string;
  /** Called once, when the thumb first reaches the end of the track. */
  onSlideEnd: () => void;
  /** Track size in points; the thumb is a circle as high as the track. */
  width: number;
  height: number;
  railColor: string;
  /** The stretch of track the thumb has passed. */
  passedColor: string;
  /** Where the title starts, from the left end of the track. */
  titleOffset: number;
  titleStyle?: StyleProp<TextStyle>;
  thumb: ReactNode;
  thumbColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const RETURN_MS = 200;

/** A rounded track with a title and a thumb that the user drags to its far end to confirm. */
export function SlideToConfirm({
  title,
  onSlideEnd,
  width,
  height,
  railColor,
  passedColor,
  titleOffset,
  titleStyle,
  thumb,
  thumbColor = '#FFFFFF',
  style,
  testID,
}: SlideToConfirmProps) {
  const travel = Math.max(0, width - height);
  const offset = useSharedValue(0);
  const ended = useSharedValue(false);
  const latest = useRef(onSlideEnd);
  latest.current = onSlideEnd;
  const reportEnd = useCallback(() => latest.current(), []);

  // The end counts when the thumb gets there during the drag, or where the finger lets go.
  const follow = (translationX: number) => {
    'worklet';
    if (ended.value) return;
    offset.value = thumbOffset(translationX, travel);
    if (reachedEnd(offset.value, travel)) {
      ended.value = true;
      offset.value = travel;
      scheduleOnRN(reportEnd);
    }
  };
  const pan = Gesture.Pan()
    .onUpdate((event) => follow(event.translationX))
    .onEnd((event) => follow(event.translationX))
    .onFinalize(() => {
      // A slide that stops short goes back to the start; one that reached the end stays there.
      if (!ended.value) offset.value = withTiming(0, { duration: RETURN_MS });
    });

  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const passedStyle = useAnimatedStyle(() => ({ width: offset.value + height }));
  const round = height / 2;

  return (
    <View
      testID={testID}
      style={[{ width, height, borderRadius: round, backgroundColor: railColor }, styles.track, style]}
    >
      <Animated.View
        testID={testID ? `${testID}-passed` : undefined}
        style={[styles.passed, { height, borderRadius: round, backgroundColor: passedColor }, passedStyle]}
      />
      <Text numberOfLines={1} style={[styles.title, { left: titleOffset, lineHeight: height }, titleStyle]}>
        {title}
      </Text>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID={testID ? `${testID}-thumb` : undefined}
          style={[
            styles.thumb,
            { width: height, height, borderRadius: round, backgroundColor: thumbColor },
            thumbStyle,
          ]}
        >
          {thumb}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', justifyContent: 'center' },
  passed: { position: 'absolute', left: 0, top: 0 },
  title: { position: 'absolute', top: 0 },
  thumb: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
