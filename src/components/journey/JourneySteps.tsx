/*
 * Draws one step of a journey as a pressable row, with a state icon on the left and up to three
 * lines of text on the right. The completed and active flags choose the icon and whether the row
 * fades, and the dark flag chooses colours and icon variants. The row reads no store, so its
 * parent must pass the theme and the progress in. The exported component is wrapped in `memo`,
 * which compares the properties shallowly.
 */
import { memo } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemStyleSheet } from '../../utils/styleSheet';
import { VerticalDash } from './VerticalDash';

export type JourneyStepsProps = {
  /**
   * Compared by reference in `memo`, like `onPress`: a parent that builds a new object or a new
   * function at each render makes the row draw again even when the contents are equal. An empty or
   * null description drops the whole "Day" line.
   */
  data: { title?: string; description?: string | null; type?: string; duration?: string };
  active?: boolean;
  completedStep?: boolean;
  isDark?: boolean;
  /**
   * Needed when `data.description` is not empty, since it is written in front of it: 3 with "Rest"
   * gives "Day 3: Rest". Without a description it is not shown.
   */
  dayNumber?: number;
  onPress?: () => void;
  /** Accepted for the callers that pass them; they change nothing. */
  isShowLocked?: boolean;
  hidedash?: boolean;
  testID?: string;
};

/**
 * Completed is tested before active, so a row with both flags gets the completed image. The active
 * image is the same in both themes; the other two states have a dark variant.
 */
function stateIcon(completed: boolean, active: boolean, isDark: boolean) {
  if (completed) return isDark ? ImageAssets.COMPLETE_STEP_DARK : ImageAssets.COMPLETE_STEP;
  if (active) return ImageAssets.ACTIVE_STEP;
  return isDark ? ImageAssets.CIRCLE_INACTIVE_STEP : ImageAssets.INACTIVE_STEP;
}

function JourneyStepsRow({
  data,
  active = false,
  completedStep = false,
  isDark = false,
  dayNumber,
  onPress,
  testID,
}: JourneyStepsProps) {
  // Completed wins over active; only a row that is neither fades.
  const faded = !completedStep && !active;
  const color = isDark ? AppColors.white : AppColors.textBlackColor;
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} onPress={onPress} style={styles.row}>
      <View style={styles.iconColumn}>
        <Image
          testID={testID ? `${testID}-icon` : undefined}
          source={stateIcon(completedStep, active, isDark)}
          style={[
            styles.icon,
            completedStep && isDark ? { tintColor: AppColors.white } : null,
            faded ? styles.faded : null,
          ]}
        />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color }, faded ? styles.faded : null]}>{data.title}</Text>
        {data.description ? (
          <Text style={[styles.description, { color }, faded ? styles.faded : null]}>
            {`Day ${dayNumber}: ${data.description}`}
          </Text>
        ) : null}
        <Text style={[styles.kind, { color }, faded ? styles.faded : null]}>
          {`${data.type ?? ''}  `}
          <VerticalDash color={isDark ? AppColors.white : '#787470'} />
          {`  ${data.duration ?? ''}`}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/** One step of a journey; drawn again only when a property changes. */
export const JourneySteps = memo(JourneyStepsRow);

/**
 * `faded` is placed last in the style arrays, so its 0.2 replaces the 0.55 of the description and
 * the 0.48 of the kind line. The icon uses `wRem` for both sides, which keeps it square when the
 * width and height scales differ.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  row: { flexDirection: 'row', marginLeft: 63 * wRem, marginBottom: 102 * hRem },
  iconColumn: { marginRight: 63 * hRem },
  icon: { width: 80 * wRem, height: 80 * wRem, resizeMode: 'contain' },
  texts: { maxWidth: 850 * wRem },
  title: { ...FontTheme.ffGothamRoundedMedium21, fontSize: 63 * hRem, lineHeight: 72 * hRem },
  description: {
    ...FontTheme.ffLatoRegular14,
    fontSize: 48 * hRem,
    opacity: 0.55,
    marginVertical: 24 * hRem,
  },
  kind: { ...FontTheme.ffLatoRegular14, fontSize: 48 * hRem, lineHeight: 58 * hRem, opacity: 0.48 },
  faded: { opacity: 0.2 },
}));
