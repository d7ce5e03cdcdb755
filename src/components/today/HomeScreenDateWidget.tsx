/*
 * Draws a strip of day chips, lets the user choose the day whose plan is shown, and marks the
 * chosen one. The widget builds its chips from the current time and the selected timestamp in
 * TodayStore, then hands a press back as the chip's position. The selection is not held here: it
 * is read from the store on each draw, so a change there moves the bubble.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { GlobalStore } from '../../stores/GlobalStore';
import { TodayStore } from '../../stores/TodayStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { SvgIcons } from '../SvgIcons';
import { dateStripChips, onDateItemPress } from './dateStrip';

type DateItemProps = { day: string; date: string; isSelected: boolean; onPress: () => void };

/** One day of the strip: its day of the month over its weekday, on a bubble when selected. */
export const HomeScreenDateItem = memo(
  observer(function HomeScreenDateItem({ day, date, isSelected, onPress }: DateItemProps) {
    // Read inside the item, which is an observer itself, so a theme change redraws it even when
    // its props are equal.
    const isDark = GlobalStore.isDarkMode;
    // An unselected chip still draws its bubble, in a transparent fill, so the layout is the same
    // whichever day is chosen.
    const fill = !isSelected
      ? AppColors.transparent
      : isDark
        ? AppColors.unselected_premium_card_darkMode
        : AppColors.white;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected }}
        testID={`date-item-${date}`}
        onPress={onPress}
        style={[styles.item, !isSelected && styles.dimmed]}
      >
        <SvgIcons.Tooltip width={132} height={181} color={fill} />
        <View style={styles.texts}>
          <Text style={[styles.date, isDark && styles.textDark]}>{date}</Text>
          <Text style={[styles.day, isDark && styles.textDark]}>{day}</Text>
        </View>
      </Pressable>
    );
  }),
);

/** The chips of today and the next five days, for choosing the day plan shown. */
export const HomeScreenDateWidget = observer(function HomeScreenDateWidget() {
  // Read so the strip draws again when a later day's plan arrives.
  void [
    GlobalStore.isDarkMode,
    TodayStore.tomorrowHomeList,
    TodayStore.dayAfterTomorrowHomeList,
    TodayStore.fourthDayHomeList,
    TodayStore.fifthDayHomeList,
    TodayStore.sixthDayHomeList,
  ];
  // The chip order must match the day offsets: the index in the map below goes to onDateItemPress,
  // so the first chip sends 0 and the third sends 2.
  const chips = dateStripChips(dayjs(), TodayStore.selectedDateTimeStamp);
  return (
    <View testID="home-screen-date-widget" style={styles.row}>
      {chips.map((chip, offset) => (
        <HomeScreenDateItem
          key={chip.date}
          day={chip.day}
          date={chip.date}
          isSelected={chip.isSelected}
          onPress={() => onDateItemPress(offset)}
        />
      ))}
    </View>
  );
});

/**
 * The texts layer fills the item from edge to edge and so lies over the bubble; its bottom padding
 * lifts the centred date and weekday.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 54 * wRem, marginTop: 63 * hRem },
  item: { width: 132 * wRem, height: 181 * hRem, alignItems: 'center' },
  dimmed: { opacity: 0.24 },
  texts: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 23 * hRem,
  },
  date: {
    ...FontTheme.ffGothamRoundedMedium13,
    fontSize: 48 * hRem,
    lineHeight: 75.6 * hRem,
    color: AppColors.textBlackColor,
  },
  day: {
    ...FontTheme.ffGothamRoundedMedium13,
    fontSize: 39 * hRem,
    lineHeight: 46.8 * hRem,
    color: AppColors.textBlackColor,
  },
  textDark: { color: AppColors.white },
}));
