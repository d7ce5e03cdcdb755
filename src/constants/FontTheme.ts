/*
 * Builds the app's table of font presets, text sizes and two font colours, worked out once when
 * the module loads. Sizes come in two kinds: presets hold plain numbers that no rem unit touches,
 * while the SIZE values are multiplied by remUnit and the widget groups mostly reuse those or
 * RemSizes. As remUnit is read at load, a later change of window size does not alter the numbers
 * already in the table.
 */
import { remUnit } from '../utils/canvas';
import { RemSizes } from './RemSizes';

// Family names carry the weight; the font files are registered under exactly these names (see assets/fonts).
export const FontFamilies = {
  gothamRoundedBookItalic: 'GothamRounded-BookItalic',
  gothamRoundedLight: 'GothamRounded-Light',
  gothamRoundedMedium: 'GothamRounded-Medium',
  gothamRoundedBold: 'GothamRounded-Bold',
  latoRegular: 'Lato-Regular',
  latoMedium: 'Lato-Medium',
  latoSemiBold: 'Lato-SemiBold',
  latoBold: 'Lato-Bold',
  courgetteRegular: 'Courgette-Regular',
  playfairDisplay: 'Playfair Display',
  playfairDisplayVariable: 'PlayfairDisplay-VariableFont_wght',
  stixTwoTextMedium: 'STIXTwoText-Medium',
} as const;

/**
 * The union is taken from the table's values, so a face added to FontFamilies is accepted here
 * without a second edit. It depends on "as const" there; without it the values would widen to
 * string and a misspelt family name would compile.
 */
export type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];
export type FontPreset = { readonly fontSize: number; readonly fontFamily: FontFamily };

/**
 * Frozen because one preset object is shared by everything that reads its key; a write to it would
 * otherwise change the text everywhere. Note the argument order: family first, then size.
 */
const preset = (fontFamily: FontFamily, fontSize: number): FontPreset => Object.freeze({ fontSize, fontFamily });

/** n points on a 414-point-wide phone, scaled to a window of this rem unit (factor n x 380 / 414, ten decimals). */
export function fontSizeConstants(rem: number) {
  // The rem argument is the length of one rem, and the result is a plain number. At a rem of 1,
  // SIZE_18 is about 16.52 (18 x 380 / 414); at a rem of 2 it doubles to about 33.04. Being a
  // function of rem, it can also work out the sizes for a unit other than the current window's.
  return {
    SIZE_11: rem * 10.0966183576,
    SIZE_13: rem * 11.9323671499,
    SIZE_15: rem * 13.7681159422,
    SIZE_16: rem * 14.6859903383,
    SIZE_18: rem * 16.5217391306,
  };
}

/**
 * Taken apart by name, so a size added to fontSizeConstants has to be named here and in FontTheme
 * before the table carries it.
 */
const { SIZE_11, SIZE_13, SIZE_15, SIZE_16, SIZE_18 } = fontSizeConstants(remUnit);

const { gothamRoundedBookItalic, gothamRoundedMedium, gothamRoundedBold, latoRegular, latoMedium, latoBold } =
  FontFamilies;

/**
 * "as const" makes the table read-only for the type checker alone: the presets are frozen at run
 * time, but the outer object and the widget groups are not. Check the value and not the key before
 * reusing an entry, since a number in a key is a label that nothing enforces. Units differ too:
 * signUpComponent holds the bare number 19, while GAScreen1 holds a string in rem.
 */
export const FontTheme = {
  SIZE_11,
  SIZE_13,
  SIZE_15,
  SIZE_16,
  SIZE_18,

  ffGothamRoundedBookItalic16: preset(gothamRoundedBookItalic, 16),
  // The key says Bold; the preset has always drawn the Medium face.
  ffGothamRoundedBold13: preset(gothamRoundedMedium, 13),
  ffGothamRoundedBold22: preset(gothamRoundedBold, 22),
  ffGothamRoundedMedium11: preset(gothamRoundedMedium, 11),
  ffGothamRoundedMedium12: preset(gothamRoundedMedium, 12),
  ffGothamRoundedMedium13: preset(gothamRoundedMedium, 13),
  ffGothamRoundedMedium16: preset(gothamRoundedMedium, 16),
  ffGothamRoundedMedium18: preset(gothamRoundedMedium, 18),
  ffGothamRoundedMedium21: preset(gothamRoundedMedium, 21),
  ffGothamRoundedMedium24: preset(gothamRoundedMedium, 24),
  ffGothamRoundedMedium34: preset(gothamRoundedMedium, 34),
  ffLatoRegular13: preset(latoRegular, 13),
  ffLatoRegular14: preset(latoRegular, 14),
  ffLatoRegular15: preset(latoRegular, 15),
  ffLatoRegular16: preset(latoRegular, 16),
  ffLatoRegular18: preset(latoRegular, 18),
  ffLatoRegular21: preset(latoRegular, 21),
  ffLatoMedium13: preset(latoMedium, 13),
  ffLatoMedium14: preset(latoMedium, 14),
  ffLatoMedium15: preset(latoMedium, 15),
  ffLatoMedium16: preset(latoMedium, 16),
  ffLatoMedium18: preset(latoMedium, 18),
  ffLatoMedium19: preset(latoMedium, 19),
  ffLatoMedium21: preset(latoMedium, 21),
  ffLatoBold13: preset(latoBold, 13),
  ffLatoBold14: preset(latoBold, 14),
  ffLatoBold16: preset(latoBold, 16),
  ffLatoBold21: preset(latoBold, 21),

  whiteFont: '#FFFFFF',
  blackFont: '#000000',

  // Per-widget size groups (names spelt as the widgets know them).
  actionButtonRounded: { titleFS16: RemSizes.rem16 },
  balanceListingCompoent: {
    menuOptionTextFS16: RemSizes.rem16,
    titleStyleFS15: SIZE_15,
    textTitleStyleFS18: SIZE_18,
    durationTextFS11: SIZE_11,
    textSubTitleStyleFS16: RemSizes.rem16,
  },
  bgMusicControlModal: {
    touchTextFS21: RemSizes.rem21,
    backdropVolumeTextFS16: RemSizes.rem16,
    // 16, whatever the name says.
    titleStyleFS13: RemSizes.rem16,
  },
  customSlider: { sliderThumbTextFS16: RemSizes.rem16 },
  customSliderLimit5: { sliderThumbTextFS16: RemSizes.rem16 },
  downloadProgressModal: { textStyleFS16: RemSizes.rem16, percentageTextFS13: 13 },
  expertListingComponent: {
    textTitleStyleFS18: SIZE_18,
    textSubTitleStyleFS16: RemSizes.rem16,
    textSubTitleFS16: RemSizes.rem16,
  },
  filterModal: { itemTextStyleFS16: RemSizes.rem16, titleStyleFS21: RemSizes.rem21 },
  journeyListingComponent: { textTitleStyleFS18: SIZE_18, textSubTitleStyleFS15: SIZE_15 },
  signUpComponent: { buttonTextFS19: 19 },
  storyComponent: { emotionNameFS21: RemSizes.rem21 },
  storyView: { emotionNameFS21: RemSizes.rem21 },
  accountSettings: {
    titleStyleFS21: RemSizes.rem21,
    componentTitleStyleFS13: RemSizes.rem13,
    componentValueStyleFS16: RemSizes.rem16,
    componentActionStyleFS13: RemSizes.rem13,
  },
  editModal: { titleStyleFS21: RemSizes.rem21, cancelBottomTextFS16: RemSizes.rem16 },
  bgVolumeControl: { textStyleFS16: RemSizes.rem16 },
  // 21 points on the 414-point width, as rem (21 x 380 / 414).
  GAScreen1: { textStyleFS21: '19.275362319rem' },
} as const;

export type FontThemeTable = typeof FontTheme;
