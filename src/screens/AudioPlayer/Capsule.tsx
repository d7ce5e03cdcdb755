/*
 * Draws one narrator as a pill-shaped button and reports a press to its parent. It keeps no state:
 * the parent says whether it is selected, and the colours follow from that and the dark mode flag,
 * which `observer` tracks so that a theme change redraws the chip.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';

export type CapsuleProps = {
  selected: boolean;
  /**
   * Missing or empty, it draws nothing and leaves no gap.
   */
  emoji?: string;
  first_name?: string;
  /**
   * Called on every press, also when the chip is already selected; the parent decides what that
   * means.
   */
  onSelectNarrator: () => void;
};

/** A narrator chip: the emoji, the name and, when chosen, a tick. */
export const Capsule = observer(function Capsule({ selected, emoji, first_name, onSelectNarrator }: CapsuleProps) {
  const dark = GlobalStore.isDarkMode;
  // The selected and dark pills both take light text. Dark text is left for one case, an
  // unselected chip in light mode.
  const nameStyle = selected || dark ? styles.nameLight : styles.nameDark;
  return (
    <Pressable
      testID={`narrator-chip-${first_name ?? ''}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onSelectNarrator}
      style={[styles.pill, selected ? styles.selected : dark ? styles.darkPill : styles.lightPill]}
    >
      {emoji ? <Text style={styles.emoji}>{emoji}</Text> : null}
      <Text style={[styles.name, nameStyle]}>{first_name}</Text>
      {selected ? <Image testID="narrator-chip-tick" source={ImageAssets.TICK_MARK} style={styles.tick} /> : null}
    </Pressable>
  );
});

export default Capsule;

const styles = RemStyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RemSizes.rem20,
    paddingHorizontal: RemSizes.rem14,
    paddingVertical: RemSizes.rem8,
    marginRight: RemSizes.rem8,
  },
  lightPill: { backgroundColor: AppColors.transparentSilver },
  darkPill: { backgroundColor: AppColors.darkGray2 },
  selected: { backgroundColor: AppColors.primary },
  emoji: { fontSize: FontTheme.SIZE_15, marginRight: RemSizes.rem6 },
  name: { ...FontTheme.ffGothamRoundedMedium13 },
  nameLight: { color: AppColors.whiteFont },
  nameDark: { color: AppColors.blackFont },
  tick: { width: RemSizes.rem14, height: RemSizes.rem14, marginLeft: RemSizes.rem6, resizeMode: 'contain' },
});
