/*
 * Draws a set of illustrations and small icons, and lists ten of them for the quote card. Most
 * come from `icon`, some through the helpers `quickLink` and `flower`, which add a shared
 * background or plant; `Letter` and `Tooltip` are written out as components. Many pictures mix
 * fixed colours with the `color` prop, which then repaints just the main shape. `TodayIcons` maps
 * names to these components, and the illustration list refers to its keys instead of holding
 * components.
 */
import type { ReactNode } from 'react';
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
import { AppColors } from '../../constants/AppColors';
import { IconFrame, type IconProps, scaled } from './base';
import { icon, stroke } from './tabIcons';

// The icons Today draws (its cards, the quote card's daily illustrations, the header's heart): Today's first chunk
// carries these alone, the other icons (./drawn, ./specified) come with the screens that draw them.

/** A quick link of the Meditate tab: a round tile with a symbol. */
export function quickLink(name: string, tile: string, draw: (fg: string) => ReactNode) {
  // The tile is painted first so that the symbol lies on top. `color` reaches the symbol, and the
  // tile's colour is settled when the icon is built. Symbols are drawn around (24, 24) and should
  // stay within the tile's radius of 23.
  return icon(name, [48, 48], [150, 150], AppColors.white, ({ color }) => (
    <>
      <Circle cx={24} cy={24} r={23} fill={tile} />
      {draw(color)}
    </>
  ));
}

const HEART =
  'M12 21s-8-4.9-9.9-9.7C.7 7.8 3 4.5 6.6 4.5c2.1 0 3.7 1.2 5.4 3.2 1.7-2 3.3-3.2 5.4-3.2 3.6 0 5.9 3.3 4.5 6.8C20 16.1 12 21 12 21z';

/**
 * The callback takes no props, so a `color` passed in changes nothing. The strings meet at (100,
 * 236) and come first, letting the balloons cover their upper ends.
 */
export const Balloons = icon('Balloons', [200, 240], [420, 500], AppColors.lowScore, () => (
  <>
    <Path
      d="M70 110 Q80 170 100 236 M130 100 Q118 170 100 236 M100 80 Q100 160 100 236"
      {...stroke(AppColors.secondaryLight, 1.5)}
    />
    <Ellipse cx={70} cy={70} rx={34} ry={42} fill={AppColors.lowScore} />
    <Ellipse cx={132} cy={62} rx={34} ry={42} fill={AppColors.skyBlue} />
    <Ellipse cx={100} cy={44} rx={32} ry={40} fill={AppColors.goldenRod} />
    <Ellipse cx={90} cy={30} rx={8} ry={12} fill="#fff" opacity={0.5} />
  </>
));

export const Bird = icon('Bird', [48, 48], [120, 120], AppColors.primary, ({ color }) => (
  <>
    <Path
      d="M6 30c6 1 11-1 14-6 2-3.6 5.2-6 9.2-6 2.8 0 5 1.2 6.4 3l6.4-1-4.4 4c.4 7.6-5.8 15-15.6 15-7 0-12.6-3.4-16-9z"
      fill={color}
    />
    <Circle cx={31} cy={22.5} r={1.4} fill="#fff" />
    <Path d="M18 28c3 4 8 5 12 3" {...stroke('#fff', 1.6)} />
  </>
));

export const FilledHeart = icon('FilledHeart', [24, 24], [300, 270], AppColors.online, ({ color }) => (
  <Path d={HEART} fill={color} />
));

/**
 * Each petal is an ellipse centred `length` above the origin with that same vertical radius, so
 * its lower tip touches the origin and the rotation fans the petals around it. Eight petals give
 * steps of 360 / 8 = 45 degrees. The group then moves the origin to (100, 96), so a petal reaches
 * 2 * `length` from there and anything above 48 would leave the top of the box. The centre disc
 * comes last to cover the meeting tips.
 */
function flower(name: string, petals: string, centre: string, count: number, length: number) {
  return icon(name, [200, 260], [400, 520], petals, ({ color }) => (
    <>
      <Path d="M100 130 C98 180 104 220 100 258" {...stroke(AppColors.textLightBlack, 5)} />
      <Path d="M100 200 C80 186 64 190 56 200 C70 212 88 210 100 200z" fill={AppColors.mintGreen} />
      <Path d="M101 220 C120 204 138 208 146 218 C132 232 114 230 101 220z" fill={AppColors.mintGreen} />
      <G transform="translate(100 96)">
        {Array.from({ length: count }, (_, i) => (360 / count) * i).map((angle) => (
          <Ellipse
            key={angle}
            cx={0}
            cy={-length}
            rx={length * 0.45}
            ry={length}
            fill={color}
            transform={`rotate(${angle})`}
            opacity={0.92}
          />
        ))}
        <Circle cx={0} cy={0} r={length * 0.55} fill={centre} />
      </G>
    </>
  ));
}

/**
 * Petals of length 34 are 30.6 wide and the centre has a radius of 18.7. A `color` prop changes
 * the petals and not the centre, stem or leaves.
 */
export const Flower1 = flower('Flower1', AppColors.paleYellow, AppColors.vibrantOrange, 8, 34);
export const Flower2 = flower('Flower2', '#f6a2c0', AppColors.goldenRod, 6, 38);
export const Flower3 = flower('Flower3', AppColors.softPastelBlue, AppColors.paleYellow, 10, 30);
export const Flower4 = flower('Flower4', AppColors.lowScore, AppColors.charcoalGray2, 12, 32);

/**
 * The right hand is the left one mirrored, x becoming 220 - x, at 0.8 opacity; edit both paths
 * together to keep the symmetry.
 */
export const Hands = icon('Hands', [220, 220], [440, 440], AppColors.vibrantOrange, ({ color }) => (
  <>
    <Circle cx={110} cy={80} r={40} fill={AppColors.paleYellow} opacity={0.6} />
    <Path d="M30 200 C40 150 60 130 96 120 C104 118 110 124 108 132 L96 176 Z" fill={color} />
    <Path d="M190 200 C180 150 160 130 124 120 C116 118 110 124 112 132 L124 176 Z" fill={color} opacity={0.8} />
    <Path
      d="M110 100 C96 86 86 94 88 104 C90 114 110 124 110 124 C110 124 130 114 132 104 C134 94 124 86 110 100z"
      fill={AppColors.online}
    />
  </>
));

/**
 * `color` fills the blade. The veins are drawn after it, since they would otherwise be hidden.
 */
export const Leaf = icon('Leaf', [200, 240], [400, 480], AppColors.textLightBlack, ({ color }) => (
  <>
    <Path d="M100 236 C96 180 100 120 110 40" {...stroke(AppColors.bgColorBlack, 4)} />
    <Path d="M106 200 C30 190 20 110 60 60 C90 24 130 10 160 16 C176 70 170 150 106 200z" fill={color} />
    <Path
      d="M106 196 C110 140 124 80 150 30 M114 150 C96 140 80 128 70 112 M120 110 C136 100 146 88 152 76"
      {...stroke(AppColors.mintGreen, 3)}
    />
  </>
));

/**
 * Takes no `color` either. Inside the tilted group the order builds the depth: back, sheet,
 * writing, then the front, whose V-shaped edge covers the lower part of the sheet. The group's
 * coordinates start at the envelope's own corner, which the transform turns by -8 degrees and
 * moves to (170, 70).
 */
export function Letter({ width = 343, height = 219, style }: IconProps) {
  // The envelope reads the same on light and dark backgrounds, so isDark changes nothing.
  return (
    <IconFrame {...scaled(width, height)} viewBox="0 0 343 219" style={style}>
      <Path
        d="M14 200 C60 150 40 90 110 70 C150 58 170 40 176 18"
        fill="none"
        stroke={AppColors.lowScore}
        strokeOpacity={0.55}
        strokeWidth={2.891}
        strokeDasharray="15.18 15.18"
        strokeLinecap="round"
      />
      <G transform="translate(170 70) rotate(-8)">
        <Rect x={0} y={0} width={150} height={100} rx={8} fill="#DF7323" />
        <Rect x={14} y={-26} width={122} height={70} rx={4} fill="#FFFFFF" />
        <Path d="M30 -8 H110 M30 6 H96" stroke="#F5C29C" strokeWidth={2.655} strokeLinecap="round" />
        <Path d="M0 8 L75 62 L150 8 V92 a8 8 0 0 1 -8 8 H8 a8 8 0 0 1 -8 -8 Z" fill="#C86013" />
        <Path d="M0 100 L62 52 M150 100 L88 52" stroke="#DF7323" strokeWidth={3} />
      </G>
    </IconFrame>
  );
}

/**
 * The triangle's corners average to x (19 + 19 + 34) / 3 = 24, which makes it look centred in the
 * ring.
 */
export const PlayIcon = icon('PlayIcon', [48, 48], [150, 150], AppColors.white, ({ color }) => (
  <>
    <Circle cx={24} cy={24} r={23} fill={AppColors.black} opacity={0.35} />
    <Circle cx={24} cy={24} r={22} {...stroke(color, 2)} />
    <Path d="M19 15v18l15-9z" fill={color} />
  </>
));

/**
 * The ribs fan out from (110, 176). The factor 1.2 puts the bend further out than the tip: for -60
 * the control point is at x 38 and the tip at 50. The bar at the foot is painted last, over the
 * point where they meet.
 */
export const Shell = icon('Shell', [220, 200], [440, 400], '#f6c6a0', ({ color }) => (
  <>
    <Path
      d="M110 180 C40 180 10 120 30 70 C50 30 90 20 110 20 C130 20 170 30 190 70 C210 120 180 180 110 180z"
      fill={color}
    />
    {[-60, -30, 0, 30, 60].map((dx) => (
      <Path
        key={dx}
        d={`M110 176 Q${110 + dx * 1.2} 100 ${110 + dx} 28`}
        {...stroke(AppColors.vibrantOrange, 4)}
        opacity={0.6}
      />
    ))}
    <Rect x={80} y={170} width={60} height={16} rx={8} fill={AppColors.vibrantOrange} opacity={0.7} />
  </>
));

export const Timer2 = quickLink('Timer2', AppColors.azureBlue, (fg) => (
  <>
    <Circle cx={24} cy={26} r={12} {...stroke(fg, 2.4)} />
    <Path d="M24 26v-6M20 10h8M34 15l2-2" {...stroke(fg, 2.4)} />
  </>
));

/**
 * The viewBox is about half the default size, so one unit is roughly two design pixels. The
 * pointer begins at y 156, two units above the bubble's lower edge, so that no seam shows between
 * them.
 */
export function Tooltip({ width = 264, height = 361, color = '#fff', style }: IconProps) {
  return (
    <IconFrame {...scaled(width, height)} viewBox="0 0 132 181" style={style}>
      <Rect x={0} y={0} width={132} height={158} rx={24} fill={color} />
      <Path d="M52 156 Q66 158 80 156 L70 177 Q66 184 62 177 Z" fill={color} />
    </IconFrame>
  );
}

/**
 * The trunk is drawn before the crown, which hides its upper end. `color` tints the three large
 * circles; the trunk, highlight and ground are fixed.
 */
export const Tree = icon('Tree', [240, 200], [467, 387], AppColors.textLightBlack, ({ color }) => (
  <>
    <Path d="M112 196 L114 120 C100 104 90 100 76 96 M116 128 C130 110 142 104 160 100" {...stroke('#8a5a3b', 8)} />
    <Circle cx={120} cy={70} r={56} fill={color} />
    <Circle cx={72} cy={96} r={38} fill={color} opacity={0.9} />
    <Circle cx={168} cy={94} r={40} fill={color} opacity={0.85} />
    <Circle cx={104} cy={52} r={14} fill={AppColors.mintGreen} opacity={0.7} />
    <Path d="M40 196h160" {...stroke(AppColors.mintGreen, 6)} />
  </>
));

/** Today's icons by name, the same components as in `SvgIcons`. */
export const TodayIcons = {
  Balloons,
  Bird,
  FilledHeart,
  Flower1,
  Flower2,
  Flower3,
  Flower4,
  Hands,
  Leaf,
  Letter,
  PlayIcon,
  Shell,
  Timer2,
  Tooltip,
  Tree,
};

/**
 * The name is checked against the keys of `TodayIcons`, so removing or renaming an icon there
 * fails to compile here.
 */
type DailyIllustration = {
  name: keyof typeof TodayIcons;
  /**
   * Design pixels, like the icon's own props. Left undefined, the component's default applies;
   * `Letter` sets both because its default of 343 x 219 is less than half the size wanted here.
   */
  width?: number;
  height?: number;
};

/** The daily illustrations of the Today quote card, positions 0 to 9; `Letter` is drawn larger there. */
export const DAILY_ILLUSTRATIONS: readonly DailyIllustration[] = [
  { name: 'Balloons' },
  { name: 'Flower1' },
  { name: 'Flower2' },
  { name: 'Flower3' },
  { name: 'Leaf' },
  { name: 'Letter', width: 731.98, height: 466 },
  { name: 'Tree' },
  { name: 'Hands' },
  { name: 'Shell' },
  { name: 'Flower4' },
];
