/*
 * Draws one card of the day plan and routes its taps. lookOf turns the loading flag, the completed
 * flag and the label into one look, and TodaySteps then returns the matching tree. A tap ends
 * either in the caller's onPressContent or, for a disabled card that is not done, in a notice that
 * the content is not available yet. Theme cards also read the user's background from
 * AffirmationsStore; the rest of what is drawn here comes from props.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { TodayImages } from '../../constants/todayImages';
import { AffirmationsStore } from '../../stores/AffirmationsStore';
import { TodayStore } from '../../stores/TodayStore';
import { canvas } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';
import { TodayIcons } from '../SvgIcons/todayIcons';
import { ShimmerSkeleton } from '../skeleton/ShimmerSkeleton';
import BigStoryCard from './BigStoryCard';
import { CompletionTick } from './CompletionTick';
import JournalComp from './JournalComp';

export type TodayStepsProps = {
  /**
   * Picks the look and, on a done card, the title. Missing or empty means a routine card, while an
   * unknown text gives an empty frame.
   */
  label?: string;
  stepTitle?: string;
  subTitle?: string;
  stepDuration?: string;
  uri?: string;
  isNew?: boolean;
  /**
   * Gives way to isDisabled: a disabled course card shows the timer badge even when this is set.
   */
  playIcon?: boolean;
  completed?: boolean;
  /**
   * Does not stop the card from taking taps. It changes where a tap goes, and a done card ignores
   * it.
   */
  isDisabled?: boolean;
  isLoading?: boolean;
  isDark?: boolean;
  /**
   * The value is the mood id passed on from a journal card; the other looks call this without an
   * argument.
   */
  onPressContent?: (value?: number) => void;
  showMoodTracker?: boolean;
  showShufflePrompt?: boolean;
  /**
   * Used when showShufflePrompt is set; otherwise DEFAULT_JOURNAL_PROMPT takes its place.
   */
  journalingPrompt?: string;
  createByDate?: string;
  createByMonth?: string;
  testID?: string;
};

export const DEFAULT_JOURNAL_PROMPT = 'What are 3 things you are grateful for today?';

/**
 * Also consulted by the done look: a card with one of these labels keeps its subtitle as the title
 * once completed.
 */
const THEME_LABELS = ['affirmation', 'new_stories'];
const JOURNAL_LABELS = ['journaling', 'new_journal'];
const COURSE_LABELS = ['audio', 'video', 'wellness'];

export type TodayStepsLook = 'skeleton' | 'done' | 'journal' | 'theme' | 'course' | 'empty';

/** Which of the card's looks its inputs call for: the first rule that applies. */
export function lookOf({ isLoading, completed, label }: Pick<TodayStepsProps, 'isLoading' | 'completed' | 'label'>) {
  // Order matters: a card with isLoading, completed and the label 'new_journal' is a skeleton, and
  // once loading ends it is done, not a journal.
  if (isLoading) return 'skeleton';
  if (completed) return 'done';
  if (label !== undefined && JOURNAL_LABELS.includes(label)) return 'journal';
  if (label !== undefined && THEME_LABELS.includes(label)) return 'theme';
  // A missing or empty label counts as a course card here, and CourseCard then adds the routine's
  // second line.
  if (label === undefined || label === '' || COURSE_LABELS.includes(label)) return 'course';
  // For example 'stories', which is in none of the three lists. The comparison is exact, so
  // 'Audio' would land here too.
  return 'empty';
}

/**
 * Stands in at the size of a course card, 1134 by 432. The row's left margin of 34 plus the
 * shape's x of 20 makes 54, the left margin of the finished card, so nothing shifts sideways when
 * loading ends.
 */
function Skeleton({ isDark, testID }: { isDark: boolean; testID?: string }) {
  const { wRem, hRem } = canvas;
  return (
    <ShimmerSkeleton
      testID={testID}
      isDark={isDark}
      width={1200 * wRem}
      height={432 * hRem}
      shape={{ x: 20 * wRem, y: 0, width: 1134 * wRem, height: 432 * hRem, radius: 10 }}
      style={styles.skeletonRow}
    />
  );
}

/**
 * An observer of its own, so a new background in AffirmationsStore redraws an affirmation card
 * already on screen.
 */
const ThemeCard = observer(function ThemeCard({ label, subTitle, isDark }: TodayStepsProps) {
  // Story themes leave here with a picture chosen by dark mode; the user's background applies to
  // affirmations alone.
  if (label !== 'affirmation') {
    return (
      <BigStoryCard
        imageSource={isDark ? TodayImages.MOTIVATION_CARD_DARK : TodayImages.MOTIVATION_CARD}
        title={subTitle}
        isDark={isDark}
      />
    );
  }
  // An empty or missing background_image falls back to the built-in picture. Text is dark when the
  // background's theme is exactly 'light' and white otherwise, so an empty record gives white
  // text.
  const background = AffirmationsStore.defaultBackgroundImage;
  return (
    <BigStoryCard
      isAffirmationCard
      imageSource={background.background_image || TodayImages.AFFIRMATION_DEFAULT}
      title={subTitle}
      textStyle={background.theme === 'light' ? AppColors.textBlackColor : AppColors.white}
      isDark={isDark}
    />
  );
});

/**
 * Text on the left, thumbnail on the right. The duration is trimmed, so ' 2 min ' shows as '2
 * min', and a missing one leaves an empty text.
 */
function CourseCard({
  label,
  stepTitle,
  subTitle,
  stepDuration,
  uri,
  isNew,
  playIcon,
  isDisabled,
  isDark,
}: TodayStepsProps) {
  // Must accept the same missing or empty label as lookOf, or a routine card would lose its second
  // line.
  const routine = label === undefined || label === '';
  // Undefined in light mode leaves each text style's own colour in force.
  const textColour = isDark ? styles.light : undefined;
  return (
    <View style={styles.courseRow}>
      <View style={[styles.courseText, isDark && styles.capsuleDark]}>
        <View>
          <Text numberOfLines={2} style={[styles.courseTitle, textColour]}>
            {stepTitle}
          </Text>
          {routine ? (
            <Text numberOfLines={2} style={[styles.secondLine, textColour]}>
              {subTitle}
            </Text>
          ) : null}
        </View>
        <View style={styles.bottomRow}>
          {isNew ? (
            <View style={styles.newPill}>
              <Text style={[styles.newText, textColour]}>new</Text>
            </View>
          ) : null}
          <Text style={[styles.duration, textColour]}>{(stepDuration ?? '').trim()}</Text>
        </View>
      </View>
      <View style={styles.thumbnail}>
        <CachedImage source={uri} style={styles.thumbnailPicture} contentFit="cover" />
        <View style={styles.badge} pointerEvents="none">
          {isDisabled ? (
            <View testID="card-timer-badge">
              <TodayIcons.Timer2 />
            </View>
          ) : playIcon ? (
            <Image testID="card-play-badge" source={TodayImages.SLEEP_PLAY} style={styles.playBadge} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** One card of the Today plan, in the look its inputs call for; it decides what a tap does. */
export default observer(function TodaySteps(props: TodayStepsProps) {
  const { label, stepTitle, subTitle, isDisabled = false, onPressContent, testID } = props;
  // Turns a missing flag into false, as Skeleton requires a real boolean.
  const isDark = props.isDark === true;
  const look = lookOf(props);
  // Drops the press event. Passed directly as onPress, onPressContent would receive that event as
  // its value, where callers expect a mood id or nothing.
  const press = () => onPressContent?.();
  // The subtitle goes along because it names the card in the future_card_open event.
  const pressUnlessDisabled = () => (isDisabled ? TodayStore.onDisabledCardPress(subTitle) : press());

  // Returned without a Pressable, so a tap on a loading card does nothing.
  if (look === 'skeleton') return <Skeleton isDark={isDark} testID={testID} />;
  // Uses press rather than pressUnlessDisabled: finished content opens on another day of the plan
  // too.
  if (look === 'done') {
    const title = label !== undefined && THEME_LABELS.includes(label) ? subTitle : stepTitle;
    return (
      <View style={styles.row}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          onPress={press}
          style={[styles.done, isDark && styles.capsuleDark]}
        >
          <Text testID="done-capsule-title" style={[styles.doneTitle, isDark && styles.light]}>
            {title}
          </Text>
          <CompletionTick isDark={isDark} />
        </Pressable>
      </View>
    );
  }
  // No Pressable here: JournalComp handles its own taps, so it is given isDisabled and the
  // callback. The testID sits on the outer row, not on the element that reacts to a tap.
  if (look === 'journal') {
    return (
      <View testID={testID} style={styles.row}>
        <JournalComp
          journalTitle={subTitle}
          isDark={isDark}
          showMoodTracker={props.showMoodTracker}
          createByDate={props.createByDate}
          createByMonth={props.createByMonth}
          isDisabled={isDisabled}
          showShufflePrompt={props.showShufflePrompt}
          journalingPrompt={props.showShufflePrompt ? props.journalingPrompt : DEFAULT_JOURNAL_PROMPT}
          onPressJournaling={(moodId) => onPressContent?.(moodId)}
          extraJournalContainerStyle={isDark ? AppColors.sleep_clstr_dark_blue : AppColors.white}
        />
      </View>
    );
  }
  // Theme, course and empty looks share this pressable frame. For 'empty' both children are null,
  // yet the frame keeps its press handler.
  return (
    <View style={styles.row}>
      <Pressable testID={testID} accessibilityRole="button" onPress={pressUnlessDisabled} style={styles.frame}>
        {look === 'theme' ? <ThemeCard {...props} isDark={isDark} /> : null}
        {look === 'course' ? <CourseCard {...props} isDark={isDark} stepTitle={stepTitle} /> : null}
      </Pressable>
    </View>
  );
});

/**
 * Widths depend on each other: courseText at 634 and thumbnail at 500 add up to the frame's 1134,
 * so change them together. A done card has 1134 - 2 × 63 = 1008 inside its padding; the title's
 * limit of 700 leaves 308 for the tick.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  row: { marginLeft: 54 * wRem, marginBottom: 63 * hRem },
  skeletonRow: { marginLeft: 34 * wRem, marginBottom: 39 * hRem },
  light: { color: AppColors.white },
  capsuleDark: { backgroundColor: AppColors.sleep_clstr_dark_blue },
  frame: { width: 1134 * wRem, borderRadius: 20, overflow: 'hidden' },
  done: {
    width: 1134 * wRem,
    minHeight: 191 * hRem,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 63 * wRem,
  },
  doneTitle: {
    fontFamily: FontTheme.ffGothamRoundedMedium16.fontFamily,
    fontSize: 54 * hRem,
    maxWidth: 700 * wRem,
    color: AppColors.black,
  },
  courseRow: { flexDirection: 'row', height: 432 * hRem },
  courseText: {
    width: 634 * wRem,
    height: 432 * hRem,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    backgroundColor: AppColors.white,
    justifyContent: 'space-between',
    padding: 53 * wRem,
  },
  courseTitle: {
    fontFamily: FontTheme.ffGothamRoundedMedium16.fontFamily,
    fontSize: 54 * hRem,
    lineHeight: 65 * hRem,
    color: AppColors.black,
  },
  secondLine: {
    fontFamily: FontTheme.ffLatoRegular16.fontFamily,
    fontSize: 48 * hRem,
    opacity: 0.55,
    color: AppColors.black,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  newPill: {
    width: 120 * wRem,
    height: 65 * hRem,
    borderRadius: 65 * hRem,
    backgroundColor: 'rgba(19, 20, 21, 0.24)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 20 * wRem,
  },
  newText: { fontFamily: FontTheme.ffLatoRegular16.fontFamily, fontSize: 39 * hRem, color: AppColors.black },
  duration: {
    fontFamily: FontTheme.ffLatoRegular16.fontFamily,
    fontSize: 48 * hRem,
    opacity: 0.55,
    color: AppColors.black,
  },
  thumbnail: {
    width: 500 * wRem,
    height: 432 * hRem,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  thumbnailPicture: { width: 500 * wRem, height: 432 * hRem },
  badge: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  playBadge: { width: 165 * wRem, height: 165 * wRem },
}));
