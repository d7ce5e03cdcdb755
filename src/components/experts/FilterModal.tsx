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

export type FilterModalProps = {
  /** The close button and a tap above the sheet. */
  onBackPress: () => void;
  onPressDone: () => void;
};

const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/** The experts' filter sheet: the values the server offers for locations or life areas, ticked as pending. */
export const FilterModal = observer(function FilterModal({ onBackPress, onPressDone }: FilterModalProps) {
  const insets = useInsets();
  const location = HomeStore.isExpertSelectedFilterLocation;
  const values = location ? HomeStore.expertFilterLocationList : HomeStore.expertFilterSpecializationList;
  const pending = location
    ? HomeStore.tempSelectedLocationFilterIndex
    : HomeStore.tempSelectedSpecializationFilterIndexs;
  return (
    <View style={styles.fill}>
      <Pressable testID="filter-modal-outside" accessibilityLabel="close" style={styles.fill} onPress={onBackPress} />
      <View testID="filter-modal" style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.handle} />
        <Text accessibilityRole="header" style={styles.title}>
          {location ? 'location' : 'life area'}
        </Text>
        <View style={styles.values}>
          {values.map((value, position) => {
            const ticked = pending.includes(position);
            return (
              <TouchableOpacity
                key={value}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                testID={`filter-value-${position}`}
                onPress={() => HomeStore.onSelectExpertFilters(value, position)}
                style={[styles.value, ticked && styles.ticked]}
              >
                <Text style={[styles.valueText, ticked && styles.tickedText]}>{value}</Text>
                {ticked ? <Image source={ImageAssets.TICK_WHITE} style={styles.tick} /> : null}
              </TouchableOpacity>
            );
          })}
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

const styles = RemStyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: AppColors.backgroundMain,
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
  title: { ...FontTheme.ffGothamRoundedMedium18, color: AppColors.textBlackColor, marginBottom: 16 },
  values: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 24 },
  value: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 8,
    marginBottom: 8,
  },
  ticked: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  valueText: { ...FontTheme.ffLatoRegular15, color: AppColors.textBlackColor },
  tickedText: { color: AppColors.white },
  tick: { width: 13, height: 8, marginLeft: 6 },
  done: { alignSelf: 'center' },
  close: { position: 'absolute', top: RemSizes.rem20, right: RemSizes.rem20 },
  closePicture: { width: RemSizes.rem34, height: RemSizes.rem34 },
});
