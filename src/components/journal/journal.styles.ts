/*
 * Builds the same style table twice when the module loads, once per mode, and components choose
 * one of the two by their dark flag. The flag decides the text colour and the background of the
 * voice mark; everything else is shared. Widths, corner radii and pictures scale with wRem, while
 * vertical gaps and font sizes scale with hRem.
 */
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

// The journal history rows and the mood chart, in the light and the dark set; they differ only in their text
// colour. Sizes are design pixels of the 1242 × 2688 canvas.

export const MOOD_COLUMN_GAP = 97;
/**
 * Used with wRem for both width and height, so the picture stays square whatever the screen's
 * proportions. It has to fit beside the narrow text column: 55% of the 953 body is about 524, and
 * 524 + 383 = 907 leaves about 46 between them.
 */
export const PICTURE_SIDE = 383;

/**
 * Some values depend on each other. The voice mark is a circle because its radius of 36 is half
 * its side of 72. A chart column has a margin of (97 - 75) / 2 = 11 on each side, so 75 + 22 gives
 * the 97 step; a column wider than 97 would make the margins negative.
 */
const journal = (dark: boolean) =>
  RemStyleSheet.create(({ wRem, hRem }) => {
    const text = dark ? AppColors.white : AppColors.textBlackColor;
    return {
      // The row.
      row: { flexDirection: 'row' },
      dateColumn: { marginTop: 14 * hRem, marginHorizontal: 75 * wRem, alignItems: 'center' },
      dateDay: { fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 63 * hRem, color: text, textAlign: 'center' },
      dateMonth: {
        fontFamily: FontFamilies.gothamRoundedMedium,
        fontSize: 39 * hRem,
        color: text,
        textAlign: 'center',
        marginLeft: -10 * wRem,
        marginBottom: 5 * hRem,
      },
      separator: {
        height: 3 * hRem,
        backgroundColor: AppColors.textBlackColor,
        opacity: 0.21,
        marginHorizontal: 54 * wRem,
        marginBottom: 63 * hRem,
      },
      // The entry body.
      body: { width: 953 * wRem, flexDirection: 'row', justifyContent: 'space-between', flexShrink: 1 },
      textColumn: { width: '100%', marginBottom: 63 * hRem },
      textColumnNarrow: { width: '55%', marginBottom: 63 * hRem },
      title: { fontFamily: FontFamilies.latoBold, fontSize: 54 * hRem, color: text },
      answer: { fontFamily: FontFamilies.latoRegular, fontSize: 54 * hRem, color: text, maxWidth: 963 * wRem },
      answerNarrow: { fontFamily: FontFamilies.latoRegular, fontSize: 54 * hRem, color: text, maxWidth: 541 * wRem },
      picture: { width: PICTURE_SIDE * wRem, height: PICTURE_SIDE * wRem, borderRadius: 63 * wRem },
      time: {
        fontFamily: FontFamilies.latoMedium,
        fontSize: 39 * hRem,
        color: text,
        opacity: 0.63,
        marginTop: 15 * hRem,
      },
      voiceMark: {
        width: 72 * wRem,
        height: 72 * wRem,
        borderRadius: 36 * wRem,
        marginTop: 15 * hRem,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: dark ? AppColors.colorDarkBlue : AppColors.lightModeMaxTrackTint,
      },
      voiceIcon: { width: 37.8 * wRem, height: 42 * wRem },
      // The conversation answer.
      answerColumn: { width: 953 * wRem, marginBottom: 63 * hRem, flexShrink: 1 },
      answerTitle: { fontFamily: FontFamilies.latoBold, fontSize: 54 * hRem, color: text, maxWidth: 963 * wRem },
      answerText: { fontFamily: FontFamilies.latoRegular, fontSize: 54 * hRem, color: text, maxWidth: 953 * wRem },
      // The mood chart.
      chart: { marginTop: 102 * hRem, marginHorizontal: 54 * wRem },
      // Columns stand 97 apart; the gap between them is the strip's own, for the first-mood tap.
      chartColumn: { width: 75 * wRem, marginHorizontal: ((MOOD_COLUMN_GAP - 75) / 2) * wRem, alignItems: 'center' },
      moodPicture: { width: 75 * wRem, height: 75 * wRem },
      chartDay: {
        fontFamily: FontFamilies.latoRegular,
        fontSize: 39 * hRem,
        color: text,
        textAlign: 'center',
        marginTop: 24 * hRem,
      },
      chartMonth: { fontFamily: FontFamilies.latoRegular, fontSize: 39 * hRem, color: text, textAlign: 'center' },
    };
  });

/**
 * Each table is created once and shared by all rows. JournalHistoryComp relies on this when it
 * compares a style set with journalDark by identity.
 */
export const journalLight = journal(false);
export const journalDark = journal(true);
/**
 * Taken from the light table, but it fits both, since one function builds them.
 */
export type JournalStyles = typeof journalLight;
