/*
 * Draws the journal prompt as one pressable card: title, optional pill, hint line, and an optional
 * icon in the lower right corner. It keeps no state; a press on the pill runs the same `onPress`
 * as a press elsewhere on the card. `isDark` reaches the card, title and hint through small
 * override styles and the icon as a prop, while the pill looks the same in both themes.
 */
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { canvas } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import type { IconProps } from '../SvgIcons';

export type BigJournalCardProps = {
  onPress: () => void;
  /** The prompt; an empty one asks about the day. */
  title?: string;
  isDark?: boolean;
  /**
   * Shows the pill and also moves the icon from 63 units above the card's bottom edge down to the
   * edge itself.
   */
  showShufflePrompt?: boolean;
  /**
   * A component rather than a drawn element, so the card can hand it `isDark`; without one no icon
   * box is drawn.
   */
  icon?: ComponentType<IconProps>;
};

/**
 * Applied with `||`, so a missing title and an empty string both give this text; a title of spaces
 * would be shown as it is.
 */
export const EMPTY_PROMPT_TITLE = 'How was your day?';

/** Two crossing arrows: the picture of the "change prompt" pill. */
function ShuffleArrows() {
  // The path lies on a 24 by 24 grid and is scaled evenly to fit: with both rems at 1, the 60 by
  // 63 box gives 60 / 24 = 2.5 per grid unit.
  return (
    <Svg width={60 * canvas.wRem} height={63 * canvas.hRem} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 7h3.5c2 0 3.2 1 4.3 2.7l2.4 4.6c1.1 1.7 2.3 2.7 4.3 2.7H21M17.5 14l3.5 3-3.5 3M3 17h3.5c1.2 0 2.1-.4 2.8-1M14.7 8c.7-.6 1.6-1 2.8-1H21M17.5 4l3.5 3-3.5 3"
        stroke={AppColors.white}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The prompt card of the day's journal: the whole card is the control, the pill only a label. */
export default function BigJournalCard({
  onPress,
  title,
  isDark = false,
  showShufflePrompt = false,
  icon: Icon,
}: BigJournalCardProps) {
  return (
    <Pressable
      testID="big-journal-card"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, isDark && styles.cardDark]}
    >
      <View style={styles.inner}>
        <Text numberOfLines={2} style={[styles.title, isDark && styles.light]}>
          {title || EMPTY_PROMPT_TITLE}
        </Text>
        {showShufflePrompt ? (
          <View testID="change-prompt-pill" style={styles.pill}>
            <ShuffleArrows />
            <Text style={styles.pillText}>change prompt</Text>
          </View>
        ) : null}
        <Text style={[styles.hint, isDark && styles.hintDark]}>tap to write your thoughts...</Text>
      </View>
      {Icon ? (
        <View style={[styles.icon, showShufflePrompt && styles.iconFlush]}>
          <Icon isDark={isDark} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * In the style arrays above the later entry wins, key by key: `hintDark` changes only the colour
 * and keeps the 0.55 opacity. The title starts at 63 and is at most 892 wide, so it ends by 955 of
 * the card's 1134.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  card: {
    width: 1134 * wRem,
    height: 909 * hRem,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: AppColors.softPastelBlue,
  },
  cardDark: { backgroundColor: AppColors.sleep_clstr_dark_blue },
  inner: { marginLeft: 63 * wRem, marginTop: 63 * hRem },
  title: {
    fontFamily: FontTheme.ffGothamRoundedMedium16.fontFamily,
    fontSize: 54 * hRem,
    lineHeight: 71 * hRem,
    maxWidth: 892 * wRem,
    color: AppColors.black,
  },
  light: { color: AppColors.white },
  pill: {
    marginTop: 39 * hRem,
    width: 498 * wRem,
    borderRadius: 102 * hRem,
    paddingVertical: 20 * hRem,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightModeMaxTrackTint,
  },
  pillText: {
    fontFamily: FontTheme.ffLatoRegular16.fontFamily,
    fontSize: 48 * hRem,
    marginLeft: 20 * wRem,
    color: AppColors.white,
  },
  hint: {
    fontFamily: FontTheme.ffLatoRegular16.fontFamily,
    fontSize: 48 * hRem,
    marginTop: 39 * hRem,
    opacity: 0.55,
    color: AppColors.textBlackColor,
  },
  hintDark: { color: AppColors.darkModeMaxTrackTint },
  icon: { position: 'absolute', right: 63 * wRem, bottom: 63 * hRem },
  iconFlush: { bottom: 0 },
}));
