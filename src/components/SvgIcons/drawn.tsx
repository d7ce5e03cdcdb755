/*
 * Draws icons as vector shapes, each built once while the module loads by `icon`, `toolIcon` or
 * `quickLink`. At render the resulting component fills in its default size and colour, converts
 * the size to points and calls the drawing callback with the merged props. The callback works in
 * units of its own viewBox, so a new default size rescales the artwork without touching a
 * coordinate. Shapes are painted in the order written, which is why discs come before the marks on
 * them. Callbacks built through `toolIcon` and `quickLink` receive a colour alone; those passed
 * straight to `icon` can read the other props too.
 */
import type { ReactNode } from 'react';
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
import { AppColors } from '../../constants/AppColors';
import { icon, stroke } from './tabIcons';
import { quickLink } from './todayIcons';

// The icons whose artwork is ours: each has a default size in design pixels and a default colour.

/** A button of the journaling editor's toolbars. */
function toolIcon(name: string, draw: (color: string) => ReactNode) {
  // Width, height and style still work because `icon` applies them to the frame, but `isFocused`,
  // `tintColor` and `fillColor` stop here. One unit of the box is 66 / 24 = 2.75 design pixels at
  // the default size.
  return icon(name, [24, 24], [66, 66], AppColors.textBlackColor, ({ color }) => draw(color));
}

/**
 * The second argument colours the round tile, not the symbol. A `color` prop therefore repaints
 * the shape in front, white by default, and leaves the tile as it is.
 */
export const Anger = quickLink('Anger', AppColors.lowScore, (fg) => (
  <Path
    d="M24 35s-10-6-12-11.6C10.6 19 13.4 15 17.6 15c2.6 0 4.4 1.4 6.4 3.8 2-2.4 3.8-3.8 6.4-3.8 4.2 0 7 4 5.6 8.4C34 29 24 35 24 35z"
    fill={fg}
  />
));

export const Bold = toolIcon('Bold', (color) => (
  <Path d="M7 4.5h6a3.8 3.8 0 0 1 0 7.5H7zM7 12h7a4 4 0 0 1 0 8H7z" {...stroke(color, 2.4)} />
));

/**
 * Both halves take the same colour; the 0.75 opacity of the right one is what sets them apart.
 */
export const BrokenHeart = icon('BrokenHeart', [48, 48], [300, 300], AppColors.lowScore, ({ color }) => (
  <>
    <Path d="M23 41S7 31.4 3.2 22C.4 15 5 8.5 12.2 8.5c4.2 0 7.4 2.4 10.8 6.4L20 22l6 5-3 14z" fill={color} />
    <Path
      d="M26 41s16-9.6 19.8-19c2.8-7-1.8-13.5-9-13.5-3.6 0-6.4 1.8-9.2 4.8L30 21l-6 5.5 2 14.5z"
      fill={color}
      opacity={0.75}
    />
  </>
));

/**
 * `color` fills the disc while the tick stays white, so a pale colour would hide the tick.
 */
export const CheckCircle = icon('CheckCircle', [24, 24], [72, 72], AppColors.primary, ({ color }) => (
  <>
    <Circle cx={12} cy={12} r={11} fill={color} />
    <Path d="M6.5 12.5l3.8 3.8 7.2-8" {...stroke('#fff', 2.2)} />
  </>
));

/**
 * Shared by the two icons below and drawn for a 120 x 80 box. `CloudIcon2` mirrors it by that
 * width, so changing the box means changing its transform as well.
 */
const CLOUD = 'M18 70a18 18 0 0 1 4-35 26 26 0 0 1 48-9 22 22 0 0 1 36 12 18 18 0 0 1 4 32z';

export const CloudIcon1 = icon('CloudIcon1', [120, 80], [360, 240], AppColors.lightPastelBlue, ({ color }) => (
  <Path d={CLOUD} fill={color} />
));

/**
 * The scale is applied first and the shift second, so x becomes 120 - x: the outline's start at 18
 * lands on 102. Without the shift the mirrored cloud would lie at negative x, outside the viewBox.
 */
export const CloudIcon2 = icon('CloudIcon2', [120, 80], [300, 200], AppColors.softPastelBlue, ({ color }) => (
  <Path d={CLOUD} fill={color} transform="translate(120 0) scale(-1 1)" />
));

/**
 * The three dabs of paint keep their fixed colours; `color` reaches the outline alone.
 */
export const ColorPalette = toolIcon('ColorPalette', (color) => (
  <>
    <Path
      d="M12 3a9 9 0 1 0 0 18c1.4 0 2-1 2-2 0-1.4-1-1.8-1-3s1-2 2.2-2H17a4 4 0 0 0 4-4c0-4-4-7-9-7z"
      {...stroke(color, 1.8)}
    />
    <Circle cx={7.5} cy={11} r={1.4} fill={AppColors.lowScore} />
    <Circle cx={10} cy={7} r={1.4} fill={AppColors.goldenRod} />
    <Circle cx={15} cy={7.5} r={1.4} fill={AppColors.medScore} />
  </>
));

export const Cross = toolIcon('Cross', (color) => <Path d="M6 6l12 12M18 6L6 18" {...stroke(color, 2.2)} />);

/**
 * The circles carry no fill of their own and inherit it from the outer group. The row's y doubles
 * as its key, so the values in the array must stay distinct.
 */
export const DragIcon = icon('DragIcon', [24, 24], [72, 72], AppColors.secondaryLight, ({ color }) => (
  <G fill={color}>
    {[6, 12, 18].map((y) => (
      <G key={y}>
        <Circle cx={9} cy={y} r={1.7} />
        <Circle cx={15} cy={y} r={1.7} />
      </G>
    ))}
  </G>
));

/**
 * Same tick as `CheckCircle`, slightly heavier, on a disc that fills the box edge to edge; there,
 * a radius of 11 leaves a margin of one unit.
 */
export const FilledTick = icon('FilledTick', [24, 24], [90, 90], AppColors.primary, ({ color }) => (
  <>
    <Circle cx={12} cy={12} r={12} fill={color} />
    <Path d="M6.5 12.5l3.8 3.8 7.2-8" {...stroke('#fff', 2.4)} />
  </>
));

export const Focus = quickLink('Focus', AppColors.primaryColored, (fg) => (
  <>
    <Circle cx={24} cy={24} r={11} {...stroke(fg, 2.4)} />
    <Circle cx={24} cy={24} r={4.5} fill={fg} />
  </>
));

export const FontIcon = toolIcon('FontIcon', (color) => <Path d="M5 19L11 5h2l6 14M8 14h8" {...stroke(color, 2)} />);

export const Italic = toolIcon('Italic', (color) => (
  <Path d="M10 4.5h8M6 19.5h8M14.5 4.5l-5 15" {...stroke(color, 2)} />
));

/**
 * The index moves each leaf right and turns it further upright: the first sits at x 12 turned by
 * -40 degrees, the last at 12 + 3 * 1.8 = 17.4 turned by -40 + 36 = -4. The rotation repeats the
 * ellipse's centre so that the leaf turns in place; change both together. The stem's `stroke`
 * props set fill to none, which overrides the group's fill.
 */
export const Laurel = icon('Laurel', [48, 64], [110, 146], AppColors.white, ({ color }) => (
  <G fill={color}>
    <Path d="M30 60C14 52 8 34 14 14" {...stroke(color, 2.2)} />
    {[14, 24, 34, 44].map((y, i) => (
      <Ellipse
        key={y}
        cx={12 + i * 1.8}
        cy={y}
        rx={3.6}
        ry={7}
        transform={`rotate(${-40 + i * 12} ${12 + i * 1.8} ${y})`}
      />
    ))}
  </G>
));

const BOLT = 'M13.5 2L5 13.5h6L9.5 22 19 9.5h-6.2z';

export const Lightning = icon('Lightning', [24, 24], [90, 90], AppColors.goldenRod, ({ color }) => (
  <Path d={BOLT} fill={color} />
));

/**
 * Shrinks the bolt around the middle of the box: 12 * 0.8 + 2.4 = 12, so the centre stays put. A
 * different scale s needs a shift of 12 * (1 - s).
 */
export const Lightning2 = icon('Lightning2', [24, 24], [90, 90], AppColors.vibrantOrange, ({ color }) => (
  <>
    <Circle cx={12} cy={12} r={11.5} fill={color} opacity={0.18} />
    <Path d={BOLT} fill={color} transform="translate(2.4 2.4) scale(0.8)" />
  </>
));

export const LumoraLogo = icon('LumoraLogo', [64, 64], [300, 300], AppColors.primary, ({ color }) => (
  <>
    <Path d="M46 10a26 26 0 1 0 8 34A21 21 0 0 1 46 10z" fill={color} opacity={0.35} />
    <Path
      d="M32 18c4 4.5 4 12 0 17-4-5-4-12.5 0-17zM32 35c-5-1-10.5-4.5-12.5-10 5.8-.3 10.5 3.4 12.5 10zM32 35c5-1 10.5-4.5 12.5-10-5.8-.3-10.5 3.4-12.5 10zM18 40c6.5 4.4 21.5 4.4 28 0"
      {...stroke(color, 2)}
    />
  </>
));

export const Morning = quickLink('Morning', AppColors.goldenRod, (fg) => (
  <>
    <Path d="M12 30a12 12 0 0 1 24 0z" fill={fg} />
    <Path d="M8 34h32M24 10v4M12 16l3 3M36 16l-3 3" {...stroke(fg, 2.4)} />
  </>
));

/**
 * Each head reaches just past its stem, 6.8 + 2.6 = 9.4 against the stem at x 9, and 19.4 against
 * 19. Moving a stem without its head opens a gap.
 */
export const Music = icon('Music', [24, 24], [72, 72], AppColors.black, ({ color }) => (
  <>
    <Path d="M9 17.5V6l10-2.2v11.7" {...stroke(color, 1.8)} />
    <Circle cx={6.8} cy={17.5} r={2.6} fill={color} />
    <Circle cx={16.8} cy={15.5} r={2.6} fill={color} />
  </>
));

/**
 * The box equals the default size, so one path unit is one design pixel. The fill opacity also
 * applies to a colour passed in.
 */
export const OnboardingCloud2 = icon('OnboardingCloud2', [300, 160], [300, 160], AppColors.white, ({ color }) => (
  <Path
    d="M60 150C26 150 10 120 30 98 20 66 50 44 80 54 96 16 160 8 186 44 212 26 262 36 268 76 300 78 320 110 300 150z"
    fill={color}
    fillOpacity={0.4}
    fillRule="evenodd"
  />
));

export const OnboardingCloud3 = icon('OnboardingCloud3', [260, 140], [260, 140], AppColors.white, ({ color }) => (
  <Path
    d="M40 130C14 130 4 104 22 88 16 60 44 44 70 54 86 20 140 16 160 46 186 30 226 40 230 74 256 78 270 104 254 130z"
    fill={color}
    fillOpacity={0.3}
  />
));

export const OrderedList = toolIcon('OrderedList', (color) => (
  <>
    <Path d="M10 6.5h10M10 12h10M10 17.5h10" {...stroke(color, 2)} />
    <Path d="M4 5l1.5-1v5M3.6 14.2a1.5 1.5 0 1 1 2.4 1.6L3.6 18.6h3" {...stroke(color, 1.3)} />
  </>
));

export const PalmLeaf = icon('PalmLeaf', [200, 200], [400, 400], AppColors.textLightBlack, ({ color }) => (
  <>
    <Path d="M30 180 C80 130 120 90 180 30" {...stroke(AppColors.bgColorBlack, 4)} />
    {[0, 1, 2, 3, 4, 5].map((i) => {
      // Places each pair of leaflets on the stem, where x + y is 210 from end to end. For i = 2
      // the joint is (94, 116), with leaflet tips at (34, 56) and (154, 176). Both steps must stay
      // equal and opposite, or the leaflets drift off the stem.
      const x = 50 + i * 22;
      const y = 160 - i * 22;
      return (
        <G key={i}>
          <Path
            d={`M${x} ${y} C${x - 40} ${y - 10} ${x - 60} ${y - 40} ${x - 60} ${y - 60} C${x - 30} ${y - 50} ${x - 10} ${y - 30} ${x} ${y}z`}
            fill={color}
          />
          <Path
            d={`M${x} ${y} C${x + 10} ${y + 40} ${x + 40} ${y + 60} ${x + 60} ${y + 60} C${x + 50} ${y + 30} ${x + 30} ${y + 10} ${x} ${y}z`}
            fill={color}
            opacity={0.8}
          />
        </G>
      );
    })}
  </>
));

/**
 * Shares its box and default size with `Play`, so swapping the two does not move the layout around
 * them.
 */
export const Pause = icon('Pause', [24, 24], [90, 90], AppColors.black, ({ color }) => (
  <>
    <Rect x={6.5} y={5} width={4} height={14} rx={1.2} fill={color} />
    <Rect x={13.5} y={5} width={4} height={14} rx={1.2} fill={color} />
  </>
));

export const Play = icon('Play', [24, 24], [90, 90], AppColors.black, ({ color }) => (
  <Path d="M8 5.5v13a1 1 0 0 0 1.5.8l10-6.5a1 1 0 0 0 0-1.6l-10-6.5A1 1 0 0 0 8 5.5z" fill={color} />
));

/**
 * Here `color` paints the plus and the disc is fixed, the reverse of `CheckCircle`.
 */
export const PlusVector = icon('PlusVector', [48, 48], [150, 150], AppColors.white, ({ color }) => (
  <>
    <Circle cx={24} cy={24} r={24} fill={AppColors.primary} />
    <Path d="M24 14v20M14 24h20" {...stroke(color, 3)} />
  </>
));

/**
 * The handle starts at 15.5 on the diagonal, inside the ring's stroke, which ends near 15.8, so
 * the two join without a gap.
 */
export const Search = icon('Search', [24, 24], [60, 60], AppColors.black, ({ color }) => (
  <>
    <Circle cx={10.5} cy={10.5} r={6.5} {...stroke(color, 2)} />
    <Path d="M15.5 15.5l5 5" {...stroke(color, 2.2)} />
  </>
));

/**
 * The crescent is a large arc followed by a second one back to the start with the opposite sweep
 * flag, which hollows out the disc.
 */
export const SleepQuickLinkIcon = quickLink('SleepQuickLinkIcon', AppColors.sleep_clstr_dark_blue, (fg) => (
  <>
    <Path d="M33 29.5A11 11 0 1 1 21.5 14a9 9 0 0 0 11.5 15.5z" fill={fg} />
    <Circle cx={33} cy={15} r={1.4} fill={fg} />
    <Circle cx={37} cy={21} r={1} fill={fg} />
  </>
));

export const Stress = quickLink('Stress', AppColors.mintGreen, (fg) => (
  <Path
    d="M10 26c3-4 6-4 9 0s6 4 9 0 6-4 9 0M10 33c3-4 6-4 9 0s6 4 9 0 6-4 9 0M10 19c3-4 6-4 9 0s6 4 9 0 6-4 9 0"
    {...stroke(fg, 2.4)}
  />
));

/**
 * Uses `icon` directly because it needs `fillColor`, which the two shorter builders do not hand
 * on. Without that prop the disc is not painted and just the chevrons show.
 */
export const SwipeUpVector = icon(
  'SwipeUpVector',
  [48, 48],
  [150, 150],
  AppColors.backgroundMain,
  ({ color, fillColor }) => (
    <>
      <Circle cx={24} cy={24} r={23} fill={fillColor ?? 'none'} />
      <Path d="M14 28l10-10 10 10M14 36l10-10 10 10" {...stroke(color, 3)} />
    </>
  ),
);

export const TextFormatIcon = toolIcon('TextFormatIcon', (color) => (
  <>
    <Path d="M4 6.5V5h12v1.5M10 5v14M7.5 19h5" {...stroke(color, 1.9)} />
    <Path d="M14 12.5V11.5h7v1M17.5 11.5V19M16 19h3" {...stroke(color, 1.5)} />
  </>
));

export const Underline = toolIcon('Underline', (color) => (
  <Path d="M7 4.5V11a5 5 0 0 0 10 0V4.5M5 20h14" {...stroke(color, 2)} />
));

/**
 * Repeats the three lines of `OrderedList` and sets a bullet at the y of each, 6.5, 12 and 17.5; a
 * line and its bullet have to move together.
 */
export const UnorderedList = toolIcon('UnorderedList', (color) => (
  <>
    <Path d="M10 6.5h10M10 12h10M10 17.5h10" {...stroke(color, 2)} />
    <Circle cx={5} cy={6.5} r={1.5} fill={color} />
    <Circle cx={5} cy={12} r={1.5} fill={color} />
    <Circle cx={5} cy={17.5} r={1.5} fill={color} />
  </>
));

/** The emergency mark of the SOS button where its label already says "SOS": the red disc, a white "!". */
export const SosMark = icon('SosMark', [24, 24], [73.68, 73.68], '#F25C5C', ({ color }) => (
  <>
    <Circle cx={12} cy={12} r={12} fill={color} />
    <Rect x={10.6} y={5.5} width={2.8} height={8.6} rx={1.4} fill="#fff" />
    <Circle cx={12} cy={17.6} r={1.6} fill="#fff" />
  </>
));
