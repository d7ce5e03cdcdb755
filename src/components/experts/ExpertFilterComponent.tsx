/*
 * Draws a pressable chip whose whole look follows from one number, the count of applied values.
 * With none applied it shows a plain background, dark title and arrow; with some, the theme's
 * selected colour, a light title and the count in a round badge. It keeps no selection itself: the
 * parent passes the count and handles the press.
 */
import { observer } from 'mobx-react-lite';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { ThemeStore } from '../../stores/ThemeStore';
import { RemStyleSheet } from '../../utils/styleSheet';

export type ExpertFilterComponentProps = {
  title: string;
  /** Applied values: 0 shows the down arrow, more shows the count. */
  selectedCount: number;
  onPress?: () => void;
  /**
   * Also the stem for the inner ids: "x" gives "x-count" or "x-arrow", whichever is drawn. Without
   * it the inner parts get no id either.
   */
  testID?: string;
};

/** A filter chip of the experts listing: its name and the arrow, or the number of values applied. */
export const ExpertFilterComponent = observer(function ExpertFilterComponent({
  title,
  selectedCount,
  onPress,
  testID,
}: ExpertFilterComponentProps) {
  const applied = selectedCount > 0;
  // Read during render inside the observer, so a change of the theme's colours redraws the chip.
  const colors = ThemeStore.colors;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.chip, applied && { backgroundColor: colors.expertFilterSelected }]}
    >
      <Text style={[styles.title, { color: applied ? colors.whiteFont : colors.textBlackColor }]}>{title}</Text>
      {applied ? (
        <View style={styles.badge}>
          <Text testID={testID ? `${testID}-count` : undefined} style={styles.count}>
            {selectedCount}
          </Text>
        </View>
      ) : (
        <Image testID={testID ? `${testID}-arrow` : undefined} source={ImageAssets.DOWN_ARROW} style={styles.arrow} />
      )}
    </TouchableOpacity>
  );
});

/**
 * The chip's own grey shows while nothing is applied; the selected colour comes later in the style
 * array and overrides it.
 */
const styles = RemStyleSheet.create(({ rem }) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: 40 * rem,
    borderRadius: 10 * rem,
    paddingHorizontal: 14 * rem,
    backgroundColor: '#13141524',
  },
  title: { ...FontTheme.ffLatoMedium15 },
  badge: {
    width: 22 * rem,
    height: 22 * rem,
    borderRadius: 11 * rem,
    marginLeft: 8 * rem,
    backgroundColor: '#ffffff21',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...FontTheme.ffLatoBold13, color: '#ffffff' },
  arrow: { width: 13 * rem, height: 8 * rem, marginLeft: 8 * rem },
}));
