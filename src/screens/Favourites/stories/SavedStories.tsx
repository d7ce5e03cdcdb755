/*
 * Shows the saved story slides in a three-column grid, or a spinner, a dim text or nothing in its
 * place. Mounting starts the saved-list load; the store's request states and the list's length
 * then go through `savedStoriesView`, which picks one view per render. Pull to refresh resets the
 * paging before it loads again, and the end of the grid asks for another page after a delay. The
 * page also keeps a flag in StoriesStore up while it is mounted, which the sheet's back handler
 * reads.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { FontFamilies } from '../../../constants/FontTheme';
import { GlobalStore } from '../../../stores/GlobalStore';
import { StoriesStore } from '../../../stores/StoriesStore';
import type { RequestState } from '../../../stores/types';
import { canvas } from '../../../utils/canvas';
import { NO_FAVOURITES_TEXT, NoFavourites } from './NoFavourites';
import { StoryThumbnail } from './StoryThumbnail';

/** The wait before the next page is asked for at the end of the grid. */
export const PAGE_DELAY_MS = 500;

/**
 * `navigation` is optional, so the page can render alone. The whole props object goes to the store
 * when a tile is pressed, hence the open index signature.
 */
type SavedStoriesProps = { navigation?: { navigate(name: string, params?: object): void }; [key: string]: unknown };

/**
 * The views exclude one another; the spinner for favourite updates is separate and can appear
 * beside any of them.
 */
export type GridView = 'dimText' | 'spinner' | 'grid' | 'nothing';

/** What takes the tab's place, by the saved-list load, the emotion listing and whether the list is empty. */
export function savedStoriesView(saved: RequestState, listing: RequestState, empty: boolean): GridView {
  // Tested before the list's length, so a reload hides slides that are already there: loading with
  // five slides still gives the spinner.
  if (saved === 'loading') return 'spinner';
  if (saved === 'pending') return 'nothing';
  // From here on the saved load is done or has failed, and both are treated alike. An empty list
  // counts as final only once the listing has also finished, whether it succeeded or not.
  if (empty && (listing === 'done' || listing === 'error')) return 'dimText';
  if (empty && listing === 'loading') return 'spinner';
  // Reached with slides, or with an empty list whose listing was not asked for yet; in that case
  // the grid shows its own empty component.
  return 'grid';
}

/** Pull to refresh: the lists and the paging start again, then the whole saved list loads. */
function refreshSavedStories() {
  // Drives the refresh control's indicator, which takes its `refreshing` value straight from this
  // field.
  StoriesStore.setFields('pullToRefreshSavedStories', true);
  StoriesStore.setFields('savedStoriesEmotionList', []);
  StoriesStore.setFields('savedStoriesList', []);
  StoriesStore.setFields('userFavouriteStoriesListPageNumber', 0);
  // A total of 1 also makes `onEndReached` return early, so no next page is asked for until the
  // store holds a higher total.
  StoriesStore.setFields('userFavouriteStoriesListTotalPages', 1);
  void StoriesStore.getUserSavedStoriesApi();
}

/** The "motivation" page of the favourites sheet: the saved story slides in three columns. */
export const SavedStories = observer(function SavedStories(props: SavedStoriesProps) {
  // A ref keeps the timer across renders without causing one, and lets both the end handler and
  // the unmount cleanup reach it.
  const pageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void StoriesStore.getUserSavedStoriesApi();
    // Set once per mount. On Android the back handler lowers this flag when no slide is shown, and
    // nothing in this component raises it again before the next mount.
    StoriesStore.setFields('isSaveStoriesScreenOpen', true);
    return () => {
      StoriesStore.setFields('isSaveStoriesScreenOpen', false);
      // Without this, a page asked for just before leaving would still be requested after the
      // unmount.
      if (pageTimer.current) clearTimeout(pageTimer.current);
    };
  }, []);

  const list = StoriesStore.savedStoriesList;
  const dark = GlobalStore.isDarkMode;
  const view = savedStoriesView(
    StoriesStore.getUserSavedStoriesApiState,
    StoriesStore.userFavouriteStoriesListApiState,
    list.length === 0,
  );

  const onEndReached = () => {
    // An empty grid or a single page has nothing to follow, so no timer is started.
    if (list.length === 0 || StoriesStore.userFavouriteStoriesListTotalPages <= 1) return;
    // Restarting the timer merges repeated end events: two of them 200 ms apart give one request,
    // 700 ms after the first.
    if (pageTimer.current) clearTimeout(pageTimer.current);
    pageTimer.current = setTimeout(() => void StoriesStore.userFavouriteStoriesListApi('pagination'), PAGE_DELAY_MS);
  };

  return (
    <View
      testID="saved-stories"
      style={[styles.page, { backgroundColor: dark ? AppColors.midnightBlue : AppColors.backgroundMain }]}
    >
      {StoriesStore.updateCacheFavoriteState === 'loading' ? (
        <ActivityIndicator testID="saved-stories-updating" size="large" color={spinnerColour(dark)} />
      ) : null}
      {view === 'spinner' ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="saved-stories-loading" size="large" color={spinnerColour(dark)} />
        </View>
      ) : null}
      {view === 'dimText' ? (
        <View style={styles.centre} pointerEvents="none">
          <Text
            testID="saved-stories-dim-empty"
            style={[styles.dim, { color: dark ? AppColors.white : AppColors.textBlackColor }]}
          >
            {NO_FAVOURITES_TEXT}
          </Text>
        </View>
      ) : null}
      {view === 'grid' ? (
        <FlatList
          testID="saved-stories-grid"
          data={list}
          numColumns={3}
          keyExtractor={(_item, index) => `storyList-${index}`}
          ListHeaderComponent={<View style={{ height: 63 * canvas.hRem }} />}
          ListEmptyComponent={<NoFavourites testID="saved-stories-empty" />}
          ListFooterComponent={
            StoriesStore.userFavouriteStoriesListApiState === 'loading' && list.length > 0 ? (
              <ActivityIndicator size="large" color={spinnerColour(dark)} />
            ) : null
          }
          renderItem={({ item, index }) => (
            <StoryThumbnail
              testID={`saved-story-${index}`}
              data={item}
              index={index}
              onPress={() => StoriesStore.onOpenStoryModalFromSavedStories(index, props)}
            />
          )}
          refreshControl={
            <RefreshControl refreshing={StoriesStore.pullToRefreshSavedStories} onRefresh={refreshSavedStories} />
          }
          onEndReachedThreshold={0.3}
          onEndReached={onEndReached}
        />
      ) : null}
    </View>
  );
});

/**
 * Declared below the component that uses it, which works because the component reads it at render
 * time, after the module has finished loading.
 */
const spinnerColour = (dark: boolean) => (dark ? AppColors.white : AppColors.textBlackColor);

/**
 * `centre` covers the page absolutely, so the overlay stays in the middle even when the updating
 * spinner takes up room at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { fontFamily: FontFamilies.latoRegular, fontSize: 18, textAlign: 'center', opacity: 0.21 },
});

export default SavedStories;
