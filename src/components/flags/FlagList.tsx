import { observer } from 'mobx-react-lite';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { EditProfileStore } from '../../stores/EditProfileStore';
import { triggerHapticFeedback } from '../../utils/AppUtils';
import { RemStyleSheet } from '../../utils/styleSheet';
import { FlagLogo } from './FlagLogo';

export type FlagListProps = {
  containerStyle?: StyleProp<ViewStyle>;
  isDark?: boolean;
  /**
   * Whether the first flag is ringed while none has been tapped (the profile's flag sheet). Where only a tapped
   * flag is saved, it is off, so that no flag looks chosen that will not be kept.
   */
  ringFirstUntilTapped?: boolean;
};

export const FLAG_COLUMNS = 3;

/** The index of the ringed tile: the tapped one, or the first before any tap where asked. */
export function ringedFlagIndex(selectedFlagIndex: number, ringFirstUntilTapped = true): number {
  return selectedFlagIndex === -1 && ringFirstUntilTapped ? 0 : selectedFlagIndex;
}

/** The profile flags in three columns; a tap records the flag as the chosen one. */
export const FlagList = observer(function FlagList({
  containerStyle,
  isDark = false,
  ringFirstUntilTapped = true,
}: FlagListProps) {
  const flags = EditProfileStore.flagsList.slice();
  const ringed = ringedFlagIndex(EditProfileStore.selectedFlagIndex, ringFirstUntilTapped);
  return (
    <View testID="flag-list" style={[styles.grid, containerStyle]}>
      {flags.map((flag, index) => (
        // A third of the row each, whatever room the screen leaves, so the grid keeps its three columns.
        // biome-ignore lint/suspicious/noArrayIndexKey: tiles are keyed by their place, as the grid draws them
        <View key={index} style={styles.cell}>
          <FlagLogo
            testID={`flag-${flag.id}`}
            accessibilityLabel={flag.name}
            selected={index === ringed}
            source={flag.image}
            isDark={isDark}
            onPress={() => {
              EditProfileStore.onSelectFlag(index, flag.id, flag.name);
              triggerHapticFeedback();
            }}
          />
        </View>
      ))}
    </View>
  );
});

const styles = RemStyleSheet.create(({ wRem }) => ({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 102 * wRem,
    marginHorizontal: 47.25 * wRem,
  },
  cell: { width: `${100 / FLAG_COLUMNS}%`, alignItems: 'center' },
}));
