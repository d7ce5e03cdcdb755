import { useFocusEffect, useScrollToTop } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';
import { sessionRecording } from '../../platform/sessionRecording';
import { Me } from './Me';

/** Routes "Me" (tab and stack): names the screen for the session recording while it has focus. */
export function MeWrapper(props: object) {
  const scrollToTopRef = useRef<FlatList<never>>(null);
  // A press on the focused Profile tab brings the list back to its top.
  useScrollToTop(scrollToTopRef);
  useEffect(() => {
    sessionRecording.setCurrentScreenName('Me screen');
    return () => sessionRecording.setCurrentScreenName('');
  }, []);
  useFocusEffect(
    useCallback(() => {
      sessionRecording.setCurrentScreenName('Me screen');
      return () => sessionRecording.setCurrentScreenName('');
    }, []),
  );
  return <Me {...props} scrollToTopRef={scrollToTopRef} />;
}
