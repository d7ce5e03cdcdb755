import { useEffect, useRef, useState } from 'react';
import { Keyboard, type KeyboardEvent, Platform, ScrollView, TextInput } from 'react-native';
import { FILL, offsetRevealing } from './layout';
import type { KeyboardAwareContainerProps } from './types';

// iOS tells of the keyboard before it moves, Android only once it is up.
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** A scroll view that moves its focused text field above the on-screen keyboard and back to its top after. */
export function KeyboardAwareContainer({
  children,
  extraHeight,
  scrollEnabled = true,
  bounces = true,
  style,
  contentContainerStyle,
  testID,
}: KeyboardAwareContainerProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const extra = Platform.OS === 'ios' ? extraHeight.ios : extraHeight.android;

  useEffect(() => {
    const shown = Keyboard.addListener(SHOW, (event: KeyboardEvent) => {
      setKeyboardHeight(event.endCoordinates.height);
      const field = TextInput.State.currentlyFocusedInput();
      if (!field) return;
      field.measureInWindow((_x, y, _width, height) => {
        const target = offsetRevealing({ bottom: y + height }, event.endCoordinates.screenY, offset.current, extra);
        if (target !== offset.current) scroll.current?.scrollTo({ y: target, animated: true });
      });
    });
    const hidden = Keyboard.addListener(HIDE, () => {
      setKeyboardHeight(0);
      scroll.current?.scrollTo({ y: 0, animated: true });
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [extra]);

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={style}
      // The keyboard's height below the content lets the last field scroll clear of it.
      contentContainerStyle={[FILL, contentContainerStyle, { paddingBottom: keyboardHeight }]}
      scrollEnabled={scrollEnabled}
      bounces={bounces}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
      }}
    >
      {children}
    </ScrollView>
  );
}
