import type { ReactNode } from 'react';
import { G, Path } from 'react-native-svg';
import { AppColors } from '../../constants/AppColors';
import { IconFrame, type IconProps, scaled } from './base';

// The tab bar's icons and the drawing helpers every icon of ours uses: the tab bar draws at start, the other icons
// (./drawn) come with the screens that draw them.

type Drawing = (props: Required<Pick<IconProps, 'color'>> & IconProps) => ReactNode;

/** Builds an icon drawn in a box of `box` units, `width` x `height` design pixels by default. */
export function icon(name: string, box: [number, number], size: [number, number], color: string, draw: Drawing) {
  // biome-ignore lint/correctness/noComponentHookFactories: called once per icon while the module loads
  function Icon(props: IconProps) {
    const { width = size[0], height = size[1], style } = props;
    const merged = { ...props, color: props.color ?? color };
    return (
      <IconFrame {...scaled(width, height)} viewBox={`0 0 ${box[0]} ${box[1]}`} style={style}>
        {draw(merged)}
      </IconFrame>
    );
  }
  Icon.displayName = name;
  return Icon;
}

export const stroke = (color: string, width = 2) => ({
  fill: 'none',
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/** A tab icon: the shape filled while focused, outlined at 0.55 otherwise. */
function tabIcon(
  name: string,
  shape: string,
  extra?: (color: string, focused: boolean, background: string) => ReactNode,
) {
  return icon(name, [24, 24], [72, 72], AppColors.black, ({ color, isFocused, tintColor }) => (
    <G opacity={isFocused ? 1 : 0.55}>
      <Path d={shape} {...stroke(color, 1.8)} fill={isFocused ? color : 'none'} />
      {extra?.(color, Boolean(isFocused), tintColor ?? AppColors.backgroundMain)}
    </G>
  ));
}

export const ExploreTab = tabIcon(
  'ExploreTab',
  'M12 2.8a9.2 9.2 0 1 0 0 18.4 9.2 9.2 0 0 0 0-18.4z',
  // Focused, the needle is cut out of the filled disc in the bar's own colour, so it shows on either look.
  (color, focused, background) => (
    <Path
      d="M15.6 8.4l-2.2 5-5 2.2 2.2-5z"
      fill={focused ? background : 'none'}
      {...(focused ? {} : stroke(color, 1.6))}
    />
  ),
);

export const HomeTab = tabIcon('HomeTab', 'M3.5 11L12 4l8.5 7v9.5h-5.5v-6h-6v6H3.5z');

export const JournalTab = tabIcon(
  'JournalTab',
  'M12 6.5C9.5 4.8 6.5 4.5 3.5 5.5v13c3-1 6-.7 8.5 1 2.5-1.7 5.5-2 8.5-1v-13c-3-1-6-.7-8.5 1z',
  (color, focused) => <Path d="M12 6.5v13" {...stroke(focused ? '#fff' : color, 1.6)} />,
);

export const MeditateTab = icon(
  'MeditateTab',
  [24, 24],
  [72, 72],
  AppColors.black,
  ({ color, isFocused, tintColor }) => (
    <G opacity={isFocused ? 1 : 0.55}>
      <Path
        d="M12 4.5c2.2 2.6 2.2 7 0 9.8-2.2-2.8-2.2-7.2 0-9.8zM12 14.3C9 13.8 5.6 11.6 4.5 8.5c3.4-.2 6.3 2 7.5 5.8zM12 14.3c3-.5 6.4-2.7 7.5-5.8-3.4-.2-6.3 2-7.5 5.8z"
        {...stroke(isFocused ? (tintColor ?? AppColors.backgroundMain) : color, 1.6)}
        fill={isFocused ? color : 'none'}
      />
      <Path d="M3.5 17c4 2.6 13 2.6 17 0" {...stroke(color, 1.8)} />
    </G>
  ),
);

export const ProfileTab = tabIcon(
  'ProfileTab',
  'M12 3.8a4.2 4.2 0 1 0 0 8.4 4.2 4.2 0 0 0 0-8.4zM4.5 20.5c0-4.2 3.4-6.8 7.5-6.8s7.5 2.6 7.5 6.8z',
);
