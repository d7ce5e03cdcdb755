import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { RootNavigation } from '../../navigation/refs';
import { GlobalStore } from '../../stores/GlobalStore';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import { TodayStore } from '../../stores/TodayStore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { EventBus } from '../../utils/EventBus';
import { Toast } from '../../utils/toast';
import { hasPlayableLink } from '../AudioPlayer/linkCheck';
import { VideoScreen2 } from './VideoScreen2';

export const REFUSED_CLOSE_MS = 500;
export const SHOW_PLAYER_MS = 200;
const PLAYER_SCREEN = 2;
const FINISHED_SCREEN = 3;

export type VideoPlayerContentProps = { screen?: (index: number) => void };

/** Minutes and seconds, each at least two digits: 187 s is "03:07". */
export function shownTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** Checks the item once the sheet shows it; a refused one is told, reported and the sheet closes. */
function openVideo() {
  GlobalStore.removeLastOpenBalanceObjForRecentActivity();
  VideoPlayerStore.resetFieldsOnMount();
  VideoPlayerStore.setFields('playerLoadTime', new Date());
  const item = VideoPlayerStore.selectedGVObj;
  if (!item || !hasPlayableLink(item)) {
    Toast('Something went wrong');
    EventBus.somethingWentWrong('VideoPlayer: opening the video');
    setTimeout(() => {
      GlobalStore.setFields('showVideoPlayer', false);
      VideoPlayerStore.resetFields();
    }, REFUSED_CLOSE_MS);
    return;
  }
  VideoPlayerStore.setStartTime();
  GlobalStore.setLastOpenBalanceObjForRecentActivity({
    content_id: item.id,
    content_type: 'gv',
    duration: item.duration ?? '',
  });
}

/**
 * The end of the video. On a journey page the close hands the step on; elsewhere the reward screen or the rating
 * prompt follows. The type and title are taken first: the close clears the video before it returns.
 */
export async function onVideoEnd(noAnimationNextScreen: (index: number) => void) {
  const end = Symbol('end of video');
  const rewardDue = await GlobalStore.shouldShowRewardScreen(end);
  if (JourneyDetailStore.isJourneyDetailsPage) {
    VideoPlayerStore.setFields('isReplayed', true);
    VideoPlayerStore.setFields('contentEnd', end);
    void VideoPlayerStore.onCloseGV();
    return;
  }
  const type = VideoPlayerStore.selectedGVObj?.type;
  const title = VideoPlayerStore.selectedGVObj?.title;
  void VideoPlayerStore.onCloseGV();
  if (rewardDue) {
    TodayStore.setFields('showConfettiStatus', false);
    if (RootNavigation.isReady())
      RootNavigation.dispatch(CommonActions.navigate('Reward', { content_type: type, content_title: title }));
  } else {
    void TodayStore.onTaskComplete('gv');
  }
  noAnimationNextScreen(FINISHED_SCREEN);
}

/** The sheet's body: the cover until the player screen comes in, 200 ms after the sheet opened. */
export const VideoPlayerContent = observer(function VideoPlayerContent({ screen }: VideoPlayerContentProps) {
  const opened = useRef(false);
  if (!opened.current) {
    opened.current = true;
    openVideo();
  }
  const [index, setIndex] = useState(0);
  const report = useRef(screen);
  report.current = screen;

  useEffect(() => {
    report.current?.(index);
  }, [index]);

  useEffect(() => {
    const shown = setTimeout(() => setIndex(PLAYER_SCREEN), SHOW_PLAYER_MS);
    return () => clearTimeout(shown);
  }, []);

  const item = VideoPlayerStore.selectedGVObj;
  const cover = VideoPlayerStore.bgImage;
  return (
    <ImageBackground
      testID="video-player-screen"
      source={cover ? { uri: cover } : ImageAssets.TEA_CUP_SCREEN}
      resizeMode="stretch"
      style={styles.fill}
    >
      {index === PLAYER_SCREEN && item ? <VideoScreen2 data={item} goNext={() => void onVideoEnd(setIndex)} /> : null}
    </ImageBackground>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.black } });
