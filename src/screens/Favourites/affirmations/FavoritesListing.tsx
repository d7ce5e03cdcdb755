/*
 * Shows the favourites already held by AffirmationsStore as a vertical pager, starting at the
 * index passed in the route. It requests nothing itself: the pages mark and unmark, while this
 * screen supplies the share callback, the close button and the screen name for the session
 * recording.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useInsets } from '../../../components/safeArea';
import { ImageAssets } from '../../../constants/ImageAssets';
import { sessionRecording } from '../../../platform/sessionRecording';
import { AffirmationsStore, type FavouriteAffirmation } from '../../../stores/AffirmationsStore';
import { canvas } from '../../../utils/canvas';
import { shareSnapshot } from '../../Affirmations/affirmationsActions';
import type { FavouritesStackParamList } from '../routes';
import { FavoritesListItem } from './FavoritesListItem';
import { favouriteKey } from './FavouriteAffirmations';

const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Only goBack is required of the navigation object. The params may be absent, in which case the
 * list opens on its first page.
 */
type FavoritesListingProps = {
  navigation: { goBack(): void };
  route: { params?: Partial<FavouritesStackParamList['FavoritesListing']> };
};

/** The favourite affirmations one window-high page each, opened on the tapped one and shared as a picture. */
export const FavoritesListing = observer(function FavoritesListing({ navigation, route }: FavoritesListingProps) {
  // Refers to the outer view, so the share works from the whole screen's view and not from a
  // single page. collapsable={false} keeps Android from optimising that native view away.
  const snapshot = useRef<View>(null);
  const insets = useInsets();
  const start = route.params?.scrollToIndex ?? 0;
  const results = AffirmationsStore.favouriteAffirmationsData.results;

  useEffect(() => {
    sessionRecording.setCurrentScreenName('FavoriteAffirmations');
    return () => sessionRecording.setCurrentScreenName('');
  }, []);

  // Kept stable so the memoised pages are not redrawn with the list. The ref is read at the press,
  // when the view is attached, so it needs no dependency.
  const onHandleShare = useCallback(
    (item: FavouriteAffirmation) => void shareSnapshot(snapshot.current, item.text.id),
    [],
  );

  const { wHeight, wRem, hRem } = canvas;
  // With a window height of 800, index 3 starts at offset 2400. A start index of 9 among 12
  // results is used as it is; 12 among 12, or any index on an empty list, falls back to 0.
  return (
    <View ref={snapshot} testID="screen-FavoritesListing" style={styles.screen} collapsable={false}>
      <FlatList
        testID="favorites-listing"
        data={results}
        keyExtractor={favouriteKey}
        renderItem={({ item }) => <FavoritesListItem item={item} onHandleShare={onHandleShare} />}
        // Every page is one window high, so the jump reaches pages not drawn yet.
        getItemLayout={(_data, index) => ({ length: wHeight, offset: wHeight * index, index })}
        initialScrollIndex={start < results.length ? start : 0}
        pagingEnabled
        showsVerticalScrollIndicator={false}
      />
      <Pressable
        testID="favorites-listing-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={HIT}
        onPress={() => navigation.goBack()}
        style={[styles.close, { right: 102 * wRem, top: insets.top + 102 * hRem }]}
      >
        <Image source={ImageAssets.CANCEL} style={{ width: 102 * wRem, height: 102 * wRem }} />
      </Pressable>
    </View>
  );
});

/**
 * The close button is absolute so that it floats over the pager and stays put while pages scroll;
 * its offsets are set inline because they depend on the insets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  close: { position: 'absolute' },
});

export default FavoritesListing;
