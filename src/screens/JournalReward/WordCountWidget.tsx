/*
 * Shows two counters that roll one after the other and reports the end of the card once, when the
 * entries figure is finished. There are two routes to that report: the roll's own callback when
 * the entries number changes, or a timer of equal purpose when it does not. Both go through
 * `reportEnd`, which keeps a latch and the newest callback in refs, so it works even when called
 * from a closure of the first render. The words counter has no part in deciding the end.
 */
import { useEffect, useRef } from 'react';
import { Image, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import type { WordsCount } from '../../stores/NewJournalingStore';
import { useElementAppearAnimation } from '../../utils/hooks/animations';
import { RemStyleSheet } from '../../utils/styleSheet';
import { AnimatedText } from '../Reward/AnimatedText';
import { afterFirstFrame } from '../Reward/afterFirstFrame';

export type WordCountWidgetProps = {
  /**
   * `subtotal_*` are the figures to roll from and `total_*` the figures to roll to; an absent one
   * counts as 0.
   */
  wordsCountData: WordsCount;
  userFlag: string | null;
  /** Once the entries number is in (rolled or not). */
  onAnimationEnd: () => void;
};

/**
 * On one clock the words roll from 1000 to 1500 ms and the entries from 2000 to 2500 ms, so the
 * two do not overlap.
 */
const WORDS = { delay: 1000, duration: 500 };
const ENTRIES = { delay: 2000, duration: 500 };
/** The fade-in of a rolled number after its roll. */
const ROLLED_IN_MS = 250;

/** The words and entries written so far, each rolling from the count before this entry. */
export function WordCountWidget({ wordsCountData, userFlag, onAnimationEnd }: WordCountWidgetProps) {
  const { style, showElement } = useElementAppearAnimation(1000, 0);
  const count = (value: number | undefined) => value ?? 0;
  const words = [count(wordsCountData.subtotal_words), count(wordsCountData.total_words)] as const;
  const entries = [count(wordsCountData.subtotal_notes), count(wordsCountData.total_notes)] as const;
  // Latch for the whole life of the card: after the first report, further calls do nothing.
  const ended = useRef(false);
  // Refreshed on each render, because the timer keeps the `reportEnd` of the first render and
  // would otherwise call an outdated `onAnimationEnd`.
  const end = useRef(onAnimationEnd);
  end.current = onAnimationEnd;
  const reportEnd = () => {
    // The latch is set before the callback runs, so a callback that leads back here cannot report
    // twice.
    if (ended.current) return;
    ended.current = true;
    end.current();
  };
  // Decided at mount, as the roll itself is: a number that does not roll still ends the card at its time.
  const entriesRoll = useRef(String(entries[0]) !== String(entries[1])).current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the card's sequence starts once, at mount
  useEffect(() => {
    const cancelFade = afterFirstFrame(showElement);
    // With a roll, for example 4 to 5 entries, `callback` on the second `AnimatedText` reports the
    // end, so only the fade needs cancelling.
    if (entriesRoll) return cancelFade;
    // Without a roll, for example 5 to 5, the report comes at 2000 + 500 + 250 = 2750 ms.
    const timer = setTimeout(reportEnd, ENTRIES.delay + ENTRIES.duration + ROLLED_IN_MS);
    // Unmounting early cancels both the pending fade and the timer, so a card that has gone
    // reports nothing from here.
    return () => {
      cancelFade();
      clearTimeout(timer);
    };
  }, []);

  return (
    <Animated.View style={[styles.card, style]} testID="journal-reward-word-count">
      <Image source={userFlag ? { uri: userFlag } : ImageAssets.DEFAULT_PROFILE} style={styles.flag} />
      <View style={styles.row}>
        <View style={styles.column}>
          <View style={styles.figure}>
            <Text style={styles.emoji}>{'✏\uFE0F'}</Text>
            <AnimatedText
              prevText={words[0]}
              newText={words[1]}
              delay={WORDS.delay}
              duration={WORDS.duration}
              textStyle={styles.number}
            />
          </View>
          <Text style={styles.label}>words written</Text>
        </View>
        <View style={styles.rule} />
        <View style={styles.column}>
          <View style={styles.figure}>
            <Text style={styles.emoji}>📔</Text>
            <AnimatedText
              prevText={entries[0]}
              newText={entries[1]}
              delay={ENTRIES.delay}
              duration={ENTRIES.duration}
              textStyle={styles.number}
              callback={reportEnd}
            />
          </View>
          <Text style={styles.label}>entries</Text>
        </View>
      </View>
      <Text style={[styles.label, styles.saved]}>🔒 Journal saved to history!</Text>
    </Animated.View>
  );
}

/**
 * The width of 1116 equals the 1242 canvas less 63 on either side, which gives this card the same
 * box as the mood chart.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  card: {
    position: 'absolute',
    top: 829 * hRem,
    alignSelf: 'center',
    width: 1116 * wRem,
    height: 594 * hRem,
    borderRadius: 63 * wRem,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { position: 'absolute', top: -134 * hRem, width: 267 * wRem, height: 267 * wRem, borderRadius: 134 * wRem },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 100 * hRem },
  column: { alignItems: 'flex-end' },
  figure: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: 80 * hRem, marginRight: 20 * wRem },
  number: { fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 102 * hRem, color: AppColors.white },
  label: { fontFamily: FontFamilies.latoMedium, fontSize: 39 * hRem, color: AppColors.white, opacity: 0.55 },
  rule: {
    width: 4 * wRem,
    height: 192 * hRem,
    marginHorizontal: 63 * wRem,
    backgroundColor: AppColors.white,
    opacity: 0.55,
  },
  saved: { marginTop: 63 * hRem },
}));
