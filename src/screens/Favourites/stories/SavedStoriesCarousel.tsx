/*
 * Pages sideways through the story groups held in StoriesStore, one StoryView per group, and
 * reports swipes and the close to analytics. When a swipe settles, the scroll offset becomes a
 * page number, the slide being left is reported, and the new page becomes the active one. A
 * favourite press goes to `onSavedStoryFavourite` together with the close callback.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { StoriesStore } from '../../../stores/StoriesStore';
import { canvas } from '../../../utils/canvas';
import { isRecord } from '../../../utils/storedValues';
import { StoryView } from '../../Story/StoryView';
import { slidesOf } from '../../Story/storyActions';
import { onSavedStoryFavourite } from './savedStoryActions';

/** The title of the slide the analytics index names in a group; undefined when there is no such slide. */
function analyticsTitle(group: unknown): string | undefined {
  // Callers index `storiesArray` directly, so the value may be undefined when the list is empty.
  if (!isRecord(group)) return undefined;
  const slide = slidesOf(group.stories)[StoriesStore.cureentIndexStoreForAnalytics];
  if (!slide) return undefined;
  // A slide without a string title gives an empty title, which is still reported; undefined makes
  // the callers skip the event.
  return typeof slide.title === 'string' ? slide.title : '';
}

/**
 * Falls back to the first slide when a group carries no numeric start.
 */
const startOf = (group: unknown) =>
  isRecord(group) && typeof group.initialStoryIndex === 'number' ? group.initialStoryIndex : 0;

/** The pager of the saved-story viewer: one still story per group, swiped sideways. */
export const SavedStoriesCarousel = observer(function SavedStoriesCarousel({
  onBackPress,
}: {
  onBackPress: () => void;
}) {
  const groups = StoriesStore.storiesArray;
  // Holds the same page as `current`, but a ref can be read and written inside the scroll handler
  // without waiting for a render. The state is what makes `isCurrentActiveSlide` change.
  const shown = useRef(0);
  const [current, setCurrent] = useState(0);

  // The close names the slide of the group shown first, as it was when the viewer opened.
  useEffect(
    () => () => {
      // Read at unmount, because the effect returns this function as its cleanup and does nothing
      // on mount.
      const title = analyticsTitle(StoriesStore.storiesArray[0]);
      if (title !== undefined) StoriesStore.storiesAnalytics({ eventName: 'story_close', storyTitle: title });
    },
    [],
  );

  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs offsets that stop slightly off a page edge: with a width of 400, an offset
    // of 798 gives 1.995 and so page 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / canvas.wWidth);
    const before = shown.current;
    if (page === before || StoriesStore.callAnalytics !== '') return;
    // The title comes from the page being left, so this has to run before `shown` is overwritten
    // below.
    const title = analyticsTitle(StoriesStore.storiesArray[before]);
    if (title !== undefined) {
      // A higher page number means a move forward: from page 1 to 2 reports the next event, from 2
      // to 1 the previous one.
      const eventName = page > before ? 'story_swipe_next' : 'story_swipe_prev';
      StoriesStore.storiesAnalytics({ eventName, storyTitle: title });
    }
    shown.current = page;
    setCurrent(page);
  };

  const { wWidth, wHeight } = canvas;
  return (
    <ScrollView
      testID="saved-stories-pager"
      horizontal
      pagingEnabled
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      onMomentumScrollEnd={onSettled}
    >
      {groups.map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page is its group's place in the list
        <View key={index} style={{ width: wWidth, height: wHeight }}>
          <StoryView
            stories={slidesOf(group.stories)}
            initialIndex={startOf(group)}
            title=""
            label=""
            isCurrentActiveSlide={index === current}
            storyIndex={index}
            showProgressBar={false}
            allowStoryNavigation={false}
            onFavouritePress={(slide) => onSavedStoryFavourite(slide, onBackPress)}
            onBackPress={onBackPress}
          />
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * Black fills whatever part of the pager the pages leave uncovered, for instance while it is
 * dragged past an end.
 */
const styles = StyleSheet.create({ pager: { flex: 1, backgroundColor: AppColors.black } });
