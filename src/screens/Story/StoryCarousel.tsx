import { useFocusEffect, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import type { RootParamList } from '../../navigation/routeNames';
import { sessionRecording } from '../../platform/sessionRecording';
import { StoriesStore } from '../../stores/StoriesStore';
import { canvas } from '../../utils/canvas';
import { isRecord } from '../../utils/storedValues';
import { StoryView } from './StoryView';
import { slidesOf } from './storyActions';

type StoryParams = NonNullable<RootParamList['Story']>;

/** The story route's pager: one page per entry, the first in view for the whole story. */
export const StoryCarousel = observer(function StoryCarousel({ onBackPress }: { onBackPress: () => void }) {
  const params = (useRoute().params ?? {}) as Partial<StoryParams>;
  const stories = slidesOf(params.stories);
  const label = typeof params.label === 'string' ? params.label : '';

  useFocusEffect(
    useCallback(() => {
      sessionRecording.setCurrentScreenName('Story');
      return () => sessionRecording.setCurrentScreenName('');
    }, []),
  );

  // The route's stories are fixed for its mount: read once, when it goes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs at unmount only
  useEffect(
    () => () => {
      // Only a page that is itself a group of slides has a slide to report the close of.
      const inView = stories[0];
      const group = isRecord(inView) ? inView.stories : undefined;
      if (Array.isArray(group) && group[StoriesStore.cureentIndexStoreForAnalytics] !== undefined) {
        StoriesStore.storiesAnalytics({ eventName: 'story_close', storyTitle: 'Hello' });
      }
    },
    [],
  );

  const width = canvas.wWidth;
  return (
    <ScrollView
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      contentContainerStyle={styles.pages}
    >
      {stories.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position in the route's list
        <View key={index} style={{ width, height: canvas.wHeight }}>
          <StoryView
            stories={stories}
            initialIndex={index}
            title={params.title}
            label={label}
            story_id={params.story_id}
            isCurrentActiveSlide={index === 0}
            storyIndex={index}
            onBackPress={onBackPress}
            data={entry}
          />
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: AppColors.black },
  pages: { flexGrow: 1 },
});
