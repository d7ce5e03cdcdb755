/*
 * Draws the playing position as a bar and turns a drag on it into a seek. A touch takes over the
 * thumb through `touchOffset`, and only the release reports a value to the parent; shortly after,
 * the bar follows `value` again. All offsets are pixels along a length derived from the stored
 * screen width, which the component keeps current while it is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, type GestureResponderEvent, type StyleProp, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { offsetAt, offsetOf, THUMB_SIZE, trackLength, valueAt } from './playerMath';

export type LimitSliderProps = {
  value: number;
  maxLength: number;
  /** The track takes touches only once the media has loaded. */
  playerLoaded?: boolean;
  /** The fill and the thumb stay where they are. */
  isDisabled?: boolean;
  /** No touches and no thumb: a progress line only. */
  disableSeek?: boolean;
  onSlidingStart?: () => void;
  /**
   * Called once, on release, not during the drag. A touch that another view takes over ends
   * without it.
   */
  onSlidingComplete?: (value: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied to the whole track behind the fill.
   */
  filledBarStyle?: StyleProp<ViewStyle>;
  /**
   * Applied to the fill, the part up to the current position.
   */
  unfilledBarStyle?: StyleProp<ViewStyle>;
};

/**
 * Holds the thumb at the release point for a moment, giving `value` time to catch up with the
 * seek.
 */
const RELEASE_HOLD_MS = 200;

/** The seek bar: a track the width of the screen less its margins, a white fill and a round thumb. */
export const LimitSlider = observer(function LimitSlider({
  value,
  maxLength,
  playerLoaded = false,
  isDisabled = false,
  disableSeek = false,
  onSlidingStart,
  onSlidingComplete,
  containerStyle,
  filledBarStyle,
  unfilledBarStyle,
}: LimitSliderProps) {
  // The length always comes from the width of the moment, so a resize never skews the drawing or a release.
  const length = trackLength(GlobalStore.currentWidth);
  // Null means no touch is in hand. An offset of 0 is a real position at the left edge, hence the
  // comparison with null below.
  const [touchOffset, setTouchOffset] = useState<number | null>(null);
  const frozen = useRef(offsetOf(value, maxLength, length));
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      GlobalStore.setFields('currentWidth', window.width),
    );
    return () => {
      subscription.remove();
      if (releaseTimer.current) clearTimeout(releaseTimer.current);
    };
  }, []);

  // A touch wins over `isDisabled`, and that over `value`. Stored offsets are cut to the present
  // length: a touch at 280 on a track that shrinks to 250 draws at 250.
  let offset: number;
  if (touchOffset !== null) offset = Math.min(touchOffset, length);
  else if (isDisabled) offset = Math.min(frozen.current, length);
  else offset = offsetOf(value, maxLength, length);
  // Kept on every render, so that the bar stays at the last drawn place when `isDisabled` turns
  // on.
  frozen.current = offset;

  const takesTouches = !disableSeek && playerLoaded;
  const at = (event: GestureResponderEvent) => offsetAt(event.nativeEvent.pageX, length);

  const touchHandlers = takesTouches
    ? {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        onStartShouldSetResponderCapture: () => true,
        onMoveShouldSetResponderCapture: () => true,
        // Lets another view claim the touch; `onResponderTerminate` then drops the drag without a
        // seek.
        onResponderTerminationRequest: () => true,
        onResponderGrant: (event: GestureResponderEvent) => {
          // A timer left from the last release would otherwise clear the new touch in the middle
          // of its drag.
          if (releaseTimer.current) clearTimeout(releaseTimer.current);
          onSlidingStart?.();
          setTouchOffset(at(event));
        },
        onResponderMove: (event: GestureResponderEvent) => setTouchOffset(at(event)),
        onResponderRelease: (event: GestureResponderEvent) => {
          const x = at(event);
          setTouchOffset(x);
          onSlidingComplete?.(valueAt(x, length, maxLength));
          releaseTimer.current = setTimeout(() => setTouchOffset(null), RELEASE_HOLD_MS);
        },
        onResponderTerminate: () => setTouchOffset(null),
      }
    : {};

  // The thumb is placed by its left edge, so the track is one thumb wider than `length`: at the
  // largest offset the thumb ends where the track ends.
  return (
    <View testID="seek-bar" style={[styles.container, containerStyle]} {...touchHandlers}>
      <View pointerEvents="none" style={[styles.track, { width: length + THUMB_SIZE }, filledBarStyle]}>
        <View testID="seek-fill" style={[styles.fill, { width: offset }, unfilledBarStyle]} />
      </View>
      {disableSeek ? null : <View testID="seek-thumb" pointerEvents="none" style={[styles.thumb, { left: offset }]} />}
    </View>
  );
});

export default LimitSlider;

/**
 * The track clips the fill to its rounded ends. The thumb is a sibling of the track, so its
 * greater height is not cut off.
 */
const styles = RemStyleSheet.create({
  container: { height: 40, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: AppColors.white34Font, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: AppColors.white },
  thumb: {
    position: 'absolute',
    top: 8,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: AppColors.white,
  },
});
