import { createElement } from 'react';
import { Pressable, View } from 'react-native';
import type { CollapsibleSectionProps } from './types';

export type { CollapsibleSectionProps } from './types';

/** Tests: no animation and no measuring; the body is there exactly while the section is open. */
export function CollapsibleSection({ header, open, onToggle, children, headerTestID, style }: CollapsibleSectionProps) {
  return createElement(
    View,
    { style },
    createElement(Pressable, { accessibilityRole: 'button', testID: headerTestID, onPress: onToggle }, header),
    open ? createElement(View, { testID: headerTestID ? `${headerTestID}-body` : undefined }, children) : null,
  );
}
