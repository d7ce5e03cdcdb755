/*
 * Draws one pressable answer row and keeps no state: the parent passes in the text, the flags and
 * the press handler, and a press changes nothing here until new flags come back. The flags give
 * three looks: plain, chosen (grey ground, bold text, tick) and faded.
 */
import { Image, Pressable, Text } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { FontTheme } from '../../../constants/FontTheme';
import { ImageAssets } from '../../../constants/ImageAssets';
import { RemSizes } from '../../../constants/RemSizes';
import { RemStyleSheet } from '../../../utils/styleSheet';

export type OptionItemICProps = {
  text: string;
  isSelected: boolean;
  onPress: () => void;
  /**
   * With false the fading is switched off, whatever isAnyOneSelected says.
   */
  isSingleSelect: boolean;
  /** Some option of the list is chosen: in a single choice the others fade back. */
  isAnyOneSelected?: boolean;
  /**
   * Also the stem of the tick's id: ic-option-1 gives ic-option-1-tick.
   */
  testID?: string;
};

/** One answer of a select step: its text, and the tick when it is chosen. */
export function OptionItemIC({
  text,
  isSelected,
  onPress,
  isSingleSelect,
  isAnyOneSelected = false,
  testID,
}: OptionItemICProps) {
  // With row 1 chosen out of three, rows 0 and 2 fade; with nothing chosen no row does. Fading
  // changes the look alone: a faded row still takes presses, so the choice can move to it.
  const faded = isSingleSelect && isAnyOneSelected && !isSelected;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={isSelected}
      onPress={onPress}
      style={[styles.row, isSelected && styles.selected, faded && styles.faded]}
    >
      <Text style={[styles.text, isSelected && styles.selectedText]}>{text}</Text>
      {isSelected ? (
        <Image testID={testID ? `${testID}-tick` : undefined} source={ImageAssets.TICK} style={styles.tick} />
      ) : null}
    </Pressable>
  );
}

const styles = RemStyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: RemSizes.rem50,
    borderRadius: RemSizes.rem14,
    paddingVertical: RemSizes.rem12,
    paddingHorizontal: RemSizes.rem16,
    marginBottom: RemSizes.rem10,
    backgroundColor: AppColors.white,
  },
  selected: { backgroundColor: AppColors.lightGray },
  faded: { opacity: 0.21 },
  text: { ...FontTheme.ffLatoRegular16, flex: 1, color: AppColors.textBlackColor },
  selectedText: { ...FontTheme.ffLatoBold16 },
  tick: { width: RemSizes.rem18, height: RemSizes.rem18, marginLeft: RemSizes.rem10, resizeMode: 'contain' },
});
