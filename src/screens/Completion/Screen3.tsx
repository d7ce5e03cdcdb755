/*
 * Draws the page that follows a guided audio and handles what the user does there. Mounting
 * records the activity; scratching then locks the scroll until the quote is revealed, which swaps
 * the scratch card for the share button and its sheet. Local state covers the reveal, the scroll
 * lock and the sheet, while the rest comes from props and the MobX stores, read under `observer`
 * so that a store change redraws the page. With `journaling` set, leaving goes through navigation
 * and does not close the player.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FavouritsCard } from '../../components/common/FavouritsCard';
import { MindfulCard } from '../../components/me/MindfulCard';
import { WeekOvel } from '../../components/me/WeekOvel';
import { useInsets } from '../../components/safeArea';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { goBackRoot } from '../../navigation/refs';
import { crashReporting } from '../../platform/crashReporting';
import { sessionRecording } from '../../platform/sessionRecording';
import { share } from '../../platform/share';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { MeStore } from '../../stores/MeStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { TodayStore } from '../../stores/TodayStore';
import { appRateUs, showRateUsAlert } from '../../utils/AppUtils';
import { BlueButton } from './BlueButton';
import { openFeedbackConversation, recordRecentActivity, sendEvent } from './completionEvents';
import { revealsQuote, SCRATCH_BRUSH_WIDTH, weekMarkers } from './completionRules';
import { quoteSize } from './quoteSize';
import { ScratchCard } from './ScratchCard';
import { ShareActionSheet } from './ShareActionSheet';

export type Screen3Props = {
  /**
   * Supplies the title, the switch for the quote picture and the image to share. The content id in
   * the events comes from the store's open item, not from here.
   */
  data: ContentItem | undefined | null;
  goPrev: () => void;
  /** Serving a journaling flow: "done" and the close button go back, and there is no "replay". */
  journaling?: boolean;
};

const SHARE_MESSAGE = 'Hey, I think you will enjoy this meditation on Lumora!!';

/**
 * A function, so each caller reads the item open at that moment; it gives undefined when none is.
 */
const openItem = () => AudioPlayerStore.selectedGAObj;

function itemFields() {
  const item = openItem();
  return { title: item?.title, content_id: item?.id, developer_id: GlobalStore.developerId };
}

/** The guided audio's completion page: the mindful week, the scratch-off quote, feedback, "done" and "replay". */
export const Screen3 = observer(function Screen3({ data, goPrev, journaling = false }: Screen3Props) {
  const insets = useInsets();
  const { width } = useWindowDimensions();
  const [revealed, setRevealed] = useState(false);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Follows `revealed` without waiting for a render: two reports handled by the same closure would
  // both see the old state, while the ref stops the second from sending the events again.
  const revealedNow = useRef(false);
  const isDark = GlobalStore.isDarkMode;

  // The empty dependency list ties this to the mount, so the replay count is the one at that
  // moment: 1 with a 00:10:00 item records 00:20:00.
  useEffect(() => {
    recordRecentActivity(openItem(), 'ga', AudioPlayerStore.replayCounter);
    if (GlobalStore.isUserLoggedIn && MeStore.mindfulDaysData.length === 0) void MeStore.mindfulDaysApi();
    sessionRecording.setCurrentScreenName('GA screen');
    return () => sessionRecording.setCurrentScreenName('');
  }, []);

  // Locks scrolling before looking at the percentage, so the drag of even a small scratch doesn't
  // move the page. A first report of 60 stops there with the lock on; 60.1 passes the rule, opens
  // the quote, frees the scroll and sends the event.
  const onScratch = (scratchedPercent: number) => {
    try {
      setScrollEnabled(false);
      if (revealedNow.current || !revealsQuote(scratchedPercent)) return;
      revealedNow.current = true;
      setRevealed(true);
      setScrollEnabled(true);
      const { title, content_id, developer_id } = itemFields();
      sendEvent('scratch_card_open', { title, content_id, developer_id });
      // Runs to its end even when the page has gone by then.
      setTimeout(() => {
        sendEvent('review_popup', { developer_id: GlobalStore.developerId, source: 'GA', title: data?.title });
        void showRateUsAlert(appRateUs);
      }, 300);
    } catch (failure) {
      crashReporting.captureException(failure, { action: 'onScratch' });
      // Without this a failure after the lock would leave the page unable to scroll.
      setScrollEnabled(true);
    }
  };

  // The sheet reports cancel here too, so "SHARE" goes out for every choice. Index 0 shares the
  // picture if `data` has one, 1 sends the fixed message, and 2 matches neither branch.
  const onShareChoice = (index: number) => {
    setSheetOpen(false);
    const { title, content_id, developer_id } = itemFields();
    sendEvent('SHARE', { screen: 'reward', title, content_id, content_type: 'quote', developer_id });
    if (index === 0 && data?.share_image) void GlobalStore.shareImage(data.share_image);
    // A rejected share is swallowed, which keeps it from surfacing as an unhandled rejection.
    if (index === 1) share.shareMessage({ message: SHARE_MESSAGE }).catch(() => undefined);
  };

  const goBackFromJournaling = () => {
    goBackRoot();
    NewJournalingStore.setFields('currentScreen', false);
  };

  // Used by "done" and by the close button outside journaling. The activity is marked at once,
  // without waiting for `onCloseGA` to finish.
  const closePlayer = () => {
    void AudioPlayerStore.onCloseGA(3);
    GlobalStore.setFields('isActivityDone', 'done');
  };

  const onDone = () => {
    if (journaling) return goBackFromJournaling();
    closePlayer();
    // Not cancelled on unmount, so the request still comes after the page has gone; the close
    // button sets no such timer.
    setTimeout(() => void showRateUsAlert(appRateUs), 500);
  };

  // The counter goes up before `goPrev` hands over, so it already includes the round that is about
  // to start. Pressing twice from 0 gives 2.
  const onReplay = () => {
    AudioPlayerStore.setFields('replayCounter', AudioPlayerStore.replayCounter + 1);
    const { title, content_id, developer_id } = itemFields();
    sendEvent('content_replayed', {
      title,
      content_id,
      content_type: 'audio',
      enterprise: GlobalStore.userEnterpriseName,
      developer_id,
    });
    if (GlobalStore.isiOS) AudioPlayerStore.resetPlayer();
    AudioPlayerStore.setFields('isReplayed', true);
    void AudioPlayerStore.startService();
    goPrev();
  };

  // One size for the frame, the picture and the scratch card, so the cover lies exactly over the
  // quote.
  const size = quoteSize(width);
  // `display_image` only switches the picture on; the address is the store's `quoteImage`, not the
  // `share_image` that gets shared.
  const quoteUri = data?.display_image ? AudioPlayerStore.quoteImage : '';
  const markers = weekMarkers(MeStore.mindfulWeekData, MeStore.mindfulDaysData);

  // The close button sits outside the scroll view, so it stays in place and within reach while
  // scratching has the scroll locked. The share button exists only after the reveal, so the sheet
  // can't be opened earlier.
  return (
    <View style={styles.page} testID="screen3">
      <Image source={ImageAssets.GRADIENT_COLOR} resizeMode="cover" style={styles.backdrop} />
      <ScrollView
        style={styles.fill}
        bounces={false}
        scrollEnabled={scrollEnabled}
        testID="screen3-scroll"
        contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
      >
        <Text style={styles.title}>{data?.title ?? ''}</Text>
        {MeStore.mindfulDaysApiState === 'loading' ? null : (
          <MindfulCard isDark={isDark} mindfulCount={MeStore.mindfulCount}>
            {markers.map((marker) => (
              <WeekOvel
                key={marker.key}
                source={marker.source}
                dayText={marker.dayText}
                disable={marker.disable}
                isDark={isDark}
              />
            ))}
          </MindfulCard>
        )}
        <View style={styles.headingRow}>
          <Text style={styles.heading}>today’s reward</Text>
          <Text style={styles.date}>
            {`${TodayStore.getCurrentDay}  •  ${TodayStore.getCurrentMonths} ${TodayStore.getCurrentDate}`}
          </Text>
        </View>
        <View style={[styles.quote, size]}>
          <Image source={{ uri: quoteUri }} style={size} testID="screen3-quote" />
          {revealed ? (
            <Pressable
              accessibilityRole="button"
              testID="screen3-share"
              onPress={() => setSheetOpen(true)}
              style={styles.shareButton}
            >
              <Image
                source={GlobalStore.isAndroid ? ImageAssets.SHRAE_ANDROID : ImageAssets.UPLOAD}
                style={styles.shareIcon}
              />
            </Pressable>
          ) : (
            <ScratchCard
              testID="scratch-card"
              width={size.width}
              height={size.height}
              brushWidth={SCRATCH_BRUSH_WIDTH}
              cover="SCRATCH_CARD"
              onScratch={onScratch}
            />
          )}
        </View>
        <Text style={[styles.heading, styles.feedbackHeading]}>feedback</Text>
        <FavouritsCard
          testID="screen3-feedback"
          isDark={isDark}
          title="give us feedback"
          description="help us build better content for you"
          icon={ImageAssets.FEEDBACK_ICN}
          onPress={openFeedbackConversation}
        />
        <BlueButton testID="screen3-done" text="done" isImg onPress={onDone} />
        {journaling ? null : <BlueButton testID="screen3-replay" text="replay" icon="REPLAY" onPress={onReplay} />}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        testID="screen3-close"
        hitSlop={20}
        onPress={journaling ? goBackFromJournaling : closePlayer}
        style={[styles.close, { top: insets.top + 12 }]}
      >
        <Image source={ImageAssets.CANCEL} style={styles.closeIcon} />
      </Pressable>
      <ShareActionSheet visible={sheetOpen} isDark={isDark} onSelect={onShareChoice} />
    </View>
  );
});

/**
 * `quote` clips its children to the rounded corners, the scratch cover included. The `zIndex` of
 * `close` stays below the 20 of the sheet's backdrop, which therefore covers the button while the
 * sheet is open.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The picture may not have loaded yet: the page is never see-through.
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.primary },
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { paddingBottom: 32 },
  title: {
    ...FontTheme.ffLatoBold21,
    color: AppColors.white,
    textAlign: 'center',
    marginTop: 48,
    marginHorizontal: 48,
  },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginHorizontal: 16,
    marginTop: 12,
  },
  heading: { ...FontTheme.ffLatoBold16, color: AppColors.white },
  feedbackHeading: { marginHorizontal: 16, marginTop: 20, marginBottom: 8 },
  date: { ...FontTheme.ffLatoRegular13, color: AppColors.white },
  quote: { alignSelf: 'center', marginTop: 12, borderRadius: 12, overflow: 'hidden' },
  shareButton: { position: 'absolute', right: 10, bottom: 10, padding: 6 },
  shareIcon: { width: 24, height: 24, resizeMode: 'contain' },
  close: { position: 'absolute', right: 16, zIndex: 10 },
  closeIcon: { width: 24, height: 24, resizeMode: 'contain' },
});
