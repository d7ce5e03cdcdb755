import type { SliderProps } from '@react-native-community/slider';
import { createElement } from 'react';
import { View } from 'react-native';

// Under test the slider is a plain view: a test reads its props and drags it through them.
const live = new Map<string, SliderProps>();

export type { SliderProps };

export function Slider(props: SliderProps) {
  if (props.testID) live.set(props.testID, props);
  return createElement(View, {
    testID: props.testID,
    accessibilityRole: 'adjustable',
    accessibilityValue: { min: props.minimumValue, max: props.maximumValue, now: props.value },
  });
}

/** The props the slider with this test id was drawn with last. */
export function sliderProps(testID: string): SliderProps {
  const props = live.get(testID);
  if (!props) throw new Error(`no slider drawn as ${testID}`);
  return props;
}

/** A finger that takes the slider, moves it to `value` and lets go. */
export function dragSlider(testID: string, value: number) {
  const props = sliderProps(testID);
  props.onSlidingStart?.(props.value ?? 0);
  props.onValueChange?.(value);
  props.onSlidingComplete?.(value);
}
