import type { ReactNode } from 'react';
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
import { AppColors } from '../../constants/AppColors';
import { icon, stroke } from './tabIcons';

// The icons whose artwork is ours: each has a default size in design pixels and a default colour.

/** A quick link of the Meditate tab: a round tile with a symbol. */
function quickLink(name: string, tile: string, draw: (fg: string) => ReactNode) {
  return icon(name, [48, 48], [150, 150], AppColors.white, ({ color }) => (
    <>
      <Circle cx={24} cy={24} r={23} fill={tile} />
      {draw(color)}
    </>
  ));
}

/** A button of the journaling editor's toolbars. */
function toolIcon(name: string, draw: (color: string) => ReactNode) {
  return icon(name, [24, 24], [66, 66], AppColors.textBlackColor, ({ color }) => draw(color));
}

const HEART =
  'M12 21s-8-4.9-9.9-9.7C.7 7.8 3 4.5 6.6 4.5c2.1 0 3.7 1.2 5.4 3.2 1.7-2 3.3-3.2 5.4-3.2 3.6 0 5.9 3.3 4.5 6.8C20 16.1 12 21 12 21z';

export const Anger = quickLink('Anger', AppColors.lowScore, (fg) => (
  <Path
    d="M24 35s-10-6-12-11.6C10.6 19 13.4 15 17.6 15c2.6 0 4.4 1.4 6.4 3.8 2-2.4 3.8-3.8 6.4-3.8 4.2 0 7 4 5.6 8.4C34 29 24 35 24 35z"
    fill={fg}
  />
));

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

export const Bold = toolIcon('Bold', (color) => (
  <Path d="M7 4.5h6a3.8 3.8 0 0 1 0 7.5H7zM7 12h7a4 4 0 0 1 0 8H7z" {...stroke(color, 2.4)} />
));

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

export const CheckCircle = icon('CheckCircle', [24, 24], [72, 72], AppColors.primary, ({ color }) => (
  <>
    <Circle cx={12} cy={12} r={11} fill={color} />
    <Path d="M6.5 12.5l3.8 3.8 7.2-8" {...stroke('#fff', 2.2)} />
  </>
));

const CLOUD = 'M18 70a18 18 0 0 1 4-35 26 26 0 0 1 48-9 22 22 0 0 1 36 12 18 18 0 0 1 4 32z';

export const CloudIcon1 = icon('CloudIcon1', [120, 80], [360, 240], AppColors.lightPastelBlue, ({ color }) => (
  <Path d={CLOUD} fill={color} />
));

export const CloudIcon2 = icon('CloudIcon2', [120, 80], [300, 200], AppColors.softPastelBlue, ({ color }) => (
  <Path d={CLOUD} fill={color} transform="translate(120 0) scale(-1 1)" />
));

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

export const FilledHeart = icon('FilledHeart', [24, 24], [300, 270], AppColors.online, ({ color }) => (
  <Path d={HEART} fill={color} />
));

export const FilledTick = icon('FilledTick', [24, 24], [90, 90], AppColors.primary, ({ color }) => (
  <>
    <Circle cx={12} cy={12} r={12} fill={color} />
    <Path d="M6.5 12.5l3.8 3.8 7.2-8" {...stroke('#fff', 2.4)} />
  </>
));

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

export const Flower1 = flower('Flower1', AppColors.paleYellow, AppColors.vibrantOrange, 8, 34);
export const Flower2 = flower('Flower2', '#f6a2c0', AppColors.goldenRod, 6, 38);
export const Flower3 = flower('Flower3', AppColors.softPastelBlue, AppColors.paleYellow, 10, 30);
export const Flower4 = flower('Flower4', AppColors.lowScore, AppColors.charcoalGray2, 12, 32);

export const Focus = quickLink('Focus', AppColors.primaryColored, (fg) => (
  <>
    <Circle cx={24} cy={24} r={11} {...stroke(fg, 2.4)} />
    <Circle cx={24} cy={24} r={4.5} fill={fg} />
  </>
));

export const FontIcon = toolIcon('FontIcon', (color) => <Path d="M5 19L11 5h2l6 14M8 14h8" {...stroke(color, 2)} />);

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

export const Italic = toolIcon('Italic', (color) => (
  <Path d="M10 4.5h8M6 19.5h8M14.5 4.5l-5 15" {...stroke(color, 2)} />
));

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

const BOLT = 'M13.5 2L5 13.5h6L9.5 22 19 9.5h-6.2z';

export const Lightning = icon('Lightning', [24, 24], [90, 90], AppColors.goldenRod, ({ color }) => (
  <Path d={BOLT} fill={color} />
));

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

export const Music = icon('Music', [24, 24], [72, 72], AppColors.black, ({ color }) => (
  <>
    <Path d="M9 17.5V6l10-2.2v11.7" {...stroke(color, 1.8)} />
    <Circle cx={6.8} cy={17.5} r={2.6} fill={color} />
    <Circle cx={16.8} cy={15.5} r={2.6} fill={color} />
  </>
));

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

export const Pause = icon('Pause', [24, 24], [90, 90], AppColors.black, ({ color }) => (
  <>
    <Rect x={6.5} y={5} width={4} height={14} rx={1.2} fill={color} />
    <Rect x={13.5} y={5} width={4} height={14} rx={1.2} fill={color} />
  </>
));

export const Play = icon('Play', [24, 24], [90, 90], AppColors.black, ({ color }) => (
  <Path d="M8 5.5v13a1 1 0 0 0 1.5.8l10-6.5a1 1 0 0 0 0-1.6l-10-6.5A1 1 0 0 0 8 5.5z" fill={color} />
));

export const PlayIcon = icon('PlayIcon', [48, 48], [150, 150], AppColors.white, ({ color }) => (
  <>
    <Circle cx={24} cy={24} r={23} fill={AppColors.black} opacity={0.35} />
    <Circle cx={24} cy={24} r={22} {...stroke(color, 2)} />
    <Path d="M19 15v18l15-9z" fill={color} />
  </>
));

export const PlusVector = icon('PlusVector', [48, 48], [150, 150], AppColors.white, ({ color }) => (
  <>
    <Circle cx={24} cy={24} r={24} fill={AppColors.primary} />
    <Path d="M24 14v20M14 24h20" {...stroke(color, 3)} />
  </>
));

export const Search = icon('Search', [24, 24], [60, 60], AppColors.black, ({ color }) => (
  <>
    <Circle cx={10.5} cy={10.5} r={6.5} {...stroke(color, 2)} />
    <Path d="M15.5 15.5l5 5" {...stroke(color, 2.2)} />
  </>
));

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

export const Timer2 = quickLink('Timer2', AppColors.azureBlue, (fg) => (
  <>
    <Circle cx={24} cy={26} r={12} {...stroke(fg, 2.4)} />
    <Path d="M24 26v-6M20 10h8M34 15l2-2" {...stroke(fg, 2.4)} />
  </>
));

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

export const Underline = toolIcon('Underline', (color) => (
  <Path d="M7 4.5V11a5 5 0 0 0 10 0V4.5M5 20h14" {...stroke(color, 2)} />
));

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
