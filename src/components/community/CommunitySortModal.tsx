/*
 * Shows the sort choices in a small box over the feed, inside a transparent modal. The rows come
 * from CommunityStore's sort_data and are drawn by FilterContainer, which can also stand alone
 * with its own press handler. The parent owns the visibility: the modal only asks to be closed,
 * through onClose, and stays open until `visible` turns false.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { CommunityStore } from '../../stores/CommunityStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { Modal } from '../common/Modal';

export type FilterContainerProps = {
  sortTile: string;
  selected?: boolean;
  isDark?: boolean;
  customBoxStyle?: StyleProp<ViewStyle>;
  /**
   * Without it the row still renders as a button, but a press has no effect.
   */
  onPressSort?: () => void;
  testID?: string;
};

/** One sort choice: its name at the left, the tick at the right when chosen. */
export function FilterContainer({
  sortTile,
  selected,
  isDark,
  customBoxStyle,
  onPressSort,
  testID,
}: FilterContainerProps) {
  // Text and tick share this colour. The sort menu passes no isDark, so its rows stay black on the
  // white box even in dark mode.
  const ink = isDark ? AppColors.white : AppColors.black;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: !!selected }}
      onPress={onPressSort}
      style={[styles.row, customBoxStyle]}
      testID={testID}
    >
      <Text style={[styles.sortText, { color: ink }]}>{sortTile}</Text>
      {selected ? (
        <Image source={ImageAssets.TICK_MARK} style={[styles.tick, { tintColor: ink }]} accessibilityLabel="selected" />
      ) : null}
    </Pressable>
  );
}

/**
 * onClose serves both a tap outside the box and the modal's own close request, such as Android's
 * back button.
 */
export type CommunitySortModalProps = { visible: boolean; onClose: () => void };

/** The feed's sort menu. Its rows only show the choices: the first carries the tick and none reacts to a press. */
export const CommunitySortModal = observer(function CommunitySortModal({ visible, onClose }: CommunitySortModalProps) {
  const rows = CommunityStore.sort_data;
  // The tick follows the position, not a stored choice, so reordering sort_data moves it. The
  // dividing line is left out at index 2, the last of three rows; with four rows, the third would
  // lack its line and the fourth would have one.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable
        accessibilityLabel="close sort menu"
        style={styles.layer}
        onPress={onClose}
        testID="community-sort-layer"
      >
        {/* A press inside the box stops here, so only taps outside it close the menu. */}
        <Pressable style={styles.box} testID="community-sort-modal">
          {rows.map((row, index) => (
            <FilterContainer
              key={row.id}
              sortTile={row.sortBy}
              selected={index === 0}
              customBoxStyle={index !== 2 ? styles.hairline : null}
              testID={`community-sort-${row.id}`}
            />
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
});

/**
 * The layer fills the screen although it is invisible, since it has to catch the taps outside the
 * box. The box height is fixed: 408 leaves 136 for each of three rows, so more rows need a taller
 * box.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  layer: { flex: 1, backgroundColor: 'transparent' },
  box: {
    position: 'absolute',
    right: 102 * wRem,
    top: 953 * hRem,
    width: 456 * wRem,
    height: 408 * hRem,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    paddingHorizontal: 39 * wRem,
    justifyContent: 'space-evenly',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hairline: { borderBottomWidth: 0.3, borderBottomColor: AppColors.black },
  sortText: { ...FontTheme.ffGothamRoundedMedium12, fontSize: 48 * hRem, paddingVertical: 39 * hRem },
  tick: { width: 39 * wRem, height: 39 * wRem, opacity: 0.55, resizeMode: 'contain' },
}));
