/*
 * Draws four SVG glyphs that share one set of props and, for their outlines, one stroke style.
 * Each fits its own view box into the width and height it is given and is white unless a colour is
 * passed.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { AppColors } from '../../constants/AppColors';

// The attachment bar's pictures and the recorder's microphone and stop, drawn in a 24 x 24 box at the size given
// in points.

type GlyphProps = { width: number; height: number; color?: string; testID?: string };

/**
 * Spread onto a shape to make it an outline: with no fill only the stroke shows. The stroke width
 * is in view box units, so it grows and shrinks with the glyph.
 */
const line = (color: string) => ({
  fill: 'none',
  stroke: color,
  strokeWidth: 1.8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/**
 * The box is 30 by 24, so a size in the ratio 5:4 fills it; other ratios leave empty margins
 * instead of stretching the picture.
 */
export function GalleryGlyph({ width, height, color = AppColors.white, testID }: GlyphProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 30 24">
      <Rect x={3} y={3} width={24} height={18} rx={3} {...line(color)} />
      <Circle cx={10} cy={9} r={2} fill={color} />
      <Path d="M4 19l7-6 5 4 4-3 7 5" {...line(color)} />
    </Svg>
  );
}

export function CameraGlyph({ width, height, color = AppColors.white, testID }: GlyphProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 27 24">
      <Path d="M3 8a2 2 0 0 1 2-2h3.5l2-3h6l2 3H22a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" {...line(color)} />
      <Circle cx={13.5} cy={13} r={4.2} {...line(color)} />
    </Svg>
  );
}

export function MicGlyph({ width, height, color = AppColors.white, testID }: GlyphProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24">
      <Rect x={8.5} y={2.5} width={7} height={12} rx={3.5} {...line(color)} />
      <Path d="M5 11a7 7 0 0 0 14 0M12 18v3.5M8.5 21.5h7" {...line(color)} />
    </Svg>
  );
}

export function StopGlyph({ width, height, color = AppColors.white, testID }: GlyphProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24">
      <Rect x={6} y={6} width={12} height={12} rx={2} fill={color} />
    </Svg>
  );
}
