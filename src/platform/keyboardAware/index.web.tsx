import { ScrollView } from 'react-native';
import { FILL } from './layout';
import type { KeyboardAwareContainerProps } from './types';

// No on-screen keyboard moves over a browser page's layout: a plain scroll view.
export function KeyboardAwareContainer({
  children,
  scrollEnabled = true,
  bounces = true,
  style,
  contentContainerStyle,
  testID,
}: KeyboardAwareContainerProps) {
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={[FILL, contentContainerStyle]}
      scrollEnabled={scrollEnabled}
      bounces={bounces}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
