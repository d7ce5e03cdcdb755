/*
 * Draws the search store's results as a two-column grid and hands a pressed card's journey to
 * onPressResult. As an observer it redraws when the results, the search state or the theme change;
 * it starts no search itself. Results that hold no journey keep their place as blank cells.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Image, type ListRenderItemInfo, Text, View } from 'react-native';
import { DiscoverJourney } from '../../components/journey/DiscoverJourney';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import type { JourneyItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { JournalStore } from '../../stores/JournalStore';
import { JourneySearchStore, type SearchResult } from '../../stores/JourneySearchStore';
import { RemStyleSheet } from '../../utils/styleSheet';

export const EMPTY_TEXT = "we don't have \nanything yet";

export type JourneySearchItemsProps = { onPressResult: (journey: JourneyItem) => void };

/**
 * An element such as {} or one whose title is undefined is no journey; a title that is present but
 * blank still counts.
 */
const isJourney = (result: SearchResult): result is JourneyItem => 'title' in result && result.title !== undefined;

/** The result grid, two cards a row; the broken heart once a search is out or has found nothing. */
export const JourneySearchItems = observer(function JourneySearchItems({ onPressResult }: JourneySearchItemsProps) {
  const dark = GlobalStore.isDarkMode;
  const background = dark
    ? AppColors.midnightBlue
    : (JournalStore.findJournalemotion?.background_color ?? AppColors.backgroundMain);
  // 'pending' here is the state before a search goes out, not while one runs. FlatList uses its
  // empty component only when data has no items, so this flag cannot hide results.
  const empty = JourneySearchStore.searchAPIState !== 'pending';
  // The cell is drawn even without a card: in a row of {} and a journey, dropping it would let
  // space-between move the lone card to the left column.
  const renderItem = ({ item, index }: ListRenderItemInfo<SearchResult>) => (
    <View testID={`search-cell-${index}`} style={styles.cell}>
      {isJourney(item) ? (
        <DiscoverJourney
          testID={`search-result-${index}`}
          title={item.title}
          cardBG={item.thumb_image}
          completed={false}
          time={item.promo_text}
          isDark={dark}
          onPress={() => onPressResult(item)}
        />
      ) : null}
    </View>
  );
  return (
    <FlatList
      testID="search-results"
      style={[styles.list, { backgroundColor: background }]}
      data={JourneySearchStore.searchResults}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={empty ? <EmptyState /> : null}
    />
  );
});

function EmptyState() {
  return (
    <View testID="search-empty" style={styles.empty}>
      <Image source={ImageAssets.FAV_HEART_BREAK} style={styles.heart} />
      <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
    </View>
  );
}

/**
 * Two cells and the side padding take 2 × 562 + 2 × 54 = 1232 wRem; space-between leaves the rest
 * of the width as the gap between the cards.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  list: { flex: 1 },
  row: { justifyContent: 'space-between', paddingHorizontal: 54 * wRem },
  cell: { width: 562 * wRem },
  empty: { alignItems: 'center', marginTop: 545 * hRem },
  heart: { width: 230 * hRem, height: 230 * hRem, resizeMode: 'contain' },
  emptyText: {
    marginTop: 54 * hRem,
    textAlign: 'center',
    fontFamily: FontTheme.ffGothamRoundedMedium21.fontFamily,
    fontSize: 65 * hRem,
    color: AppColors.textBlackColor,
    opacity: 0.21,
  },
}));
