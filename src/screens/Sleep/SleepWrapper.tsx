/*
 * Shares one list ref between React Navigation's scroll-to-top and the Sleep screen, which
 * receives it as a prop after the route's own props.
 */
import { useFocusEffect, useScrollToTop } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';
import { sessionRecording } from '../../platform/sessionRecording';
import type { ContentItem } from '../../stores/catalogueTypes';
import { Sleep } from './Sleep';

/** Route "Sleep": names the screen for the session recording while it has focus. */
export function SleepWrapper(props: object) {
  const scrollToTopSleep = useRef<FlatList<ContentItem>>(null);
  useScrollToTop(scrollToTopSleep);
  // The empty dependency list keeps the callback stable; an inline function would clear and set
  // the name again on every render.
  useFocusEffect(
    useCallback(() => {
      sessionRecording.setCurrentScreenName('Sleep screen');
      return () => sessionRecording.setCurrentScreenName('');
    }, []),
  );
  return <Sleep {...props} scrollToTopSleep={scrollToTopSleep} />;
}
