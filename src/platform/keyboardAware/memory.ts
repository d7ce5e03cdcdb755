import { createElement, useEffect, useRef } from 'react';
import { ScrollView } from 'react-native';
import { FILL } from './layout';
import type { KeyboardAwareContainerProps } from './types';

// Tests: a plain scroll view; a test reads what each container mounted now was given.
const live: { current: KeyboardAwareContainerProps }[] = [];

export function KeyboardAwareContainer(props: KeyboardAwareContainerProps) {
  const ref = useRef({ current: props });
  ref.current.current = props;
  useEffect(() => {
    const entry = ref.current;
    live.push(entry);
    return () => {
      live.splice(live.indexOf(entry), 1);
    };
  }, []);
  const { children, scrollEnabled = true, bounces = true, style, contentContainerStyle, testID } = props;
  return createElement(
    ScrollView,
    { testID, style, contentContainerStyle: [FILL, contentContainerStyle], scrollEnabled, bounces },
    children,
  );
}

/** The latest props of each keyboard-aware container mounted now. */
export function liveKeyboardContainers(): KeyboardAwareContainerProps[] {
  return live.map((entry) => entry.current);
}
