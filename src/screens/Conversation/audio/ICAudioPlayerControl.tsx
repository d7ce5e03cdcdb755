import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, Image, type LayoutChangeEvent, Pressable, Text, View } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { FontTheme } from '../../../constants/FontTheme';
import { ImageAssets } from '../../../constants/ImageAssets';
import { GlobalStore } from '../../../stores/GlobalStore';
import { RemStyleSheet } from '../../../utils/styleSheet';
import {
  finiteOr0,
  offsetAt,
  offsetOf,
  positionAt,
  SEEK_AREA_MARGIN,
  SEEK_AREA_WIDTH,
  THUMB_SIZE,
  travelOf,
} from './seekTrack';

export type ICAudioPlayerControlProps = {
  isPlaying: boolean;
  playerLoaded: boolean;
  togglePlayer: () => void;
  /** Seconds into the track. */
  value: number;
  /** The elapsed time as shown. */
  duration: string;
  /** The track's length in seconds. */
  maxLength: number;
  onSlidingStart: () => void;
  onSlidingComplete: (position: number) => void;
};

/** After a release the thumb stays put this long, so a late report of the old position cannot pull it back. */
const RELEASE_HOLD_MS = 200;

/** The footer's play/pause button, seek bar and elapsed time of the step's voice-over. */
export const ICAudioPlayerControl = observer(function ICAudioPlayerControl({
  isPlaying,
  playerLoaded,
  togglePlayer,
  value,
  duration,
  maxLength,
  onSlidingStart,
  onSlidingComplete,
}: ICAudioPlayerControlProps) {
  const drawnWidth = SEEK_AREA_WIDTH * GlobalStore.wRem;
  // The width the track was laid out at; until the first layout (and after a resize, until the next) the drawn one.
  const [measured, setMeasured] = useState<{ drawn: number; width: number } | null>(null);
  const width = measured && measured.drawn === drawnWidth ? measured.width : drawnWidth;
  const travel = travelOf(width);

  const [touchOffset, setTouchOffset] = useState<number | null>(null);
  const origin = useRef(0);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (releaseTimer.current) clearTimeout(releaseTimer.current);
    },
    [],
  );

  const offset = touchOffset !== null ? Math.min(touchOffset, travel) : offsetOf(value, maxLength, travel);
  // Touches are read against the track's own left end, found from the first touch of each gesture.
  const at = (event: GestureResponderEvent) => offsetAt(finiteOr0(event.nativeEvent.pageX) - origin.current, travel);

  const touchHandlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onStartShouldSetResponderCapture: () => true,
    onMoveShouldSetResponderCapture: () => true,
    onResponderTerminationRequest: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      if (releaseTimer.current) clearTimeout(releaseTimer.current);
      origin.current = finiteOr0(event.nativeEvent.pageX) - finiteOr0(event.nativeEvent.locationX);
      onSlidingStart();
      setTouchOffset(at(event));
    },
    onResponderMove: (event: GestureResponderEvent) => setTouchOffset(at(event)),
    onResponderRelease: (event: GestureResponderEvent) => {
      const released = at(event);
      setTouchOffset(released);
      onSlidingComplete(positionAt(released, travel, maxLength));
      releaseTimer.current = setTimeout(() => setTouchOffset(null), RELEASE_HOLD_MS);
    },
    // Another element took the gesture: no seek, and the thumb follows the track again.
    onResponderTerminate: () => setTouchOffset(null),
  };

  const onLayout = (event: LayoutChangeEvent) =>
    setMeasured({ drawn: drawnWidth, width: event.nativeEvent.layout.width });

  const icon = playerLoaded && isPlaying ? ImageAssets.PAUSE_BLUE : ImageAssets.PLAY_BLUE;
  return (
    <View testID="ic-audio-control" style={styles.row} pointerEvents={playerLoaded ? 'auto' : 'none'}>
      <Pressable
        testID="ic-audio-play"
        accessibilityRole="button"
        accessibilityLabel={playerLoaded && isPlaying ? 'pause' : 'play'}
        disabled={!playerLoaded}
        onPress={togglePlayer}
      >
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <View
        testID="ic-audio-track"
        onLayout={onLayout}
        style={[styles.seekArea, { width: drawnWidth, marginHorizontal: SEEK_AREA_MARGIN * GlobalStore.wRem }]}
        {...(playerLoaded ? touchHandlers : {})}
      >
        <View pointerEvents="none" style={styles.track}>
          <View testID="ic-audio-fill" style={[styles.fill, { width: offset }]} />
        </View>
        <View testID="ic-audio-thumb" pointerEvents="none" style={[styles.thumb, { left: offset }]} />
      </View>
      <Text testID="ic-audio-time" style={styles.time}>
        {duration}
      </Text>
    </View>
  );
});

export default ICAudioPlayerControl;

const styles = RemStyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 21 },
  seekArea: { height: 40, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: AppColors.white34Font, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: AppColors.white },
  thumb: {
    position: 'absolute',
    top: (40 - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: AppColors.white,
  },
  time: { ...FontTheme.ffLatoRegular14, color: AppColors.whiteFont, minWidth: 40 },
});
