/*
 * Shows the favourite affirmations as a three-column grid. Mounting asks AffirmationsStore to
 * fetch, the render reads the results back from that store, and reaching the end of a non-empty
 * grid calls the same fetch again. A tap passes the tile's position, not its record, to the
 * listing route, then reports the text's id to analytics.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { AffirmationsStore, type FavouriteAffirmation } from '../../../stores/AffirmationsStore';
import { GlobalStore } from '../../../stores/GlobalStore';
import { canvas } from '../../../utils/canvas';
import { trackAffirmations } from '../../Affirmations/affirmationsActions';
import { NoFavourites } from '../stories/NoFavourites';
import { StoryThumbnail } from '../stories/StoryThumbnail';

type FavouriteAffirmationsProps = { navigation: { navigate(name: 'FavoritesListing', params: object): void } };

/**
 * JSON text keeps ids of different types apart: the number 5 gives 5, while the string "5" keeps
 * its quotes.
 */
export const favouriteKey = (record: FavouriteAffirmation) => JSON.stringify(record.id);

/** The grid draws white text only on a "dark" background. */
export const isDarkBackground = (record: FavouriteAffirmation) => record.aff_bg_image?.theme === 'dark';

/** The "affirmation" page of the favourites sheet: the favourites on the backgrounds they were saved with. */
export const FavouriteAffirmations = observer(function FavouriteAffirmations({
  navigation,
}: FavouriteAffirmationsProps) {
  useEffect(() => {
    AffirmationsStore.fetchFavouriteAffirmations();
  }, []);

  const results = AffirmationsStore.favouriteAffirmationsData.results;
  const dark = GlobalStore.isDarkMode;

  const open = (record: FavouriteAffirmation, index: number) => {
    // The index is the tile's place in `results`, so the listing has to show the same order for
    // the scroll to land on the tapped record.
    navigation.navigate('FavoritesListing', { scrollToIndex: index });
    trackAffirmations('affirmation_favorite_open', { textId: record.text.id });
  };

  const onEndReached = () => {
    // An empty list can also report its end; the guard leaves the first load to the mount effect
    // instead of asking twice.
    if (results.length > 0) AffirmationsStore.fetchFavouriteAffirmations();
  };

  return (
    <View
      testID="favourite-affirmations"
      style={[styles.page, { backgroundColor: dark ? AppColors.midnightBlue : AppColors.backgroundMain }]}
    >
      <FlatList
        data={results}
        numColumns={3}
        keyExtractor={favouriteKey}
        ListHeaderComponent={<View style={{ height: 63 * canvas.hRem }} />}
        ListEmptyComponent={<NoFavourites testID="favourite-affirmations-empty" />}
        renderItem={({ item, index }) => (
          <StoryThumbnail
            testID={`favourite-affirmation-${index}`}
            data={{ image: item.aff_bg_image?.image }}
            index={index}
            text={item.text.text}
            isDark={isDarkBackground(item)}
            onPress={() => open(item, index)}
          />
        )}
        onEndReachedThreshold={0.3}
        onEndReached={onEndReached}
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });

export default FavouriteAffirmations;
