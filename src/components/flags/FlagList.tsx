import { observer } from 'mobx-react-lite';
import { type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { EditProfileStore } from '../../stores/EditProfileStore';
import { triggerHapticFeedback } from '../../utils/AppUtils';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';

export type FlagListProps = {
  containerStyle?: StyleProp<ViewStyle>;
  isDark?: boolean;
  /**
   * Whether the first flag is ringed while none has been tapped (the profile's flag sheet). Where only a tapped
   * flag is saved, it is off, so that no flag looks chosen that will not be kept.
   */
  ringFirstUntilTapped?: boolean;
};

/** The profile flags in three columns; a tap records the flag as the chosen one. */
export const FlagList = observer(function FlagList({
  containerStyle,
  isDark = false,
  ringFirstUntilTapped = true,
}: FlagListProps) {
  const { flagsList, selectedFlagIndex } = EditProfileStore;
  const ringed = selectedFlagIndex === -1 && ringFirstUntilTapped ? 0 : selectedFlagIndex;
  const ring = isDark ? styles.ringDark : styles.ringLight;
  return (
    <View testID="flag-list" style={[styles.grid, containerStyle]}>
      {flagsList.map((flag, index) => {
        const selected = index === ringed;
        return (
          <TouchableOpacity
            key={String(flag.id)}
            testID={`flag-${flag.id}`}
            accessibilityRole="button"
            accessibilityLabel={flag.name}
            aria-selected={selected}
            style={styles.cell}
            onPress={() => {
              EditProfileStore.onSelectFlag(index, flag.id, flag.name);
              triggerHapticFeedback();
            }}
          >
            <View style={[styles.frame, selected && ring]}>
              <CachedImage source={flag.image} style={styles.picture} contentFit="contain" />
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
});

const styles = RemStyleSheet.create(({ wRem }) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.33%', alignItems: 'center', marginBottom: 40 * wRem },
  frame: {
    width: 300 * wRem,
    height: 300 * wRem,
    borderRadius: 150 * wRem,
    borderWidth: 8 * wRem,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringLight: { borderColor: AppColors.primary },
  ringDark: { borderColor: AppColors.white },
  picture: { width: 240 * wRem, height: 240 * wRem, borderRadius: 120 * wRem },
}));
