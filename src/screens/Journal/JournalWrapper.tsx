import { useFocusEffect, useScrollToTop } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';
import { sessionRecording } from '../../platform/sessionRecording';
import type { JournalModel } from '../../stores/journal/JournalModelFactory';
import { JournalTabScreen } from './JournalTabScreen';

/** Tab and route "Journal": names the screen for the session recording while it has focus. */
export function JournalWrapper(props: object) {
  const scrollToTopJournal = useRef<FlatList<JournalModel>>(null);
  // A press on the tab while it shows brings the history back to its top.
  useScrollToTop(scrollToTopJournal);
  useFocusEffect(
    useCallback(() => {
      sessionRecording.setCurrentScreenName('Journal screen');
      return () => sessionRecording.setCurrentScreenName('');
    }, []),
  );
  return <JournalTabScreen {...props} scrollToTopJournal={scrollToTopJournal} />;
}
