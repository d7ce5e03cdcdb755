import { Pressable, View } from 'react-native';
import Collapsible from 'react-native-collapsible';
import type { CollapsibleSectionProps } from './types';

export type { CollapsibleSectionProps } from './types';

// The body's height is animated from its measured size, on phones and on the web alike.
export function CollapsibleSection({ header, open, onToggle, children, headerTestID, style }: CollapsibleSectionProps) {
  return (
    <View style={style}>
      <Pressable accessibilityRole="button" testID={headerTestID} onPress={onToggle}>
        {header}
      </Pressable>
      <Collapsible collapsed={!open}>{children}</Collapsible>
    </View>
  );
}
