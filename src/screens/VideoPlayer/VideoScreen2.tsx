/*
 * Plays a guided video over the whole screen, with playback controls, a position slider and a
 * close button drawn above it. Progress reports from the VideoElement drive the screen: the first
 * one lifts the loading veil and starts the hide timer, and later ones move the slider and the
 * position text. Presses such as play or the ten-second jumps restart that timer, then act through
 * the video handle or the stores. A seek also clears playerLoaded in VideoPlayerStore until the
 * element reports the seek done; the local playerLoaded is a separate state that stays true once
 * set.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useInsets } from '../../components/safeArea';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { crashReporting } from '../../platform/crashReporting';
import type { MediaProgress } from '../../platform/media/types';
import { VideoElement } from '../../platform/video';
import type { VideoHandle } from '../../platform/video/types';
import { BgMusicStore } from '../../stores/BgMusicStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { toggleFavouriteOf } from '../../stores/playerEvents';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';
import { AlertBox, AlertOkBox } from '../../utils/dialogs';
import { EventBus } from '../../utils/EventBus';
import { LimitSlider } from '../AudioPlayer/LimitSlider';
import { hasPlayableLink } from '../AudioPlayer/linkCheck';
import { type PlayerProgress, positionText, seekTarget } from '../AudioPlayer/playerMath';
import { BgVolumeControl } from '../BgMusic/BgVolumeControl';

export const HIDE_CONTROLS_MS = 8000;
/**
 * The close button and the error dialog both pass this value to onCloseGV, so the two ways out are
 * handled alike.
 */
const PLAYER_SCREEN = 2;

/**
 * goNext runs when the video reaches its end. Without a playable link or a source_link no
 * VideoElement is drawn, so no progress arrives, the loading veil stays up and the close button
 * remains the way out.
 */
export type VideoScreen2Props = { data: ContentItem; goNext: () => void };

/**
 * LayoutAnimation applies to the next layout change, so this has to run just before the state
 * update it should animate.
 */
const linear = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);

/**
 * Turns a volume fraction into a whole percentage for the analytics report: 0.456 gives 45.6,
 * which rounds to "46%".
 */
const percent = (volume: number) => `${Math.round(volume * 100)}%`;

/** The guided video full-screen, under controls that hide themselves 8 s after the last use. */
export const VideoScreen2 = observer(function VideoScreen2({ data, goNext }: VideoScreen2Props) {
  const insets = useInsets();
  const video = useRef<VideoHandle>(null);
  // Handle of the one running hide timer; undefined means none is set.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // True means the controls are hidden, despite the name. It starts false, so the controls are up
  // when the screen opens.
  const [isShowPlayer, setShowPlayer] = useState(false);
  const [isShowVolumeControl, setShowVolumeControl] = useState(false);
  const [currentTime, setCurrentTime] = useState('00:00');
  const [playerProgress, setPlayerProgress] = useState<PlayerProgress>({});
  // Holds the same report as playerProgress, in a ref so that press handlers read the newest
  // position without waiting for a render.
  const progressRef = useRef<PlayerProgress>({});
  // What the user asked for, not what the element is doing: going offline pauses the video through
  // its paused prop and leaves this alone, so playback resumes by itself when the network returns.
  const [isPlaying, setPlaying] = useState(true);
  const [playerLoaded, setPlayerLoaded] = useState(false);
  const loadedRef = useRef(false);
  const online = GlobalStore.isNetworkConnected;

  const updateState = useCallback((hidden: boolean) => {
    linear();
    setShowPlayer(hidden);
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // The old interval is cleared first so that two can't run side by side. A use at 0 s hides the
  // controls at 8 s; another at 5 s moves that to 13 s. Being an interval it keeps firing, and the
  // later ticks just set the same hidden state again.
  const onPlayerLoadAddTimer = useCallback(() => {
    stopTimer();
    timer.current = setInterval(() => updateState(true), HIDE_CONTROLS_MS);
  }, [stopTimer, updateState]);

  // Common start of the handlers that count as use: the eight seconds begin anew and the controls
  // are shown, even if they were hidden.
  const resetInterval = useCallback(() => {
    onPlayerLoadAddTimer();
    updateState(false);
  }, [onPlayerLoadAddTimer, updateState]);

  // Hides at once and without the linear animation. The timer is stopped because there is nothing
  // left to hide until the next use starts it again.
  const hidePLayer = useCallback(() => {
    stopTimer();
    setShowPlayer(true);
  }, [stopTimer]);

  // The effect does nothing on mount and returns stopTimer as its cleanup. Without it the interval
  // would go on setting state after the screen is gone.
  useEffect(() => stopTimer, [stopTimer]);

  const onProgress = useCallback(
    (report: MediaProgress) => {
      // A failure while handling a report goes to crash reporting instead of being thrown back
      // into the video element's callback.
      try {
        const text = positionText(report.currentTime);
        setCurrentTime(text);
        progressRef.current = report;
        setPlayerProgress(report);
        VideoPlayerStore.setFields('currentTime', text);
        // Asks the ref, because this memoised callback would keep seeing the playerLoaded state of
        // the render that made it. Without the check, each report would restart the timer and the
        // controls would not hide during playback.
        if (!loadedRef.current) {
          loadedRef.current = true;
          setPlayerLoaded(true);
          onPlayerLoadAddTimer();
        }
      } catch (failure) {
        crashReporting.captureException(failure);
      }
    },
    [onPlayerLoadAddTimer],
  );

  // Clears the store's flag before the jump; the element's onSeek sets it again. Meanwhile
  // closeShown comes out true at a render, even with the controls hidden. The local playerLoaded
  // is untouched, so the loading veil does not return.
  const seekTo = (target: number) => {
    VideoPlayerStore.setFields('playerLoaded', false);
    video.current?.seek(target);
  };

  const onBackward10 = () => {
    resetInterval();
    seekTo(seekTarget('back', progressRef.current));
    VideoPlayerStore.playerAnalytics('player_actions', 'seek_backward');
  };

  const onForward10 = () => {
    resetInterval();
    seekTo(seekTarget('forward', progressRef.current));
    VideoPlayerStore.playerAnalytics('player_actions', 'seek_forward');
  };

  // Ends a drag of the slider. Sliding stopped the hide timer so that the controls stay up under
  // the finger, and resetInterval starts it again here. The new position goes into the ref at
  // once: after a slide from 12 to 90, a forward press counts from 90 even if no report has come
  // in between.
  const onSeek = (value: number) => {
    VideoPlayerStore.setFields('playerLoaded', false);
    progressRef.current = { ...progressRef.current, currentTime: value };
    setPlayerProgress(progressRef.current);
    video.current?.seek(value);
    resetInterval();
  };

  const togglePlayer = () => {
    resetInterval();
    const next = !isPlaying;
    setPlaying(next);
    VideoPlayerStore.playerAnalytics('player_actions', next ? 'play' : 'pause');
  };

  // A tap beside the buttons toggles the controls: hidden ones come back with a new timer, visible
  // ones go away.
  const onPressBackground = () => {
    if (isShowPlayer) resetInterval();
    else hidePLayer();
  };

  const onFavourite = () => {
    // A guest is asked to log in first. Playback stops on "Proceed", not when the question
    // appears, so cancelling leaves the video running.
    if (!GlobalStore.isUserLoggedIn) {
      AlertBox('', 'This requires login', 'Cancel', undefined, 'Proceed', () => {
        setPlaying(false);
        GlobalStore.setFields('showLoginModal', true);
      });
      return;
    }
    resetInterval();
    // isFavourite is passed as a function, so the flag is read when it is called and not fixed at
    // the moment of the press.
    toggleFavouriteOf(data, { contentType: 'video', kind: 'gv', isFavourite: () => VideoPlayerStore.isFavourite });
  };

  const onShare = () => {
    resetInterval();
    void GlobalStore.shareContent({ ...data }, 'GV');
  };

  // The stores are filled before the event goes out, so whatever opens on it can already read the
  // source and the title. A missing title becomes '' and not the text "undefined".
  const onBackgroundSound = () => {
    BgMusicStore.setFields('analyticSource', 'video_player');
    BgMusicStore.setFields('bgSoundOpenFromTitle', String(data.title ?? ''));
    BgMusicStore.setFields('bgSoundOpenFromId', String(data.id));
    GlobalStore.setFields('showBgVolumeControlFromSetting', true);
    EventBus.backgroundMusicOpen('gv');
  };

  const onVolumePress = () => {
    resetInterval();
    setShowVolumeControl(false);
    try {
      const payload = {
        title: data.title,
        content_id: data.id,
        content_type: 'video',
        selected_value: percent(GlobalStore.bgPlayerVolume),
        current_value: percent(GlobalStore.bgPlayerVolumeLastValueForAnalytics),
        developer_id: GlobalStore.developerId,
      };
      void appAnalytics('content_ambient_sound', payload, false);
      trackMixpanelEvent('content_ambient_sound', payload);
    } catch {
      // The report is optional; the overlay closes either way.
    }
  };

  // Offers no retry: closing the dialog leaves the screen.
  const onError = () =>
    AlertOkBox('', 'Something went wrong', 'Close', () => void VideoPlayerStore.onCloseGV(PLAYER_SCREEN));

  // The close button reads the store's plain flag: it is seen at the next render, not when the flag changes.
  const closeShown = !(isShowPlayer && VideoPlayerStore.playerLoaded);
  // isPlaying starts true, so it can't choose the picture alone. Before the first report, or
  // offline, the play picture is shown; once loaded and online it follows isPlaying. The button's
  // accessibility label uses the same three conditions.
  const playPicture = !online || !playerLoaded ? ImageAssets.PLAY : isPlaying ? ImageAssets.PAUSE : ImageAssets.PLAY;
  const cover = VideoPlayerStore.bgImage;

  return (
    <ImageBackground
      testID="video-screen"
      source={cover ? { uri: cover } : ImageAssets.TEA_CUP_SCREEN}
      resizeMode="stretch"
      style={styles.fill}
    >
      {hasPlayableLink(data) && data.source_link ? (
        <VideoElement
          ref={video}
          source={data.source_link}
          paused={!online || !isPlaying}
          style={[StyleSheet.absoluteFill, playerLoaded ? styles.black : null]}
          onReady={() => {
            // The 'open' event goes out when the video is ready, and is skipped while the store's
            // playerLoadTime is empty.
            if (VideoPlayerStore.playerLoadTime !== '') VideoPlayerStore.playerAnalytics('open');
          }}
          onProgress={onProgress}
          onSeek={() => VideoPlayerStore.setFields('playerLoaded', true)}
          onEnd={goNext}
          onError={onError}
        />
      ) : null}
      <Pressable testID="video-background" style={StyleSheet.absoluteFill} onPress={onPressBackground} />
      {isShowPlayer ? null : (
        <View testID="video-controls" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <Image source={ImageAssets.GRADIENT_COLOR} style={styles.gradient} />
          </View>
          <View pointerEvents="none" style={{ height: insets.top }} />
          <Text pointerEvents="none" style={[styles.title, { marginTop: 339 * GlobalStore.hRem }]} numberOfLines={2}>
            {data.title ?? ''}
          </Text>
          <View pointerEvents="box-none" style={styles.middle}>
            <View style={styles.row}>
              <Pressable testID="video-backward" accessibilityRole="button" onPress={onBackward10}>
                <ImageBackground source={ImageAssets.BACKWARD_10} style={styles.seekIcon}>
                  <Text style={styles.ten}>10</Text>
                </ImageBackground>
              </Pressable>
              <Pressable
                testID="video-play"
                accessibilityRole="button"
                accessibilityLabel={isPlaying && playerLoaded && online ? 'pause' : 'play'}
                onPress={online ? togglePlayer : () => VideoPlayerStore.networkEventListner({})}
              >
                <Image source={playPicture} style={styles.playIcon} />
              </Pressable>
              <Pressable testID="video-forward" accessibilityRole="button" onPress={onForward10}>
                <ImageBackground source={ImageAssets.FORWARD_10} style={styles.seekIcon}>
                  <Text style={styles.ten}>10</Text>
                </ImageBackground>
              </Pressable>
            </View>
            <Text testID="video-position" style={[styles.position, { marginTop: 60 * GlobalStore.hRem }]}>
              {currentTime}
            </Text>
          </View>
          {isShowVolumeControl ? (
            <BgVolumeControl onPress={onVolumePress} resetTimer={resetInterval} />
          ) : (
            <View style={[styles.bottom, { paddingBottom: 20 + insets.bottom }]}>
              <View style={[styles.bottomRow, { paddingHorizontal: 268 * GlobalStore.wRem }]}>
                <Pressable testID="video-share" accessibilityRole="button" onPress={onShare}>
                  <Image
                    source={GlobalStore.isAndroid ? ImageAssets.SHRAE_ANDROID : ImageAssets.UPLOAD}
                    style={styles.icon}
                  />
                </Pressable>
                <Pressable testID="video-sound" accessibilityRole="button" onPress={onBackgroundSound}>
                  <Image source={ImageAssets.MUSIC_NOTE} style={styles.icon} />
                </Pressable>
                <Pressable testID="video-favourite" accessibilityRole="button" onPress={onFavourite}>
                  <Image
                    source={VideoPlayerStore.isFavourite ? ImageAssets.HEART_FILL : ImageAssets.HEART}
                    style={styles.icon}
                  />
                </Pressable>
              </View>
              <View style={styles.slider}>
                <LimitSlider
                  value={playerProgress.currentTime ?? 0}
                  maxLength={playerProgress.seekableDuration ?? 100}
                  playerLoaded={playerLoaded}
                  onSlidingStart={stopTimer}
                  onSlidingComplete={onSeek}
                />
              </View>
            </View>
          )}
        </View>
      )}
      {playerLoaded ? null : (
        <View testID="video-loading" style={styles.veil}>
          <ActivityIndicator size="large" color={AppColors.white} />
        </View>
      )}
      {closeShown ? (
        <Pressable
          testID="video-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={12}
          style={({ pressed }) => [
            styles.close,
            { top: GlobalStore.isIphoneX ? insets.top : 20 * GlobalStore.hRem + insets.top },
            pressed ? styles.pressed : null,
          ]}
          onPress={() => void VideoPlayerStore.onCloseGV(PLAYER_SCREEN)}
        >
          <Image source={ImageAssets.CANCEL} style={styles.icon} />
        </Pressable>
      ) : null}
    </ImageBackground>
  );
});

/**
 * The veil is drawn after the controls and lets no touches through, so they can't be used until
 * the first progress report. The close button is drawn after the veil and stays reachable. The
 * veil's colour is black with alpha 0x90, 144 of 255, about 56 % opaque.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: AppColors.black },
  gradient: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  title: { color: AppColors.white, ...FontTheme.ffGothamRoundedMedium24, textAlign: 'center', marginHorizontal: 24 },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 48 },
  seekIcon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  ten: { color: AppColors.white, ...FontTheme.ffGothamRoundedMedium11 },
  playIcon: { width: 64, height: 64 },
  position: { color: AppColors.white, ...FontTheme.ffGothamRoundedMedium16 },
  bottom: { width: '100%' },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 60 },
  slider: { marginHorizontal: 16 },
  icon: { width: 28, height: 28 },
  veil: {
    ...StyleSheet.absoluteFill,
    bottom: 0,
    paddingBottom: 40,
    backgroundColor: '#00000090',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', right: 20 },
  pressed: { opacity: 0.5 },
});
