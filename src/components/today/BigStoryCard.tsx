/*
 * Draws the theme card in one of two looks chosen by `isAffirmationCard`: a story fills the card
 * with its picture over a background colour, an affirmation shows the lower part of a taller
 * picture and sets no background. Heading, title and pill are laid out the same in both. The card
 * has no press handler, so "Tap to view" is only a label and the tap belongs to whatever wraps it.
 */
import { memo } from 'react';
import { type ImageSourcePropType, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';

export type BigStoryCardProps = {
  /**
   * Handed to `CachedImage` as it is, a missing picture included.
   */
  imageSource: string | ImageSourcePropType | null | undefined;
  title?: string;
  isAffirmationCard?: boolean;
  /** A text colour in place of the default one. */
  textStyle?: string;
  isDark?: boolean;
};

/** The day's theme: the affirmation or the story, a picture behind "Today's Theme" and the title. */
export default memo(function BigStoryCard({
  imageSource,
  title,
  isAffirmationCard = false,
  textStyle,
  isDark = false,
}: BigStoryCardProps) {
  // `textStyle` beats the theme colour for both heading and title; the pill text stays white. With
  // `??` only null or undefined falls back to the theme.
  const colour = textStyle ?? (isDark ? AppColors.white : AppColors.textBlackColor);
  return (
    <View
      testID={isAffirmationCard ? 'theme-card-affirmation' : 'theme-card-story'}
      style={[styles.card, !isAffirmationCard && (isDark ? styles.storyDark : styles.story)]}
    >
      <CachedImage
        source={imageSource}
        style={isAffirmationCard ? styles.affirmationPicture : styles.storyPicture}
        contentFit="cover"
      />
      <View style={styles.texts}>
        <Text style={[styles.heading, { color: colour }]}>Today's Theme</Text>
        <Text style={[styles.title, { color: colour }]}>{title}</Text>
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillText}>Tap to view</Text>
      </View>
    </View>
  );
});

/**
 * The card is 909 units high, so `top: -1000` with `bottom: 0` makes the affirmation picture 1909
 * high, and `cover` fills that whole box, not just the card's part of it.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  card: { height: 909 * hRem, width: '100%' },
  story: { backgroundColor: AppColors.paleGreen },
  storyDark: { backgroundColor: AppColors.sleep_clstr_dark_blue },
  storyPicture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // The affirmation background is taller than the card: its lower part shows.
  affirmationPicture: { position: 'absolute', top: -1000 * hRem, left: 0, right: 0, bottom: 0 },
  texts: { marginLeft: 63 * wRem, marginTop: 63 * hRem },
  heading: { fontFamily: FontTheme.ffLatoRegular16.fontFamily, fontSize: 48 * hRem, lineHeight: 58.8 * hRem },
  title: {
    fontFamily: FontTheme.ffGothamRoundedMedium16.fontFamily,
    fontSize: 54 * hRem,
    lineHeight: 64.8 * hRem,
  },
  pill: {
    position: 'absolute',
    bottom: 61 * hRem,
    right: 85 * wRem,
    height: 118 * hRem,
    width: 353 * wRem,
    borderRadius: 63 * hRem,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightModeMaxTrackTint,
  },
  pillText: { fontFamily: FontTheme.ffLatoBold16.fontFamily, fontSize: 48 * hRem, color: AppColors.white },
}));
