/*
 * Draws one pressable row: a number column, three text lines and a state icon. The component holds
 * no state, so the row follows its props alone. The length of the number picks the column width
 * and the text margins, `active` picks full or dimmed text, and `stateIcon` turns the three flags
 * into one image. The flags change only the look: `onPress` is passed on even for a locked or
 * inactive row, so the caller decides whether a press does anything.
 */
import { Image, type StyleProp, Text, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';
import { VerticalDash } from './VerticalDash';

export type JourneyStepComponentProps = {
  data: { number?: string | number; title?: string; description?: string; type?: string; duration?: string };
  active?: boolean;
  /**
   * Swaps the play icon for a lock. It does not block the press, and it has no effect on a row
   * that is both active and completed.
   */
  isShowLocked?: boolean;
  completedStep?: boolean;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * `active` is tested first, so `completed` counts only inside an active row: active, completed and
 * locked together give the completed image, while completed without active gives a disabled play
 * or lock image.
 */
function stateIcon(active: boolean, completed: boolean, locked: boolean) {
  if (active) {
    if (completed) return ImageAssets.COMPLETED_STEP;
    return locked ? ImageAssets.LOCKED_ENABLE : ImageAssets.PLAY_ENABLE;
  }
  return locked ? ImageAssets.LOCKED_DISABLE : ImageAssets.PLAY_DISABLE;
}

/** The numbered step row with play and lock icons. */
export function JourneyStepComponent({
  data,
  active = false,
  isShowLocked = false,
  completedStep = false,
  onPress,
  containerStyle,
  testID,
}: JourneyStepComponentProps) {
  // Counts characters, not value: 7 gives length 1 and the narrow column, 10 gives length 2 and
  // the wide one. A missing number becomes an empty string and stays narrow.
  const wide = String(data.number ?? '').length > 1;
  return (
    <TouchableWithoutFeedback accessibilityRole="button" testID={testID} onPress={onPress}>
      <View style={[styles.row, containerStyle]}>
        <View style={wide ? styles.numberWide : styles.numberNarrow}>
          <Text style={[styles.number, !active && styles.dim]}>{data.number}</Text>
        </View>
        <View style={[styles.texts, wide ? styles.textsWide : styles.textsNarrow]}>
          <Text numberOfLines={2} style={[styles.title, !active && styles.titleInactive]}>
            {data.title}
          </Text>
          <Text numberOfLines={2} style={[styles.description, !active && styles.descriptionInactive]}>
            {data.description}
          </Text>
          <Text numberOfLines={1} style={[styles.kind, !active && styles.dim]}>
            {`${data.type ?? ''}  `}
            <VerticalDash color="#787470" />
            {`  ${data.duration ?? ''}`}
          </Text>
        </View>
        <Image
          testID={testID ? `${testID}-icon` : undefined}
          source={stateIcon(active, completedStep, isShowLocked)}
          style={styles.icon}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * In a style array the later entry wins, so `dim` replaces the 0.55 opacity of `number` and `kind`
 * with 0.3 and does not multiply it. The description is muted by colour and keeps its opacity.
 */
const styles = RemStyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: RemSizes.rem15,
    paddingBottom: RemSizes.rem13,
    borderBottomWidth: 1,
    borderBottomColor: '#13141521',
  },
  numberNarrow: { width: RemSizes.rem20 },
  numberWide: { width: RemSizes.rem28 },
  number: { ...FontTheme.ffGothamRoundedMedium21, fontSize: FontTheme.SIZE_18, opacity: 0.55 },
  texts: { flex: 1 },
  textsNarrow: { marginHorizontal: RemSizes.rem6 },
  textsWide: { marginHorizontal: RemSizes.rem16 },
  title: { ...FontTheme.ffGothamRoundedMedium21, fontSize: FontTheme.SIZE_18, color: AppColors.textBlackColor },
  titleInactive: { opacity: 0.55 },
  description: {
    ...FontTheme.ffLatoRegular16,
    fontSize: FontTheme.SIZE_15,
    marginVertical: RemSizes.rem8,
    color: AppColors.textBlackColor,
  },
  descriptionInactive: { color: AppColors.textInactiveDescColor },
  kind: { ...FontTheme.ffLatoRegular16, fontSize: FontTheme.SIZE_15, opacity: 0.55, color: AppColors.textBlackColor },
  dim: { opacity: 0.3 },
  icon: { width: RemSizes.rem54, height: RemSizes.rem54, resizeMode: 'contain' },
});
