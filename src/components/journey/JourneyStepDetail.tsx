/*
 * Draws a bottom sheet with the details of one step over a backdrop that fills the screen. Content
 * arrives through `data`, while the theme comes from `GlobalStore` and the bottom spacing from the
 * insets. The sheet keeps no open or closed state: the backdrop and the close button both call
 * `onBackPress`, the start button calls `onStartContent`, and the owner has to take the sheet
 * away. The backdrop is rendered before the panel, so the panel lies on top and gets the touches
 * inside its own area.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ActionButtonRounded } from '../common/ActionButtonRounded';
import { useInsets } from '../safeArea';
import { stepKindLabel } from './journeyRows';
import { VerticalDash } from './VerticalDash';

export type JourneyStepDetailProps = {
  /**
   * May be null or missing. The sheet still draws then: the title and description are empty, the
   * kind reads "interactive" because `stepKindLabel` falls back to it, and the duration is blank.
   */
  data?: {
    title?: string;
    type?: string;
    duration?: string;
    description?: string;
    /**
     * Null or missing counts as an empty list, which leaves the heading with no points below it.
     * Each text is also the React key of its point, so the entries have to differ from one
     * another.
     */
    benefits?: readonly string[] | null;
  } | null;
  /**
   * Called from two places, a tap on the backdrop and a tap on the close button, so the handler
   * cannot tell them apart.
   */
  onBackPress?: () => void;
  onStartContent?: () => void;
  /** Accepted for the callers that pass it; the sheet follows the app's theme itself. */
  isDark?: boolean;
};

/**
 * Widens the touch area of the close button by 12 points on each side without moving the image: an
 * icon laid out 34 points wide would answer across 58.
 */
const CLOSE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The `observer` wrapper makes the sheet redraw when the dark mode flag changes while it is open.
 * Without it, the store read below would be taken only when something else caused a render.
 */
export const JourneyStepDetail = observer(function JourneyStepDetail({
  data,
  onBackPress,
  onStartContent,
}: JourneyStepDetailProps) {
  const isDark = GlobalStore.isDarkMode;
  // The bottom inset becomes an empty view at the end of the panel. This lifts the start button
  // clear of the inset while the panel's background still runs down to the screen edge.
  const insets = useInsets();
  return (
    <View style={styles.screen}>
      <Pressable testID="step-detail-backdrop" style={styles.backdrop} onPress={onBackPress} />
      {/* The panel takes every touch that hits no control, so a tap on it keeps the sheet open. */}
      <View
        testID="step-detail-panel"
        onStartShouldSetResponder={() => true}
        style={[styles.panel, isDark ? styles.panelDark : null]}
      >
        <View style={styles.handle} />
        <Text numberOfLines={2} style={[styles.title, { color: isDark ? AppColors.white : AppColors.textBlackColor }]}>
          {data?.title}
        </Text>
        <Text style={styles.kind}>
          {`${stepKindLabel(data?.type)}  `}
          <VerticalDash color="#aeafaf" opacity={1} />
          {`  ${data?.duration ?? ''}`}
        </Text>
        <Text style={styles.description}>{data?.description}</Text>
        <Text style={styles.heading}>After this module, you will learn</Text>
        <View style={styles.benefits}>
          {(data?.benefits ?? []).map((benefit) => (
            <JourneyStepPoint key={benefit} text={benefit} />
          ))}
        </View>
        <View style={styles.start}>
          <ActionButtonRounded testID="step-detail-start" title="Start" onButonPress={onStartContent} />
        </View>
        <View style={{ height: insets.bottom }} />
        <Pressable
          testID="step-detail-close"
          accessibilityRole="button"
          hitSlop={CLOSE_SLOP}
          onPress={onBackPress}
          style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
        >
          <Image source={ImageAssets.CANCEL} style={styles.closeIcon} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * One benefit: a tick beside the text. The text takes the remaining width through `flex: 1`, so a
 * long benefit wraps next to the tick and does not push past the row.
 */
function JourneyStepPoint({ text }: { text: string }) {
  return (
    <View testID="step-detail-benefit" style={styles.point}>
      <Image source={ImageAssets.GREEN_TICK} style={styles.tick} />
      <Text style={styles.pointText}>{text}</Text>
    </View>
  );
}

/**
 * `panelDark` carries only a background colour and is applied after `panel`, so the layout stays
 * the same in both themes. `close` is positioned absolutely and takes no space in the column, and
 * the handle's negative `top` places it above the panel's upper edge.
 */
const styles = RemStyleSheet.create(({ hRem }) => ({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...RemStyleSheet.absoluteFillObject },
  panel: {
    backgroundColor: AppColors.bgJourneyDetails,
    borderTopLeftRadius: RemSizes.rem20,
    borderTopRightRadius: RemSizes.rem20,
    paddingHorizontal: RemSizes.rem16,
    paddingTop: RemSizes.rem35,
  },
  panelDark: { backgroundColor: AppColors.sleep_clstr_light_blue },
  handle: {
    position: 'absolute',
    top: -10,
    alignSelf: 'center',
    width: RemSizes.rem60,
    height: RemSizes.rem2,
    backgroundColor: AppColors.white,
  },
  title: { ...FontTheme.ffGothamRoundedMedium21, fontSize: RemSizes.rem21, marginRight: RemSizes.rem30 },
  kind: {
    ...FontTheme.ffLatoRegular16,
    fontSize: RemSizes.rem16,
    opacity: 0.55,
    marginTop: RemSizes.rem2,
    color: AppColors.textBlackColor,
  },
  description: {
    ...FontTheme.ffLatoRegular16,
    fontSize: RemSizes.rem16,
    marginTop: RemSizes.rem16,
    color: AppColors.textBlackColor,
  },
  heading: {
    ...FontTheme.ffLatoBold16,
    fontSize: RemSizes.rem16,
    marginTop: RemSizes.rem16,
    color: AppColors.textBlackColor,
  },
  benefits: { marginBottom: RemSizes.rem6 },
  point: { flexDirection: 'row', alignItems: 'center', marginTop: 37 * hRem },
  tick: { width: RemSizes.rem21, height: RemSizes.rem21, marginRight: RemSizes.rem16 },
  pointText: { ...FontTheme.ffLatoRegular16, fontSize: RemSizes.rem16, flex: 1, color: AppColors.textBlackColor },
  start: { alignItems: 'center', marginTop: 46 * hRem, marginBottom: RemSizes.rem10 },
  close: { position: 'absolute', top: RemSizes.rem20, right: RemSizes.rem20 },
  pressed: { opacity: 0.5 },
  closeIcon: { width: RemSizes.rem34, height: RemSizes.rem34 },
}));
