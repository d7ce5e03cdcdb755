import { useFocusEffect, useScrollToTop } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useTabNavigation } from '../../navigation/hooks';
import { sessionRecording } from '../../platform/sessionRecording';
import { type JourneyListHandle, JourneyNew } from './JourneyNew';

/** The component of the tab route "Journey": the list's handle for the tab's scroll-to-top, and the screen name. */
export function JourneyWrapper() {
  const navigation = useTabNavigation();
  const scrollRefJourneys = useRef<JourneyListHandle>(null);
  // A press on "Explore" while the tab shows brings the list back to its top.
  useScrollToTop(scrollRefJourneys);
  useFocusEffect(
    useCallback(() => {
      sessionRecording.setCurrentScreenName('Journey screen');
      return () => sessionRecording.setCurrentScreenName('');
    }, []),
  );
  return <JourneyNew navigation={navigation} scrollRefJourneys={scrollRefJourneys} />;
}
