import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { type Animated, StyleSheet, View } from 'react-native';
import { CachedPicture } from '../../platform/cachedImage';
import { HomeStore } from '../../stores/HomeStore';
import { StoriesStore } from '../../stores/StoriesStore';
import { canvas } from '../../utils/canvas';
import { type Slide, slidePicture } from './storyActions';

const SHADE = [
  'rgba(54, 54, 54, 0.63)',
  '#00000000',
  '#00000000',
  '#00000000',
  'rgba(19, 20, 21, 0.23)',
  'rgba(19, 20, 21, 0.43)',
] as const;

export type StorySlideProps = {
  data: Slide;
  stories: readonly Slide[];
  story_id?: unknown;
  isCurrentActiveSlide: boolean;
  /** The overlays' opacity (the slide itself stays). */
  opacity?: Animated.Value;
  componentLoaded: () => void;
};

/** One slide's picture under its shade. The first slide of a story records the story as started. */
export const StorySlide = observer(function StorySlide({
  data,
  stories,
  story_id,
  isCurrentActiveSlide,
  componentLoaded,
}: StorySlideProps) {
  // Runs when the slide mounts and when it comes into view or leaves it; its record is fixed for its mount.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on the view flag only
  useEffect(() => {
    if (stories[0]?.id !== data.id) return;
    // The saved stories' viewer has no story to record.
    if (story_id !== undefined && story_id !== null && story_id !== '') {
      void HomeStore.updateUserActivity({ content_id: story_id, content_type: 'new_stories', duration: '0' });
    }
    const pending = StoriesStore.callAnalytics;
    if (pending !== '') StoriesStore.storiesAnalytics({ eventName: pending, storyTitle: data.title ?? '' });
  }, [isCurrentActiveSlide]);

  const { wWidth, wHeight } = canvas;
  const size = { width: wWidth, height: wHeight };
  return (
    <View testID="story-slide" style={[styles.slide, size]}>
      <CachedPicture
        testID="story-picture"
        source={{ uri: slidePicture(data) }}
        style={size}
        contentFit="cover"
        onLoad={componentLoaded}
      />
      <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} pointerEvents="none" />
    </View>
  );
});

const styles = StyleSheet.create({ slide: { position: 'absolute', top: 0, left: 0 } });
