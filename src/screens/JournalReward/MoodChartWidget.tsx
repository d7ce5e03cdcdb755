/*
 * Plays a one-shot card animation as a chain of three hooks, each starting the next from its
 * completion callback: fade-in, then pulse, then fade-out, then `onAnimationEnd`. The mount effect
 * starts the chain after the first frame and is never repeated, so later prop changes redraw the
 * columns but do not replay the sequence. The columns come from `moodColumns`, whose `mark`
 * decides which single shape each day gets; only the `today` picture carries the pulse style.
 */
import { useEffect } from 'react';
import { Image, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import type { Mood } from '../../models/journal/Mood';
import { useElementAppearAnimation, useElementDisappearAnimation } from '../../utils/hooks/animations';
import { RemStyleSheet } from '../../utils/styleSheet';
import { afterFirstFrame } from '../Reward/afterFirstFrame';
import { useElementScaleAnimation } from '../Reward/useElementScale';
import { moodColumns } from './moodMarks';

export type MoodChartWidgetProps = {
  /**
   * Expected newest first; `moodColumns` uses at most the first seven and turns them round for
   * display.
   */
  moodChartData: readonly Mood[];
  /**
   * Picture address; null or an empty string falls back to the default profile image.
   */
  userFlag: string | null;
  /** After the fade-in, the pulse of today's mood and the fade-out. */
  onAnimationEnd: () => void;
};

/** The week of moods: it fades in, today's emoji pulses, then the card fades out and reports its end. */
export function MoodChartWidget({ moodChartData, userFlag, onAnimationEnd }: MoodChartWidgetProps) {
  const end = () => onAnimationEnd();
  // The hooks are declared in reverse order of playing because each worklet captures the next
  // stage when it is created: `fadeOut` must exist before `pulse`, and `pulse` before `fadeIn`.
  const fadeOut = useElementDisappearAnimation(500, 1000, () => {
    'worklet';
    // The callback is a worklet, so a React-side function cannot be called directly here; it has
    // to be scheduled onto the React Native runtime.
    scheduleOnRN(end);
  });
  const pulse = useElementScaleAnimation(1500, 1000, 1, 1.5, () => {
    'worklet';
    fadeOut.hideElement();
  });
  const fadeIn = useElementAppearAnimation(1000, 1000, () => {
    'worklet';
    // The chain goes on whether or not a mark wears the pulse.
    pulse.scaleElement();
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chain starts once, at mount
  useEffect(() => afterFirstFrame(fadeIn.showElement), []);

  // Computed on every render with the current clock, so a render after midnight can move the
  // `today` mark to another column.
  const columns = moodColumns(moodChartData, new Date());
  // Fade-in and fade-out styles sit on two nested views, so neither style can replace a property
  // set by the other.
  return (
    <Animated.View style={[styles.place, fadeIn.style]} testID="journal-reward-mood-chart">
      <Animated.View style={[styles.card, fadeOut.style]}>
        <Image
          source={userFlag ? { uri: userFlag } : ImageAssets.DEFAULT_PROFILE}
          style={styles.flag}
          testID="journal-reward-flag"
        />
        <Text style={styles.title}>Your mood chart</Text>
        <View style={styles.row}>
          {columns.map((column) => (
            <View key={column.key} style={styles.column} testID={`mood-day-${column.mark}`}>
              {column.mark === 'ring' ? <View style={styles.ring} /> : null}
              {column.mark === 'dot' ? <View style={styles.dot} /> : null}
              {column.mark === 'today' ? (
                <Animated.Image source={{ uri: column.picture }} style={[styles.emoji, pulse.style]} />
              ) : null}
              {column.mark === 'earlier' ? <Image source={{ uri: column.picture }} style={styles.emoji} /> : null}
              <Text style={[styles.label, column.faint && styles.faint]}>{column.day}</Text>
              <Text style={[styles.label, column.faint && styles.faint]}>{column.month}</Text>
            </View>
          ))}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The flag is 267 high and starts 134 above the card, so about half of it overhangs the top edge;
 * the title's 179 margin clears the half inside. `faint` comes after `label` in the style arrays,
 * so its 0.21 opacity replaces 0.55.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  place: { position: 'absolute', top: 829 * hRem, left: 63 * wRem, right: 63 * wRem },
  card: {
    width: '100%',
    height: 594 * hRem,
    borderRadius: 63 * wRem,
    paddingHorizontal: 63 * wRem,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
  },
  flag: { position: 'absolute', top: -134 * hRem, width: 267 * wRem, height: 267 * wRem, borderRadius: 134 * wRem },
  title: {
    marginTop: 179 * hRem,
    fontFamily: FontFamilies.gothamRoundedMedium,
    fontSize: 63 * hRem,
    color: AppColors.white,
  },
  row: { marginTop: 90 * hRem, flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  column: { width: 100 * wRem, height: 200 * hRem, alignItems: 'center', justifyContent: 'flex-end' },
  ring: {
    width: 63 * wRem,
    height: 63 * wRem,
    borderRadius: 32 * wRem,
    borderWidth: 3 * wRem,
    borderColor: AppColors.poll_color,
  },
  dot: {
    width: 63 * wRem,
    height: 63 * wRem,
    borderRadius: 32 * wRem,
    backgroundColor: AppColors.white,
    opacity: 0.21,
  },
  emoji: { width: 75 * wRem, height: 75 * wRem },
  label: { fontFamily: FontFamilies.latoMedium, fontSize: 39 * hRem, color: AppColors.white, opacity: 0.55 },
  faint: { opacity: 0.21 },
}));
