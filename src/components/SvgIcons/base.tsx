import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';
import { canvas } from '../../utils/canvas';

export type IconProps = {
  /** Design pixels of the 1242-wide canvas, unless the icon says otherwise. */
  width?: number;
  /** Design pixels of the 2688-high canvas. */
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  isDark?: boolean;
  isFocused?: boolean;
  tintColor?: string;
  fillColor?: string;
};

type FrameProps = {
  /** Size on screen in points. */
  width: number;
  height: number;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The drawing stretches with the window's proportions, as the two canvas factors do. */
export function IconFrame({ width, height, viewBox, style, children }: FrameProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} preserveAspectRatio="none" style={style}>
      {children}
    </Svg>
  );
}

/** Points for a size in design pixels. */
export const scaled = (width: number, height: number) => ({ width: width * canvas.wRem, height: height * canvas.hRem });
