import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { type ImageAssetKey, ImageAssets } from '../../constants/ImageAssets';

export type WeekOvelProps = {
  source: ImageAssetKey;
  dayText: string;
  disable: boolean;
  isDark: boolean;
  /** The letter's opacity where the caller sets it; otherwise faded only for a disabled day. */
  letterOpacity?: number;
};

/** One day of the mindful week: its marker above the day letter, the letter faded for a missed day. */
export function WeekOvel({ source, dayText, disable, isDark, letterOpacity }: WeekOvelProps) {
  return (
    <View style={styles.day} testID={`week-ovel-${source}`}>
      <Image source={ImageAssets[source]} style={styles.marker} />
      <Text
        style={[
          styles.letter,
          { color: isDark ? AppColors.white : AppColors.primary },
          disable && styles.faded,
          letterOpacity !== undefined && { opacity: letterOpacity },
        ]}
      >
        {dayText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  day: { alignItems: 'center', flex: 1 },
  marker: { width: 26, height: 26, resizeMode: 'contain' },
  letter: { ...FontTheme.ffLatoMedium13, marginTop: 6 },
  faded: { opacity: 0.3 },
});
