/*
 * Draws the page that follows a guided video, with sharing, replay and closing. The title, the
 * picture switch and the image to share come from `data`, while the store's selected video gives
 * the item for the activity record, the link share and the replay event. A choice from the sheet
 * comes back as an index and is acted on without an analytics event; the replay does send one.
 */
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useInsets } from '../../components/safeArea';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { BlueButton } from './BlueButton';
import { recordRecentActivity, sendEvent } from './completionEvents';
import { quoteSize } from './quoteSize';
import { ShareActionSheet } from './ShareActionSheet';

export type VideoScreen3Props = { data: ContentItem | undefined | null; goPrev: () => void };

/** The guided video's completion view: title and quote above "share" and "replay". */
export const VideoScreen3 = observer(function VideoScreen3({ data, goPrev }: VideoScreen3Props) {
  const insets = useInsets();
  const { width } = useWindowDimensions();
  const [sheetOpen, setSheetOpen] = useState(false);

  // Recorded on mount, so the replay count has to be in the store before this view appears; a
  // missing video or a signed-out user leaves no record.
  useEffect(() => {
    recordRecentActivity(VideoPlayerStore.selectedGVObj, 'gv', VideoPlayerStore.replayCounter);
  }, []);

  // Closes the sheet before sharing. Cancel arrives as 2 and meets neither condition.
  const onShareChoice = (index: number) => {
    setSheetOpen(false);
    if (index === 0 && data?.share_image) void GlobalStore.shareImage(data.share_image);
    const item = VideoPlayerStore.selectedGVObj;
    // `toJS` hands over a plain copy, so the share code doesn't hold the store's observable
    // object.
    if (index === 1 && item) void GlobalStore.shareContent(toJS(item), 'GV');
  };

  // Unlike the audio replay it starts no player itself: raising the counter, setting the flag and
  // calling `goPrev` is the whole hand-over.
  const onReplay = () => {
    VideoPlayerStore.setFields('replayCounter', VideoPlayerStore.replayCounter + 1);
    const item = VideoPlayerStore.selectedGVObj;
    sendEvent('content_replayed', {
      title: item?.title,
      content_id: item?.id,
      content_type: 'video',
      enterprise: GlobalStore.userEnterpriseName,
      developer_id: GlobalStore.developerId,
    });
    VideoPlayerStore.setFields('isReplayed', true);
    goPrev();
  };

  const size = quoteSize(width);
  // An absent `data` or a false `display_image` gives no picture address, though the image keeps
  // its space in the layout.
  const quoteUri = data?.display_image ? VideoPlayerStore.quoteImage : '';

  return (
    <View style={styles.page} testID="video-screen3">
      <Image source={ImageAssets.GRADIENT_COLOR} resizeMode="cover" style={styles.backdrop} />
      <View style={{ height: insets.top }} />
      <View style={styles.upper}>
        <Text style={styles.title}>{data?.title ?? ''}</Text>
        <Image source={{ uri: quoteUri }} style={[styles.quote, size]} testID="video-screen3-quote" />
      </View>
      <View style={styles.lower}>
        <BlueButton testID="video-screen3-share" text="share" icon="UPLOAD" onPress={() => setSheetOpen(true)} />
        <BlueButton testID="video-screen3-replay" text="replay" icon="REPLAY" onPress={onReplay} />
      </View>
      <Pressable
        accessibilityRole="button"
        testID="video-screen3-close"
        hitSlop={20}
        onPress={() => void VideoPlayerStore.onCloseGV(3)}
        style={[styles.close, { top: insets.top + 12 }]}
      >
        <Image source={ImageAssets.CANCEL} style={styles.closeIcon} />
      </Pressable>
      <ShareActionSheet visible={sheetOpen} isDark={GlobalStore.isDarkMode} onSelect={onShareChoice} />
    </View>
  );
});

/**
 * `upper` and `lower` split the height left under the top inset as 4 to 1.5, so the title and
 * quote get about 73 percent of it (4 / 5.5).
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The picture may not have loaded yet: the page is never see-through.
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.primary },
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  upper: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1.5, justifyContent: 'center' },
  title: { ...FontTheme.ffLatoBold21, color: AppColors.white, textAlign: 'center', marginHorizontal: 48 },
  quote: { marginTop: 16, borderRadius: 12 },
  close: { position: 'absolute', right: 16, zIndex: 10 },
  closeIcon: { width: 24, height: 24, resizeMode: 'contain' },
});
