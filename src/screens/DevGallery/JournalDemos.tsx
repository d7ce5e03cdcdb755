/*
 * Draws fixed samples of the journal widgets, the only state kept here being whether the first
 * card is completed. The history row is fed the constant ANSWER, so it needs no loaded history.
 * Whether the conversation sheet shows is decided by a flag in GlobalStore, read by a small
 * observer of its own.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GratitudeCard } from '../../components/journal/GratitudeCard';
import { JournalHistoryCard } from '../../components/journal/JournalHistoryCard';
import { JournalOpacity } from '../../components/journal/JournalOpacity';
import { Config } from '../../config';
import { AppColors } from '../../constants/AppColors';
import { GlobalStore } from '../../stores/GlobalStore';
import type { DailyRecord } from '../../stores/journal/dailyHistory';
import { ConversationSheet } from '../Conversation/ConversationSheet';

// The two journal widgets no screen mounts, and a history row drawn from a conversation answer, which no list of
// the Journal tab holds: a tap on it opens that conversation again, in the sheet shown here.

const ANSWER: DailyRecord = {
  id: 1,
  ic_id: Number(Config.GRATITUDE_IC),
  ic_title: 'Gratitude',
  ic_content: { question: 'What are you grateful for?', options: 'My sister' },
  created_at: '2024-03-05T21:07:00Z',
};

/**
 * Kept apart as an observer because JournalDemos is not one: read there, the flag could change
 * without a new render and the sheet would stay as it was.
 */
const GallerySheet = observer(function GallerySheet() {
  return <ConversationSheet visible={GlobalStore.showInteractiveConversation} />;
});

export function JournalDemos({ isDark }: { isDark: boolean }) {
  // Drives the first card only, where each tap flips both question and look; the second card is
  // fixed as completed and its press does nothing.
  const [completed, setCompleted] = useState(false);
  return (
    <View testID="gallery-journal">
      <GratitudeCard
        question={completed ? 'Done: tap to undo' : 'What are you grateful for? (tap to complete)'}
        isDark={isDark}
        completed={completed}
        onPress={() => setCompleted(!completed)}
      />
      <GratitudeCard question="Who made your day better?" isDark={isDark} completed onPress={() => undefined} />
      <JournalOpacity date="5 March" />
      <Text style={[styles.caption, { color: isDark ? AppColors.white : AppColors.textBlackColor }]}>
        a conversation answer
      </Text>
      <JournalHistoryCard testID="gallery-journal-answer" historyItem={ANSWER} index={0} isLastItem />
      <GallerySheet />
    </View>
  );
}

const styles = StyleSheet.create({ caption: { marginTop: 12, marginBottom: 6, fontSize: 13 } });
