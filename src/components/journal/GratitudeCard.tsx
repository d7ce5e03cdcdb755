/*
 * Draws one question as a pressable card with a completion tick at its right. The card takes its
 * data from props and memo skips a render while they are unchanged. Only the tick observes the
 * store, so a switch of the app's mode redraws the tick and not the card.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CompletionTick } from '../today/CompletionTick';

/**
 * memo compares these by reference, so a new onPress closure or cardContainer object on each
 * parent render makes the card render again.
 */
export type GratitudeCardProps = {
  question: string;
  onPress: () => void;
  isDark: boolean;
  completed: boolean;
  cardContainer?: StyleProp<ViewStyle>;
  /** Accepted from callers that pass it; the card stays pressable. */
  disabled?: boolean;
};

// The tick follows the app's mode, not the card's style, as the Today cards' tick does.
const Tick = observer(function Tick() {
  // The store is read inside an observer because the card is not one; read there, a mode change
  // would go unnoticed.
  return <CompletionTick isDark={GlobalStore.isDarkMode} />;
});

/** One gratitude question on a card; once completed, a tick played once at the right. */
export const GratitudeCard = memo(function GratitudeCard({
  question,
  onPress,
  isDark,
  completed,
  cardContainer,
}: GratitudeCardProps) {
  return (
    <Pressable
      testID="gratitude-card"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, isDark ? styles.cardDark : styles.cardLight, cardContainer]}
    >
      <Text numberOfLines={2} style={[styles.question, isDark ? styles.questionDark : styles.questionLight]}>
        {question}
      </Text>
      {completed ? <Tick /> : null}
    </Pressable>
  );
});

/**
 * The inner width is 1134 - 2 × 54 = 1026 units. Capping the question at 800 leaves 226 for the
 * tick.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  card: {
    width: 1134 * wRem,
    height: 191 * hRem,
    borderRadius: 20 * wRem,
    marginHorizontal: 54 * wRem,
    marginTop: 39 * hRem,
    paddingHorizontal: 54 * wRem,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: '#B7B7B7',
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 5,
  },
  cardLight: { backgroundColor: AppColors.white },
  cardDark: { backgroundColor: AppColors.sleep_clstr_dark_blue },
  question: { maxWidth: 800 * wRem, fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 48 * hRem },
  questionLight: { color: AppColors.black },
  questionDark: { color: AppColors.white },
}));
