/*
 * Draws the streak card and plays its entrance once, then tells the parent that the motion is
 * over. The figures are frozen in a snapshot at mount and fed to the rolling number, the week
 * markers and the best-streak line. After the first frame the card fades in and slides; the
 * slide's callback starts the pulse of today's marker, and the pulse's callback calls
 * onAnimationEnd. The number rolls on its own delay, outside that chain.
 */
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { WeekOvel } from '../../components/me/WeekOvel';
import { SvgIcons } from '../../components/SvgIcons';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { GlobalStore } from '../../stores/GlobalStore';
import { MeStore } from '../../stores/MeStore';
import { canvas } from '../../utils/canvas';
import { useElementAppearAnimation, useElementSlideAnimation } from '../../utils/hooks/animations';
import { RemStyleSheet } from '../../utils/styleSheet';
import { AnimatedText } from './AnimatedText';
import { afterFirstFrame } from './afterFirstFrame';
import { streakMarkers, streakRoll } from './rewardRules';
import { useElementScaleAnimation } from './useElementScale';

export type RewardStreakCardProps = { onAnimationEnd: () => void };

/**
 * Reads a key from a value of unknown shape and gives undefined for anything but an object. A
 * missing summary therefore ends as a roll from 0 to 1 and a best streak of 0.
 */
const field = (record: unknown, key: string) =>
  typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;

/** Read once: the card is drawn at mount and never again, whatever the store does meanwhile. */
function snapshot() {
  const summary = MeStore.contentData;
  return {
    roll: streakRoll(field(summary, 'current_streak')),
    best: field(summary, 'best_streak') ?? 0,
    markers: streakMarkers(MeStore.mindfulWeekData, MeStore.mindfulDaysData),
    isDark: GlobalStore.isDarkMode,
  };
}

/** The streak: the rolling day count, this week's markers with today's pulsing, and the best streak. */
export function RewardStreakCard({ onAnimationEnd }: RewardStreakCardProps) {
  // The snapshot function runs on each render, but useRef keeps the first result, so the figures
  // shown do not change even if the parent renders the card again.
  const { roll, best, markers, isDark } = useRef(snapshot()).current;
  // The effect below runs once and would otherwise hold the first render's callback. Through this
  // ref, the end of the motion reaches whichever onAnimationEnd the parent passed last.
  const latest = useRef(onAnimationEnd);
  latest.current = onAnimationEnd;
  const ended = () => latest.current();
  const { hRem } = canvas;

  // Waits 1000 ms, grows to double size in 2000 ms and shrinks back in 2000 ms, so the parent
  // hears about the end 5000 ms after the pulse is triggered.
  const pulse = useElementScaleAnimation(2000, 1000, 1, 2, () => {
    'worklet';
    // The callback runs as a worklet on the animation thread, while the parent's handler is
    // ordinary JavaScript. The call has to be scheduled over to the React Native thread.
    scheduleOnRN(ended);
  });
  const appear = useElementAppearAnimation(1000, 1000);
  const slide = useElementSlideAnimation(1000, 1000, 1100 * hRem, 984 * hRem, () => {
    'worklet';
    // Can be called directly, without scheduling, because scaleElement is itself a worklet. The
    // pulse has to be declared before the slide, whose callback captures it.
    pulse.scaleElement();
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the card's motion runs once, at mount
  useEffect(
    () =>
      afterFirstFrame(() => {
        // The fade and the slide start together with equal timings, so they read as one movement.
        // Returning afterFirstFrame's clean-up from the effect cancels the pending frame if the
        // card is unmounted before it.
        appear.showElement();
        slide.slideElement();
      }),
    [],
  );

  return (
    <Animated.View style={[styles.card, appear.style, slide.style]} testID="reward-streak-card">
      <View style={styles.disc}>
        <SvgIcons.Lightning />
      </View>
      <Text style={styles.lead}>You're on a</Text>
      <View style={styles.streakLine}>
        <AnimatedText prevText={roll.from} newText={roll.to} duration={1000} delay={2000} textStyle={styles.streak} />
        <Text style={styles.streak}> day streak</Text>
      </View>
      <View style={styles.week}>
        {markers.map((marker) => (
          <Animated.View
            key={marker.key}
            style={marker.today ? pulse.style : undefined}
            testID={`streak-day-${marker.key}`}
          >
            <WeekOvel source={marker.source} dayText={marker.dayText} disable={marker.disable} isDark={isDark} />
          </Animated.View>
        ))}
      </View>
      <Text style={styles.bestLine}>
        <Text style={styles.best}>best streak </Text>
        <Text style={styles.lead}>{`${String(best)} days`}</Text>
      </Text>
    </Animated.View>
  );
}

/**
 * The disc's height and radius use wRem like its width, which keeps it round when the two scales
 * differ. Its negative top lifts roughly half of it over the card's upper edge, and the card's top
 * padding keeps the text below it.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  card: {
    position: 'absolute',
    top: 0,
    left: 109 * wRem,
    right: 109 * wRem,
    borderRadius: 63 * wRem,
    backgroundColor: AppColors.white,
    paddingHorizontal: 102 * wRem,
    paddingBottom: 102 * hRem,
    paddingTop: 150 * hRem,
    alignItems: 'center',
  },
  disc: {
    position: 'absolute',
    top: -133 * hRem,
    width: 267 * wRem,
    height: 267 * wRem,
    borderRadius: 267 * wRem,
    borderWidth: 9 * wRem,
    borderColor: AppColors.skyBlue,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lead: { fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 48 * hRem, color: AppColors.charcoalBlack },
  streakLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 30 * hRem },
  streak: { fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 102 * hRem, color: AppColors.charcoalBlack },
  week: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginBottom: 60 * hRem },
  bestLine: { textAlign: 'center' },
  best: { fontFamily: FontFamilies.latoRegular, fontSize: 48 * hRem, color: AppColors.darkGray },
}));
