/*
 * Draws one card from its props and keeps no state of its own. The wording depends on
 * `mindfulCount`, the date range comes from the `AppUtils` helpers on each render, and the day
 * markers are whatever the caller passes as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { weekEndDate, weekFirstDate } from '../../utils/AppUtils';

export type MindfulCardProps = { isDark: boolean; mindfulCount: unknown; children?: ReactNode };

/** This week's mindful days: the count, the week's first and last dates, and the day markers in a row. */
export function MindfulCard({ isDark, mindfulCount, children }: MindfulCardProps) {
  const text = { color: isDark ? AppColors.white : AppColors.primary };
  // Only undefined and null blank the number, so 0 still reads "0 mindful days". A truthiness test
  // would drop that zero. The singular needs the number 1 exactly, and a blank count leaves just
  // "mindful days".
  const count = mindfulCount === undefined || mindfulCount === null ? '' : String(mindfulCount);
  return (
    <View
      style={[styles.card, { backgroundColor: isDark ? AppColors.onyxGray : AppColors.white }]}
      testID="mindful-card"
    >
      <View style={styles.head}>
        <Text style={[styles.count, text]}>
          {count} {`mindful ${mindfulCount === 1 ? 'day' : 'days'}`}
        </Text>
        <Text style={[styles.week, text]}>
          this week · {weekFirstDate()} - {weekEndDate(4)}
        </Text>
      </View>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * `space-between` spreads the children over the full width, so the row needs no fixed number of
 * days.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginHorizontal: 16, marginVertical: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginBottom: 12 },
  count: { ...FontTheme.ffLatoBold16 },
  week: { ...FontTheme.ffLatoRegular13 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
