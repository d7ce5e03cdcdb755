import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { SvgIcons } from '../../components/SvgIcons';
import { useInsets } from '../../components/safeArea';
import { AppColors } from '../../constants/AppColors';
import type { MediaProgress } from '../../platform/media/types';
import { sessionRecording } from '../../platform/sessionRecording';
import { VideoElement } from '../../platform/video';
import { GlobalStore } from '../../stores/GlobalStore';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { Toast } from '../../utils/toast';
import { hasPlayableLink } from '../AudioPlayer/linkCheck';

export const REFUSED_CLOSE_MS = 500;
const PLAYER_SCREEN = 2;

/** Minutes and seconds, each at least two digits: 187 s is "03:07". */
export function shownTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** Checks the item once the sheet shows it; false when it is refused and the sheet closes. */
function openVideo(): boolean {
  VideoPlayerStore.resetFieldsOnMount();
  VideoPlayerStore.setFields('playerLoadTime', new Date());
  if (!hasPlayableLink(VideoPlayerStore.selectedGVObj)) {
    Toast('Something went wrong');
    setTimeout(() => {
      GlobalStore.setFields('showVideoPlayer', false);
      VideoPlayerStore.resetFields();
    }, REFUSED_CLOSE_MS);
    return false;
  }
  VideoPlayerStore.setStartTime();
  VideoPlayerStore.setFields('currentIndexScreen', PLAYER_SCREEN);
  return true;
}

/** The end of the video closes the sheet; with a journey page open the close hands the step on. */
function finishVideo() {
  if (JourneyDetailStore.selctedJourneyObj) VideoPlayerStore.setFields('isReplayed', true);
  void VideoPlayerStore.onCloseGV();
}

const showProgress = ({ currentTime }: MediaProgress) =>
  VideoPlayerStore.setFields('currentTime', shownTime(currentTime));

const openReported = () => {
  if (VideoPlayerStore.playerLoadTime !== '') VideoPlayerStore.playerAnalytics('open');
};

/** The sheet's body: the video over the item's cover, and a close button. */
export const VideoPlayerContent = observer(function VideoPlayerContent() {
  const playable = useRef<boolean | null>(null);
  playable.current ??= openVideo();
  const insets = useInsets();

  useEffect(() => {
    sessionRecording.setCurrentScreenName('VideoPlayer');
    return () => sessionRecording.setCurrentScreenName('');
  }, []);

  const item = VideoPlayerStore.selectedGVObj;
  const cover = VideoPlayerStore.bgImage;
  return (
    <ImageBackground testID="video-player-screen" source={cover ? { uri: cover } : undefined} style={styles.fill}>
      {playable.current && item?.source_link ? (
        <VideoElement
          source={item.source_link}
          paused={false}
          style={styles.fill}
          onReady={openReported}
          onProgress={showProgress}
          onEnd={finishVideo}
          onError={() => void VideoPlayerStore.onCloseGV(PLAYER_SCREEN)}
        />
      ) : null}
      <View style={[styles.bar, { top: insets.top + 12 }]}>
        <Pressable
          testID="video-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={12}
          onPress={() => void VideoPlayerStore.onCloseGV(PLAYER_SCREEN)}
        >
          <SvgIcons.Cross width={28} height={28} color={AppColors.white} />
        </Pressable>
      </View>
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.black },
  bar: { position: 'absolute', left: 16 },
});
