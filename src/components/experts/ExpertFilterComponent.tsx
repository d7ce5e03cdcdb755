import { Image, Text, TouchableOpacity } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemStyleSheet } from '../../utils/styleSheet';

export type ExpertFilterComponentProps = {
  title: string;
  /** Applied values: 0 shows the down arrow, more shows the count. */
  selectedCount: number;
  onPress?: () => void;
  testID?: string;
};

/** A filter button of the experts listing: its name and the arrow, or the number of values applied. */
export function ExpertFilterComponent({ title, selectedCount, onPress, testID }: ExpertFilterComponentProps) {
  const applied = selectedCount > 0;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.chip, applied && styles.applied]}
    >
      <Text style={[styles.title, applied && styles.appliedText]}>{title}</Text>
      {applied ? (
        <Text testID={testID ? `${testID}-count` : undefined} style={[styles.count, styles.appliedText]}>
          {selectedCount}
        </Text>
      ) : (
        <Image testID={testID ? `${testID}-arrow` : undefined} source={ImageAssets.DOWN_ARROW} style={styles.arrow} />
      )}
    </TouchableOpacity>
  );
}

const styles = RemStyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  applied: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  title: { ...FontTheme.ffLatoRegular15, color: AppColors.textBlackColor },
  count: { ...FontTheme.ffLatoBold14, marginLeft: 8 },
  appliedText: { color: AppColors.white },
  arrow: { width: 10, height: 6, marginLeft: 8 },
});
