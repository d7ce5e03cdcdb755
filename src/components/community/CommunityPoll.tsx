/*
 * Computes an option's share of the votes and draws one option as a pressable bar. The share
 * passes through two stages: pollShare turns raw vote counts into an unrounded percentage, which a
 * caller hands in as votePercentage, and drawnShare then limits it to what a bar can show. The
 * component keeps no state, so whether the user has voted, and for which option, comes in through
 * the props.
 */
import { Image, type StyleProp, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import type { ActivityRecord, PollOption } from '../../stores/CommunityStore';
import { RemStyleSheet } from '../../utils/styleSheet';

export type CommunityPollProps = {
  pollOptions: string;
  /**
   * Independent of showOtherPoll: a selected option draws its own fill, percentage and tick even
   * when that flag is false.
   */
  selected: boolean;
  isDark: boolean;
  /** The option's share of the votes in per cent, unrounded. */
  votePercentage?: number;
  /** The user has voted in this poll, on any option. */
  showOtherPoll: boolean;
  /**
   * Stays attached after a vote, so the handler must itself decide what a second press means.
   */
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An option's share of a poll's votes in per cent, unrounded; a poll without votes (null or 0) gives 0. */
export function pollShare(option: Pick<PollOption, 'votes'>, post: Pick<ActivityRecord, 'total_votes'>): number {
  const total = post.total_votes;
  // Written as a negated comparison so that NaN is turned away along with 0 and negative totals;
  // the division below would otherwise give NaN or Infinity.
  if (typeof total !== 'number' || !(total > 0)) return 0;
  // Missing or non-numeric votes count as 0. One vote of 3 gives 33.33…, and nothing is capped
  // here: 4 votes of 3 would give 133.33…, which drawnShare later cuts to 100.
  const share = ((Number(option.votes) || 0) / total) * 100;
  return Number.isFinite(share) ? share : 0;
}

/** A share as the bar draws it: a number between 0 and 100. */
const drawnShare = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;

/** One answer of a poll: its text, and once the user has voted, its share as a fill and a whole percentage. */
export function CommunityPoll({
  pollOptions,
  selected,
  isDark,
  votePercentage,
  showOtherPoll,
  onPress,
  containerStyle,
  testID,
}: CommunityPollProps) {
  const share = drawnShare(votePercentage);
  const ink = { color: isDark ? AppColors.white : AppColors.black };
  // The base fill rounds only its left corners. The right ones are rounded at exactly 100, so 99.9
  // still ends in a straight edge.
  const fillShape = share === 100 ? styles.fillWhole : null;
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  // Both fills have the same width, and the chosen one comes later, so it covers the other. The
  // label rounds while the fill does not: 12.5 reads 13% over a 12.5% wide fill. At a share of 0
  // the chosen option still shows 0%, whereas the other options show no number.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.outer, containerStyle]}
      testID={testID}
    >
      <View style={[styles.bar, { backgroundColor: isDark ? AppColors.primary : AppColors.faded_poll_color }]}>
        {showOtherPoll ? (
          <View
            testID={id('fill-other')}
            style={[
              styles.fill,
              fillShape,
              { width: `${share}%`, backgroundColor: isDark ? AppColors.prussianBlue : AppColors.poll_color_two },
            ]}
          />
        ) : null}
        {selected ? (
          <View
            testID={id('fill-chosen')}
            style={[
              styles.fill,
              fillShape,
              { width: `${share}%`, backgroundColor: isDark ? AppColors.charcoalBlue : AppColors.poll_color },
            ]}
          />
        ) : null}
        {selected || (showOtherPoll && share !== 0) ? (
          <Text style={[styles.share, ink]} testID={id('share')}>
            {`${Math.round(share)}%`}
          </Text>
        ) : null}
        <View style={styles.optionRow}>
          <Text style={[selected ? styles.optionChosen : styles.option, ink]} testID={id('text')}>
            {pollOptions}
          </Text>
          {selected ? (
            <Image
              source={ImageAssets.TICK_MARK}
              style={[styles.tick, { tintColor: ink.color }]}
              testID={id('tick')}
              accessibilityLabel="your vote"
            />
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The fills are absolutely positioned so that they lie behind the text without moving it, and the
 * bar's hidden overflow cuts them to its rounded outline.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  outer: { marginHorizontal: 54 * wRem, marginBottom: 39 * hRem },
  bar: {
    height: 184 * hRem,
    width: 1116 * wRem,
    alignSelf: 'center',
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  fillWhole: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  share: { ...FontTheme.ffLatoBold16, fontSize: 48 * hRem, position: 'absolute', right: 63 * wRem },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  option: { ...FontTheme.ffLatoRegular13, fontSize: 48 * hRem, marginLeft: 63 * wRem },
  optionChosen: { ...FontTheme.ffLatoBold13, fontSize: 48 * hRem, marginLeft: 63 * wRem },
  tick: { width: 48 * wRem, height: 48 * wRem, marginLeft: 17 * wRem, resizeMode: 'contain' },
}));
