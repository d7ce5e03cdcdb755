/*
 * Loads the favourite records on mount and shows them as a pageable, refreshable list of cards.
 * The data and the loading flags live in FavouriteStore, and the observers here redraw as they
 * change. Reaching the end, pulling, opening, sharing and removing are handed to favouriteActions,
 * with most of those calls passed through settle under a label.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { BalanceListingCompoent } from '../../components/balance/BalanceListingCompoent';
import { MenuHost } from '../../components/balance/PopupMenu';
import { AppColors } from '../../constants/AppColors';
import { RefreshControl } from '../../platform/refreshControl';
import { sessionRecording } from '../../platform/sessionRecording';
import { settle } from '../../stores/apiFailure';
import type { FavouriteRecord } from '../../stores/FavouriteStore';
import { FavouriteStore } from '../../stores/FavouriteStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { getDisplayDuration } from '../../utils/AppUtils';
import { onFavouritesEnd, openFavourite, refreshFavourites, removeFavourite, shareFavourite } from './favouriteActions';
import { NoFavourites } from './stories/NoFavourites';

/**
 * The label given to settle beside a call: where('openFavourite') yields className
 * 'FavouriteMeditations' and functionName 'openFavourite'.
 */
const where = (functionName: string) => ({ className: 'FavouriteMeditations', functionName });
const SPINNER_COLOUR = AppColors.primary;

/** The "meditations" page: the favourite guided audio and video, each card with its share/remove menu. */
export const FavouriteMeditations = observer(function FavouriteMeditations() {
  // The empty dependency list runs this once per mount. The tabs keep the page mounted, so
  // changing chips does not load again, while reopening the sheet does. The cleanup blanks the
  // screen name when the page goes.
  useEffect(() => {
    settle(FavouriteStore.getFavouritesApi(), where('getFavouritesApi'));
    sessionRecording.setCurrentScreenName('Favorites');
    return () => sessionRecording.setCurrentScreenName('');
  }, []);
  const background = GlobalStore.isDarkMode ? AppColors.midnightBlue : AppColors.backgroundMain;
  // The large spinner takes the place of the whole list, which unmounts it and drops its scroll
  // position. The pull indicator and the footer spinner read separate store fields, so either can
  // show while the list stays in place.
  return (
    <MenuHost style={{ backgroundColor: background }}>
      <View testID="favourite-meditations" style={styles.fill}>
        {FavouriteStore.favouritecontentLoading === 'loading' ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="favourite-meditations-loading" size="large" color={SPINNER_COLOUR} />
          </View>
        ) : (
          <FlatList
            testID="favourite-meditations-list"
            data={FavouriteStore.selectedFavouriteList}
            keyExtractor={(record) => `favourite-${record.id}`}
            renderItem={({ item, index }) => <FavouriteCard record={item} first={index === 0} />}
            contentContainerStyle={styles.listContent}
            ListEmptyComponent={<NoFavourites testID="favourite-meditations-empty" />}
            ListFooterComponent={Footer}
            removeClippedSubviews={false}
            onEndReached={onFavouritesEnd}
            onEndReachedThreshold={0.3}
            refreshControl={
              <RefreshControl
                hookName="favourites"
                refreshing={FavouriteStore.pullToRefresh}
                onRefresh={() => settle(refreshFavourites(), where('refreshFavourites'))}
              />
            }
          />
        )}
      </View>
    </MenuHost>
  );
});

/**
 * Draws one record and binds its press, share and remove to that record. The card colours are
 * constants, so both colour modes pass the same ones. The first card has its top margin set to 0.
 */
function FavouriteCard({ record, first }: { record: FavouriteRecord; first: boolean }) {
  // A record without content_details still gets a card: title, duration and image are then read
  // from an empty object as undefined.
  const details = record.content_details ?? {};
  return (
    <BalanceListingCompoent
      testID={`favourite-${record.id}`}
      title={details.title}
      duration={getDisplayDuration(details.display_duration)}
      uri={details.thumb_image}
      description=""
      cardBgColor="#ffffff"
      primaryFontColor="#000000"
      secondaryFontColor="#000000"
      containerStyle={first ? styles.firstCard : undefined}
      moreIcon
      onPress={() => settle(openFavourite(record), where('openFavourite'))}
      onPressShare={() => settle(shareFavourite(record), where('shareFavourite'))}
      onPressRemove={() => settle(removeFavourite(record), where('removeFavourite'))}
    />
  );
}

/**
 * An observer of its own, so a change of the paging state can redraw the footer without the page.
 * Being defined at module level also keeps its identity between renders; an inline component would
 * be mounted anew each time.
 */
const Footer = observer(function Footer() {
  if (FavouriteStore.favouriteListingApiState !== 'loading') return null;
  return (
    <ActivityIndicator testID="favourite-meditations-more" size="large" color={SPINNER_COLOUR} style={styles.footer} />
  );
});

/**
 * centre needs flex: 1 to fill the page, or the spinner would sit at the top instead of the
 * middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { alignItems: 'center', paddingBottom: 40 },
  firstCard: { marginTop: 0 },
  footer: { margin: 20 },
});

export default FavouriteMeditations;
