import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { GlobalStore } from '../../stores/GlobalStore';
import { TodayStore } from '../../stores/TodayStore';
import { EventBus } from '../../utils/EventBus';
import { RemStyleSheet } from '../../utils/styleSheet';
import { DAILY_ILLUSTRATIONS, TodayIcons } from '../SvgIcons/todayIcons';

export type QuoteScratchCardProps = {
  /** Taken for the scratch gesture's start and end; the card has no scratch layer, so it calls neither. */
  onScratchStart?: () => void;
  onScratchEnd?: () => void;
};

/** The day's illustration; nothing before the day's pick. */
export function DailyIllustration({ index, isDark }: { index: number | null; isDark: boolean }) {
  const entry = index === null ? undefined : DAILY_ILLUSTRATIONS[index];
  if (!entry) return null;
  const Drawn = TodayIcons[entry.name];
  return <Drawn width={entry.width} height={entry.height} isDark={isDark} />;
}

/** The Today tab's first element: the day's illustration and quote. */
export const QuoteScratchCard = observer(function QuoteScratchCard(_props: QuoteScratchCardProps) {
  useEffect(() => {
    void TodayStore.setTodayIllustrationIndex();
    if (GlobalStore.isUserLoggedIn) void TodayStore.fetchDailyRandomQuote();
    // Asked once as the card mounts; the card itself has no use for the answer.
    GlobalStore.shouldShowScratchCard().catch(() => undefined);
  }, []);

  const isDark = GlobalStore.isDarkMode;
  return (
    <Pressable
      accessibilityRole="button"
      testID="quote-scratch-card"
      onPress={() => EventBus.homeScreenQuotePress()}
      style={styles.card}
    >
      <View style={styles.column}>
        <DayIllustration isDark={isDark} />
        <Quote isDark={isDark} />
      </View>
    </Pressable>
  );
});

// Each reads its own answer: the day's pick and the quote arrive apart at start, and each redraws only itself.
const DayIllustration = observer(function DayIllustration({ isDark }: { isDark: boolean }) {
  return <DailyIllustration index={TodayStore.todayIllustrationIndex} isDark={isDark} />;
});

const Quote = observer(function Quote({ isDark }: { isDark: boolean }) {
  return (
    <Text testID="quote-text" style={[styles.quote, isDark && styles.quoteDark]}>
      {TodayStore.todayRandomQuote}
    </Text>
  );
});

const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  card: { minHeight: 805 * hRem, marginTop: 514 * hRem, marginBottom: 204 * hRem, justifyContent: 'center' },
  column: { marginHorizontal: 113 * wRem, alignItems: 'center' },
  quote: {
    ...FontTheme.ffLatoMedium15,
    fontSize: 54 * hRem,
    lineHeight: 102 * hRem,
    marginTop: 63 * hRem,
    textAlign: 'center',
    color: AppColors.black,
  },
  quoteDark: { color: AppColors.white },
}));
