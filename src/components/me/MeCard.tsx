/*
 * Draws the streak card. The two streaks arrive as props, while the number of words is read from
 * NewJournalingStore during rendering, so `observer` redraws the card when that number changes.
 * Both streak texts go through `isCount`, which lets a missing, null or zero streak read as 0.
 */
import { observer } from 'mobx-react-lite';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { SvgIcons } from '../SvgIcons';

export type MeCardProps = {
  currentStreak?: number | null;
  bestStreak?: number | null;
  /** Accepted and not shown. */
  journeyComplete?: number;
  /**
   * Applied after the card's own style, so the caller's values win.
   */
  containerStyle?: StyleProp<ViewStyle>;
  isDark?: boolean;
};

/**
 * Zero is refused along with non-numbers, which is harmless because both callers then fall back to
 * 0. A numeric string such as "5" is refused too and reads as 0.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && value !== 0;

/** The current streak with its unit: " day" up to 1, " days" above. */
export function currentStreakText(streak: unknown): { count: string; unit: string } {
  // 1 gives "1 day", 2 gives "2 days" and null gives "0 day". The unit carries its own leading
  // space because it is drawn as a smaller text directly after the number.
  return { count: isCount(streak) ? String(streak) : '0', unit: isCount(streak) && streak > 1 ? ' days' : ' day' };
}

/** The best streak always counts in " days". */
export const bestStreakText = (streak: unknown) => `${isCount(streak) ? streak : 0} days`;

/** The streak card: current streak, words written and the best streak. */
export const MeCard = observer(function MeCard({
  currentStreak,
  bestStreak,
  containerStyle,
  isDark = false,
}: MeCardProps) {
  // Chosen once and put last in each style list. The unit and the "best streak" label are nested
  // texts and inherit the colour from the text around them.
  const text = isDark ? styles.white : styles.black;
  const current = currentStreakText(currentStreak);
  // A total that has not been set shows as 0, not as an empty figure.
  const words = NewJournalingStore.wordsCountData.total_words ?? 0;
  return (
    <View testID="me-card" style={[styles.card, containerStyle]}>
      <View style={styles.top}>
        <View style={[styles.half, styles.left]}>
          <View style={styles.figure}>
            <SvgIcons.Lightning2 width={22} height={22} />
            <Text testID="me-card-streak" style={[styles.number, text]}>
              {current.count}
              <Text style={styles.unit}>{current.unit}</Text>
            </Text>
          </View>
          <Text style={[styles.caption, text]}>current streak</Text>
        </View>
        <View style={[styles.half, styles.right]}>
          <View style={styles.figure}>
            <Text style={styles.emoji}>✏️</Text>
            <Text testID="me-card-words" style={[styles.number, text]}>
              {String(words)}
            </Text>
          </View>
          <Text style={[styles.caption, text]}>words written</Text>
        </View>
      </View>
      <Text testID="me-card-best" style={[styles.best, text]}>
        <Text style={styles.faded}>best streak </Text>
        {bestStreakText(bestStreak)}
      </Text>
    </View>
  );
});

/**
 * Widths and font sizes scale with `wRem` and vertical spacing with `hRem`, while the corner
 * radius and the shadow are fixed. `left` follows `half` in the style list, so its flex of 0.9
 * replaces the 1 and the left column gets about 47 % of the row.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  card: {
    width: 954 * wRem,
    borderRadius: 18,
    paddingVertical: 50 * hRem,
    paddingHorizontal: 60 * wRem,
    shadowColor: '#999999',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  top: { flexDirection: 'row' },
  half: { flex: 1 },
  left: { flex: 0.9, alignItems: 'flex-start', borderRightWidth: 4 * wRem, borderRightColor: 'rgba(19, 20, 21, 0.1)' },
  right: { alignItems: 'flex-end' },
  figure: { flexDirection: 'row', alignItems: 'center' },
  number: { fontFamily: FontFamilies.latoRegular, fontSize: 84 * wRem, fontWeight: '700', marginLeft: 12 * wRem },
  unit: { fontSize: 45 * wRem, fontWeight: '400' },
  emoji: { fontSize: 60 * wRem },
  caption: { fontFamily: FontFamilies.latoRegular, fontSize: 42 * wRem, opacity: 0.55, marginTop: 10 * hRem },
  best: { fontFamily: FontFamilies.latoRegular, fontSize: 45 * wRem, textAlign: 'center', marginTop: 40 * hRem },
  faded: { opacity: 0.55 },
  black: { color: AppColors.textBlackColor },
  white: { color: AppColors.white },
}));
