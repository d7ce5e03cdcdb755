/*
 * Draws a bottom sheet with the values of one of two lists, picked by a flag in HomeStore. A tap
 * on a chip hands its text and position to the store, and the chip reads the pending positions
 * back from there to show its tick. The sheet itself keeps no selection: "done" and the close
 * controls just call the parent's callbacks, so applying or dropping the pending ticks happens
 * outside it.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { HomeStore } from '../../stores/HomeStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ActionButtonRounded } from '../common/ActionButtonRounded';
import { useInsets } from '../safeArea';
import { FilterItem } from './FilterItem';

export type FilterModalProps = {
  /** The close button and a tap above the sheet. */
  onBackPress: () => void;
  /**
   * Called without the ticked values; the receiver has to take them from HomeStore.
   */
  onPressDone: () => void;
};

const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/** One value chip; it watches the pending selection itself, so a tick re-draws the chips alone. */
const PendingValue = observer(function PendingValue({
  value,
  position,
  location,
}: {
  value: string;
  /**
   * Index in the list on display, counted from 0. The pending arrays hold these indexes and not
   * the texts, so a reordered list would put the ticks on other values.
   */
  position: number;
  location: boolean;
}) {
  // Position 2 means one value among the locations and another among the life areas, so the array
  // read here has to belong to the list the sheet shows. With `[0, 2]` pending, the first and
  // third chips are ticked.
  const pending = location
    ? HomeStore.tempSelectedLocationFilterIndex
    : HomeStore.tempSelectedSpecializationFilterIndexs;
  return (
    <FilterItem
      testID={`filter-value-${position}`}
      text={value}
      selected={pending.includes(position)}
      onPress={() => HomeStore.onSelectExpertFilters(value, position)}
    />
  );
});

/** The experts' filter sheet: the values the server offers for locations or life areas, ticked as pending. */
export const FilterModal = observer(function FilterModal({ onBackPress, onPressDone }: FilterModalProps) {
  const insets = useInsets();
  // One flag picks both the title and the list, and it is passed on to the chips, so the three
  // cannot disagree within a render. An empty list leaves the title and buttons with no chips
  // between them.
  const location = HomeStore.isExpertSelectedFilterLocation;
  const values = location ? HomeStore.expertFilterLocationList : HomeStore.expertFilterSpecializationList;
  // The outer Pressable takes the height the sheet leaves free, so a longer list makes the area
  // that closes on a tap smaller. The bottom inset is added to the padding: an inset of 34 gives
  // 50 below the "done" button.
  return (
    <View style={styles.fill}>
      <Pressable testID="filter-modal-outside" accessibilityLabel="close" style={styles.fill} onPress={onBackPress} />
      <View
        testID="filter-modal"
        style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}
        // A tap on the sheet's own surface stays there.
        onStartShouldSetResponder={() => true}
      >
        <View style={styles.handle} />
        <Text accessibilityRole="header" style={styles.title}>
          {location ? 'location' : 'life area'}
        </Text>
        <View style={styles.values}>
          {values.map((value, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a selection is a position in the offered list
            <PendingValue key={position} value={value} position={position} location={location} />
          ))}
        </View>
        <ActionButtonRounded testID="filter-modal-done" title="done" onButonPress={onPressDone} style={styles.done} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="filter-modal-close"
          hitSlop={HIT}
          activeOpacity={0.5}
          onPress={onBackPress}
          style={styles.close}
        >
          <Image source={ImageAssets.CANCEL} style={styles.closePicture} />
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * The handle's negative `top` places it above the sheet's edge, and being absolute it takes no
 * room from the title.
 */
const styles = RemStyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: AppColors.bgJourneyStepDetails,
    borderTopLeftRadius: RemSizes.rem20,
    borderTopRightRadius: RemSizes.rem20,
    paddingTop: RemSizes.rem20,
    paddingHorizontal: RemSizes.rem20,
  },
  handle: {
    position: 'absolute',
    top: -10,
    alignSelf: 'center',
    width: RemSizes.rem60,
    height: '2rem',
    borderRadius: 2,
    backgroundColor: AppColors.white,
  },
  title: { ...FontTheme.ffGothamRoundedMedium21, color: AppColors.textBlackColor, marginBottom: 16 },
  values: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 24, paddingRight: RemSizes.rem34 },
  done: { alignSelf: 'center' },
  close: { position: 'absolute', top: RemSizes.rem20, right: RemSizes.rem20 },
  closePicture: { width: RemSizes.rem34, height: RemSizes.rem34 },
});
