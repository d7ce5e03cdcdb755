/*
 * Draws icons as separate function components instead of through the `icon` builder. Each one sets
 * its own defaults, turns the size into points and hands it to `IconFrame` with a viewBox matching
 * the default design size. Props that a component does not destructure have no effect on it.
 * Outlines used by a pair of icons, such as the loudspeaker, are held in constants so that the
 * pair stays aligned.
 */
import { Circle, Defs, G, Image, Mask, Path, Rect } from 'react-native-svg';
import { AppColors } from '../../constants/AppColors';
import { canvas } from '../../utils/canvas';
import { IconFrame, type IconProps, scaled } from './base';
import { LEFT_VECTOR_BOLD_PNG } from './leftVectorBoldPicture';

// The icons whose geometry is fixed: sizes are design pixels unless noted.

const CLOUD_LEFT =
  'M-40 150 C-60 120 -30 88 0 96 C4 56 48 32 88 48 C112 10 176 6 204 48 C236 30 282 46 290 86 C330 84 366 110 360 150 Z M120 120 C130 112 146 112 156 120 C146 126 130 126 120 120 Z';

/**
 * Width and height skip `scaled`, so a caller holding design pixels must convert them first. The
 * even-odd rule cuts the path's second closed shape, a small lens, out of the cloud.
 */
export function OnboardingCloud1({
  width = 371 * canvas.wRem,
  height = 167 * canvas.hRem,
  color = AppColors.white,
  style,
}: IconProps) {
  // The only icon whose given size is in points; its defaults are scaled like the others.
  return (
    <IconFrame width={width} height={height} viewBox="0 0 371 167" style={style}>
      <Path d={CLOUD_LEFT} fill={color} fillOpacity={0.4} fillRule="evenodd" />
    </IconFrame>
  );
}

/**
 * The plus is a hole: it lies inside the disc within the same path, and the even-odd rule leaves
 * it unpainted. Whatever is behind the icon shows through.
 */
export function Plus({ width = 57, height = 57, color = AppColors.paleYellow, style }: IconProps) {
  return (
    <IconFrame {...scaled(width, height)} viewBox="0 0 57 57" style={style}>
      <Path
        d="M28.5 0a28.5 28.5 0 1 1 0 57a28.5 28.5 0 1 1 0-57z M26 15v11H15v5h11v11h5V31h11v-5H31V15z"
        fill={color}
        fillRule="evenodd"
      />
    </IconFrame>
  );
}

/**
 * Ignores a `color` prop; `isDark` alone decides, and leaving it out gives black.
 */
export function JournalNoHistory({ width = 167, height = 198, isDark, style }: IconProps) {
  const color = isDark ? AppColors.white : AppColors.black;
  return (
    <IconFrame {...scaled(width, height)} viewBox="0 0 167 198" style={style}>
      <Rect x={4} y={30} width={124} height={164} rx={12} fill="none" stroke={color} strokeWidth={6} />
      <Path d="M28 96h76M28 128h56" stroke={color} strokeWidth={6} strokeLinecap="round" />
      <Path
        d="M128 0a38 38 0 1 1 0 76a38 38 0 1 1 0-76z M124 20v14h-14v8h14v14h8V42h14v-8h-14V20z"
        fill={color}
        fillRule="evenodd"
      />
    </IconFrame>
  );
}

/**
 * Ends at x 46, which leaves the right half free for the waves or the cross. All are centred on y
 * 51, the middle of the 102-unit box.
 */
const SPEAKER = 'M8 36h16l22-18v66L24 66H8a4 4 0 0 1-4-4V40a4 4 0 0 1 4-4z';

export function Sound({ width = 102, height = 102, color = AppColors.black, style }: IconProps) {
  return (
    <IconFrame {...scaled(width, height)} viewBox="0 0 102 102" style={style}>
      <Path d={SPEAKER} fill={color} />
      <Path
        d="M60 38a18 18 0 0 1 0 26M72 26a34 34 0 0 1 0 50"
        fill="none"
        stroke={color}
        strokeWidth={6}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}

/**
 * Keeps the box, default size and speaker of `Sound`, so toggling between them changes just the
 * marks on the right.
 */
export function NoSound({ width = 102, height = 102, color = AppColors.black, style }: IconProps) {
  return (
    <IconFrame {...scaled(width, height)} viewBox="0 0 102 102" style={style}>
      <Path d={SPEAKER} fill={color} />
      <Path d="M62 38l26 26M88 38L62 64" fill="none" stroke={color} strokeWidth={6} strokeLinecap="round" />
    </IconFrame>
  );
}

export function LeftVector({ width = 29, height = 52, color = AppColors.black, style }: IconProps) {
  return (
    <IconFrame {...scaled(width, height)} viewBox="0 0 29 52" style={style}>
      <Path
        d="M26 3L3 26l23 23"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/**
 * The group supplies the stroke that the ring and tick inherit, and dims both to 0.55 while
 * unfocused. The tick is an open path, and filling one joins its ends, so the focused tick becomes
 * a solid wedge.
 */
export function TestTab({ width = 67, height = 67, color = AppColors.charcoalBlack, isFocused, style }: IconProps) {
  return (
    <IconFrame {...scaled(width, height)} viewBox="0 0 67 67" style={style}>
      <G opacity={isFocused ? 1 : 0.55} stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={33.5} cy={33.5} r={31.5} fill="none" />
        <Path d="M20 34l9 9 18-19" fill={isFocused ? color : 'none'} />
      </G>
    </IconFrame>
  );
}

export function BackArrow({ width = 39, height = 67, color = AppColors.white, style }: IconProps) {
  return (
    <IconFrame {...scaled(width, height)} viewBox="0 0 39 67" style={style}>
      <Path
        d="M33 6L8 33.5 33 61"
        fill="none"
        stroke={color}
        strokeWidth={9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/**
 * The mask works by brightness. Where the picture is transparent the black rectangle remains and
 * hides the colour; lighter opaque pixels let more of it through. `userSpaceOnUse` makes the
 * mask's numbers viewBox units, and its id must match the `url(...)` below.
 */
export function LeftVectorBold({ width = 72, height = 72, color = AppColors.charcoalBlack, style }: IconProps) {
  // The colour is painted through the alpha of the carried picture.
  return (
    <IconFrame {...scaled(width, height)} viewBox="0 0 72 72" style={style}>
      <Defs>
        <Mask id="leftVectorBoldMask" x={0} y={0} width={72} height={72} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={72} height={72} fill="#000" />
          <Image x={0} y={0} width={72} height={72} href={LEFT_VECTOR_BOLD_PNG} />
        </Mask>
      </Defs>
      <Rect x={0} y={0} width={72} height={72} fill={color} mask="url(#leftVectorBoldMask)" />
    </IconFrame>
  );
}

/**
 * Runs on to x 380 although the viewBox of its icon ends at 310, so the cloud reaches past the
 * right side of the box.
 */
const CLOUD_RIGHT =
  'M0 150 C-6 112 28 86 66 88 C76 50 118 34 150 52 C176 10 244 12 262 56 C296 40 346 62 344 104 C372 108 386 132 380 150 Z';

export function CloudIcon3({ width = 310, height = 167, color = AppColors.azureBlue, style = {} }: IconProps) {
  return (
    <IconFrame {...scaled(width, height)} viewBox="0 0 310 167" style={style}>
      <Path d={CLOUD_RIGHT} fill={color} fillOpacity={0.21} fillRule="evenodd" />
    </IconFrame>
  );
}
