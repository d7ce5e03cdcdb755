import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, Text, View } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { FontTheme } from '../../../constants/FontTheme';
import { GlobalStore } from '../../../stores/GlobalStore';
import { RemStyleSheet } from '../../../utils/styleSheet';
import { finiteOr0 } from '../audio/seekTrack';
import { BUBBLE_UNITS, bandAt, bubbleLeft, clampPosition, type StopTable, startPosition, TRACK_UNITS } from './track';

// The range sliders' own track. Its position is in the range grid's units (window width / 236), and a touch is read
// in the same units from the track's left end, so the bubble under the finger, the ticks and the number sent agree.

export type SliderProps = {
  /** The number to start at (a whole number or its text); read once, when the slider is made. */
  initialValue?: number | string;
  /** The number under the position, as text: once at the start and after every move. */
  selectedValue?: (text: string) => void;
  /** The number under the release position, as text, once per slide. */
  onSlideComplete?: (text: string) => void;
};

/** The range grid's units: horizontal from the window's width, vertical from its height. */
export const rangeUnit = () => GlobalStore.wWidth / 236;
export const rangeVerticalUnit = () => GlobalStore.wHeight / 512;

/** The number bubble that stands in for the thumb; it takes no touches. */
export function SliderThumb({ position, number, unit }: { position: number; number: number; unit: number }) {
  const size = BUBBLE_UNITS * unit;
  return (
    <View
      testID="ic-range-bubble"
      pointerEvents="none"
      style={[
        styles.bubble,
        { left: bubbleLeft(position) * unit, width: size, height: size, borderRadius: size / 2, marginTop: -size / 2 },
      ]}
    >
      <Text style={styles.bubbleText}>{number}</Text>
    </View>
  );
}

/** A tick mark at a stop; it takes no touches. */
export function LimitView({ stop, unit }: { stop: number; unit: number }) {
  const height = 2 * rangeVerticalUnit();
  return (
    <View
      testID="ic-range-tick"
      pointerEvents="none"
      style={[styles.tick, { left: stop * unit, width: unit, height, marginTop: -height / 2 }]}
    />
  );
}

/** A slider that snaps to the stops of `table` when let go. */
export const SnapSlider = observer(function SnapSlider({
  table,
  initialValue,
  selectedValue,
  onSlideComplete,
}: SliderProps & { table: StopTable }) {
  const unit = rangeUnit();
  const [position, setPosition] = useState(() => startPosition(initialValue, table));
  const origin = useRef(0);
  const last = useRef(position);
  const callbacks = useRef({ selectedValue, onSlideComplete });
  callbacks.current = { selectedValue, onSlideComplete };
  const number = bandAt(position, table).number;

  // biome-ignore lint/correctness/useExhaustiveDependencies: reported at the start and after every change of position
  useEffect(() => {
    callbacks.current.selectedValue?.(String(number));
  }, [position]);

  const at = (event: GestureResponderEvent) =>
    clampPosition(unit > 0 ? (finiteOr0(event.nativeEvent.pageX) - origin.current) / unit : 0, table);
  const follow = (next: number) => {
    last.current = next;
    setPosition(next);
  };
  const finish = (released: number) => {
    const band = bandAt(released, table);
    follow(band.stop);
    callbacks.current.onSlideComplete?.(String(band.number));
  };

  return (
    <View
      testID="ic-range-track"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: table.bands[0].number, max: table.bands.length, now: number }}
      style={[styles.track, { width: TRACK_UNITS * unit, height: BUBBLE_UNITS * unit }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A slide that has started keeps the gesture: the sheet does not take it over.
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        origin.current = finiteOr0(event.nativeEvent.pageX) - finiteOr0(event.nativeEvent.locationX);
        follow(at(event));
      }}
      onResponderMove={(event) => follow(at(event))}
      onResponderRelease={(event) => finish(at(event))}
      onResponderTerminate={() => finish(last.current)}
    >
      <View pointerEvents="none" style={styles.line} />
      {table.bands.map((band) => (
        <LimitView key={band.number} stop={band.stop} unit={unit} />
      ))}
      <SliderThumb position={position} number={number} unit={unit} />
    </View>
  );
});

const styles = RemStyleSheet.create({
  // No text selection while the mouse drags on the web.
  track: { justifyContent: 'center', userSelect: 'none' },
  line: { height: 2, borderRadius: 1, backgroundColor: AppColors.white34Font },
  tick: { position: 'absolute', top: '50%', backgroundColor: AppColors.fadedWhite },
  bubble: {
    position: 'absolute',
    top: '50%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  bubbleText: { ...FontTheme.ffLatoBold14, color: AppColors.blackFont },
});
