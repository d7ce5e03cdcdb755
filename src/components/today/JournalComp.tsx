/*
 * Shows one of two journal cards for the day and decides what a press on it does. With
 * showMoodTracker set, it draws the date, the title and a MoodPicker; otherwise it hands the
 * prompt to BigJournalCard. A press on either card goes through the same handler, which calls the
 * parent or, on a disabled card, TodayStore. Mood taps take their own path through the picker,
 * which is given the parent's handler directly and makes the disabled check itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { TodayStore } from '../../stores/TodayStore';
import { canvas } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import { TodayIcons } from '../SvgIcons/todayIcons';
import BigJournalCard from './BigJournalCard';
import MoodPicker from './MoodPicker';

export type JournalCompProps = {
  /** The card's press handler; given a mood's id when a mood was tapped. */
  onPressJournaling: (moodId?: number) => void;
  /**
   * Also the title reported when a disabled card is pressed, even for the prompt card, which does
   * not show it.
   */
  journalTitle?: string;
  journalingPrompt?: string;
  showMoodTracker?: boolean;
  showShufflePrompt?: boolean;
  createByDate?: string;
  createByMonth?: string;
  isDisabled?: boolean;
  isDark?: boolean;
  /** Background of the mood card. */
  extraJournalContainerStyle?: string;
};

/** The day's journal card: the mood card with its picker, or the prompt card. */
export default observer(function JournalComp({
  onPressJournaling,
  journalTitle = '',
  journalingPrompt,
  showMoodTracker = false,
  showShufflePrompt = false,
  createByDate,
  createByMonth,
  isDisabled = false,
  isDark = false,
  extraJournalContainerStyle,
}: JournalCompProps) {
  const onCardPress = () => {
    // The parent's handler is not called for a disabled card; the store is told which title was
    // pressed instead.
    if (isDisabled) TodayStore.onDisabledCardPress(journalTitle);
    else onPressJournaling();
  };
  if (!showMoodTracker) {
    return (
      <BigJournalCard
        onPress={onCardPress}
        title={journalingPrompt}
        isDark={isDark}
        showShufflePrompt={showShufflePrompt}
        icon={showShufflePrompt ? TodayIcons.Bird : TodayIcons.Letter}
      />
    );
  }
  // Undefined adds nothing to the style arrays below, so the black set in the stylesheet stays in
  // light mode.
  const textColour = isDark ? styles.light : undefined;
  return (
    <Pressable
      testID="mood-card"
      accessibilityRole="button"
      onPress={onCardPress}
      style={[styles.card, extraJournalContainerStyle ? { backgroundColor: extraJournalContainerStyle } : undefined]}
    >
      <View style={styles.top}>
        <View style={styles.date}>
          <Text style={[styles.day, textColour]}>{createByDate}</Text>
          <Text style={[styles.month, textColour]}>{createByMonth}</Text>
        </View>
        <Text numberOfLines={2} style={[styles.title, textColour]}>
          {journalTitle}
        </Text>
      </View>
      <MoodPicker
        onPressJournaling={onPressJournaling}
        isDisabled={isDisabled}
        containerStyle={styles.picker}
        width={CARD_WIDTH * canvas.wRem}
      />
    </Pressable>
  );
});

/** Design pixels; the picker spans the card. */
const CARD_WIDTH = 1134;

/**
 * The card's width and the width handed to the picker both come from CARD_WIDTH, so the picker's
 * first scale fits the card. Change them together: on a 390-point frame 1134 design pixels are
 * about 356 points.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  card: { width: CARD_WIDTH * wRem, borderRadius: 25, backgroundColor: AppColors.white, paddingVertical: 53 * hRem },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 53 * wRem },
  date: { alignItems: 'center' },
  day: {
    fontFamily: FontTheme.ffGothamRoundedMedium16.fontFamily,
    fontSize: 63 * hRem,
    color: AppColors.black,
  },
  month: {
    fontFamily: FontTheme.ffGothamRoundedMedium16.fontFamily,
    fontSize: 39 * hRem,
    color: AppColors.black,
  },
  title: {
    fontFamily: FontTheme.ffGothamRoundedMedium16.fontFamily,
    fontSize: 54 * hRem,
    marginLeft: 39 * wRem,
    maxWidth: 892 * wRem,
    color: AppColors.black,
  },
  light: { color: AppColors.white },
  picker: { marginTop: 39 * hRem, alignItems: 'center' },
}));
