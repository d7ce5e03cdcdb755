/*
 * Plays one video over the full screen, turning to landscape after mounting and to portrait on
 * removal. Progress reports from the video element feed the position text, the slider and the
 * targets of the 10-second jumps; the first one also lifts the loading veil and restarts the
 * hiding of the controls. Touching the surface, seeking, or pressing play while online shows the
 * controls and restarts that timer. Delayed work goes through one helper that keeps the handles,
 * so removal can cancel it. The store's fullScreenOrientation flag decides which way the rotate
 * button turns next.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, LayoutAnimation, Pressable, Text, View } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { FontTheme } from '../../../constants/FontTheme';
import { ImageAssets } from '../../../constants/ImageAssets';
import { RemSizes } from '../../../constants/RemSizes';
import { hardwareBack } from '../../../platform/backHandler';
import { crashReporting } from '../../../platform/crashReporting';
import type { MediaProgress } from '../../../platform/media/types';
import { orientation } from '../../../platform/orientation';
import { VideoElement } from '../../../platform/video';
import type { VideoHandle } from '../../../platform/video/types';
import { GlobalStore } from '../../../stores/GlobalStore';
import { IcStore } from '../../../stores/IcStore';
import { VideoPlayerStore } from '../../../stores/VideoPlayerStore';
import { isValidUrl, Toast } from '../../../utils/AppUtils';
import { EventBus } from '../../../utils/EventBus';
import { RemStyleSheet } from '../../../utils/styleSheet';
import { LimitSlider } from '../../AudioPlayer/LimitSlider';
import { type PlayerProgress, positionText, seekTarget } from '../../AudioPlayer/playerMath';

export type VideoPlayerFullProps = { title: string; uri: string; onBackPress: () => void };

export const HIDE_CONTROLS_MS = 4000;
/** iOS turns the screen only once the sheet has come up. */
const IOS_LANDSCAPE_DELAY_MS = 300;
/**
 * Keeps the player up for half a second after the message before a refused address closes it.
 */
const REFUSED_CLOSE_MS = 500;
const REWIND_DELAY_MS = 300;
const OPENING_SOURCE = 'IC VideoPlayerFull opened from the video step with no playable address';
/**
 * The last two hex digits are the alpha: 80 is 128 of 255, about half black, and 00 is clear. The
 * shade is therefore strongest at the two ends, behind the title and the slider.
 */
const GRADIENT = ['#00000080', '#00000000', '#00000040', '#00000080'] as const;

/**
 * A turn that fails is reported instead of becoming an unhandled rejection, and the player carries
 * on. The method is passed in bare and called without its object, so it must not depend on "this".
 */
const lock = (turn: () => Promise<void>) => {
  turn().catch((failure: unknown) => crashReporting.captureException(failure));
};
const lockPortrait = () => lock(orientation.lockPortrait);

/**
 * Claims the press by returning true and asks for portrait; it closes nothing itself.
 */
const handleButtonBackPress = () => {
  lockPortrait();
  return true;
};

/** The conversation's full-screen video: landscape, controls that hide 4000 ms after the last touch. */
export const VideoPlayerFull = observer(function VideoPlayerFull({ title, uri, onBackPress }: VideoPlayerFullProps) {
  // Reads the other way round: true hides the controls, false draws them. They start out drawn,
  // until the opening turn hides them.
  const [isShowPlayer, setIsShowPlayer] = useState(false);
  const [currentTime, setCurrentTime] = useState('00:00');
  // The state copy redraws the slider, while the progress ref below gives the press handlers the
  // latest report. Both are set together and must stay in step.
  const [playerProgress, setPlayerProgress] = useState<PlayerProgress>({});
  const [isPlaying, setIsPlaying] = useState(true);
  const [playerLoaded, setPlayerLoaded] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Twin of playerLoaded that changes at once, so a second report arriving before the next render
  // does not count as the first again.
  const loaded = useRef(false);
  const progress = useRef<PlayerProgress>({});
  const video = useRef<VideoHandle>(null);
  // Handles are added and not taken out once they have fired; clearing a timeout that has already
  // run does nothing.
  const pending = useRef<ReturnType<typeof setTimeout>[]>([]);
  const playable = isValidUrl(uri);

  // Must keep the same identity between renders, since the effects below depend on it. A new
  // function per render would rerun the opening effect, whose clean-up cancels the timers and
  // turns to portrait.
  const later = useCallback((run: () => void, ms: number) => {
    pending.current.push(setTimeout(run, ms));
  }, []);

  // The animation is set up before the state change because configureNext applies to the next
  // layout change.
  const updateState = useCallback((hidden: boolean) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    setIsShowPlayer(hidden);
  }, []);

  // Also called when a drag on the slider starts, so the controls do not vanish under the finger;
  // the seek at the end of the drag starts the timer again.
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  // Stopping first keeps a single interval alive. It repeats, so after hiding the controls it sets
  // the same hidden state again every 4000 ms until it is stopped or the player is removed.
  const startTimer = () => {
    stopTimer();
    timer.current = setInterval(() => updateState(true), HIDE_CONTROLS_MS);
  };

  const resetInterval = () => {
    startTimer();
    updateState(false);
  };

  useEffect(() => {
    const removeBack = hardwareBack.addEventListener(handleButtonBackPress);
    // A delay of 0 still goes through a timer, so a removal that comes first can cancel the turn.
    // On iOS the wait is 300 ms.
    later(
      () => {
        updateState(true);
        lock(orientation.lockLandscape);
        // Set without waiting for the turn to succeed: the flag records the orientation last asked
        // for, not the one reached.
        VideoPlayerStore.setFields('fullScreenOrientation', true);
      },
      GlobalStore.isiOS ? IOS_LANDSCAPE_DELAY_MS : 0,
    );
    // The waiting timers are cancelled before portrait is asked for, so a late landscape turn
    // cannot follow it. An iOS player removed after 100 ms asks for portrait alone. A pending
    // rewind or refused close is dropped in the same way.
    return () => {
      if (timer.current) clearInterval(timer.current);
      for (const handle of pending.current) clearTimeout(handle);
      removeBack();
      lockPortrait();
    };
  }, [later, updateState]);

  // For a refused address no video element is rendered, so no progress report would lift the veil.
  // The player therefore closes itself through the store flag, and since it bypasses onBackPress,
  // the step's closed event is not sent.
  useEffect(() => {
    if (playable) return;
    Toast('Something went wrong');
    EventBus.somethingWentWrong(OPENING_SOURCE);
    later(() => IcStore.setFields('showFullScreenVideoPlayer', false), REFUSED_CLOSE_MS);
  }, [playable, later]);

  const onProgress = (report: MediaProgress) => {
    try {
      setCurrentTime(positionText(report.currentTime));
      progress.current = report;
      setPlayerProgress(report);
      // Starting the timer here replaces one begun by a touch during loading. With a touch at 0 ms
      // and the first report at 2000 ms, the controls hide at 6000 ms, not at 4000.
      if (!loaded.current) {
        loaded.current = true;
        setPlayerLoaded(true);
        startTimer();
      }
    } catch (failure) {
      crashReporting.captureException(failure);
    }
  };

  // Shared by the 10-second buttons and the slider. Without a video element, as with a refused
  // address, the controls still show but the seek does nothing.
  const seek = (seconds: number) => {
    resetInterval();
    video.current?.seek(seconds);
  };

  // Pauses first, then clears the position in both the state and the ref, so the text and the
  // slider go back to the start at once while the element itself is rewound 300 ms later.
  const resetPlayer = () => {
    setIsPlaying(false);
    setCurrentTime('00:00');
    progress.current = {};
    setPlayerProgress({});
    later(() => video.current?.seek(0), REWIND_DELAY_MS);
  };

  const onFullScreenPress = () => {
    // The flag is read before it is flipped on the next line. While it is true, meaning landscape,
    // the press asks for portrait and leaves it false; flipping first would pick the wrong
    // direction.
    lock(VideoPlayerStore.fullScreenOrientation ? orientation.lockPortrait : orientation.lockLandscape);
    VideoPlayerStore.setFields('fullScreenOrientation', !VideoPlayerStore.fullScreenOrientation);
  };

  const online = GlobalStore.isNetworkConnected;
  // The pause picture needs a connection, a first report and the playing state; the button's
  // accessibility label is derived from the same picture.
  const playPicture = online && playerLoaded && isPlaying ? ImageAssets.PAUSE : ImageAssets.PLAY;
  const onPlayPress = () => {
    // Offline the playing state is left alone. Since the element's paused value combines the
    // connection with that state, a video that was playing resumes by itself when the network
    // returns.
    if (!online) {
      Toast('No Internet Connection');
      return;
    }
    resetInterval();
    setIsPlaying((playing) => !playing);
  };

  return (
    <View testID="ic-video-full" style={styles.fill}>
      <Image source={ImageAssets.BG_BLACK} resizeMode="cover" style={styles.cover} />
      {playable ? (
        <VideoElement
          ref={video}
          source={uri}
          paused={!online || !isPlaying}
          style={[styles.cover, playerLoaded && styles.black]}
          onProgress={onProgress}
          onError={() => {
            // An error changes no state here: the player stays open, and if no report has arrived
            // yet the veil stays too.
            EventBus.somethingWentWrong('IC VideoPlayerFull onError');
            Toast('something went wrong with player');
          }}
          onEnd={resetPlayer}
        />
      ) : null}
      <Pressable
        testID="ic-video-surface"
        accessibilityLabel="show controls"
        onPress={resetInterval}
        style={styles.cover}
      />
      {isShowPlayer ? null : (
        <View testID="ic-video-controls" pointerEvents="box-none" style={styles.cover}>
          <LinearGradient pointerEvents="none" colors={GRADIENT} style={styles.cover} />
          <Pressable
            testID="ic-video-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={onBackPress}
            style={styles.back}
          >
            <Image source={ImageAssets.CIRCULAR_BACK} style={styles.backImage} />
          </Pressable>
          <View pointerEvents="none" style={styles.titleArea}>
            <Text testID="ic-video-title" numberOfLines={2} style={styles.title}>
              {title}
            </Text>
          </View>
          <View pointerEvents="box-none" style={styles.middle}>
            <View pointerEvents="box-none" style={styles.row}>
              <Pressable
                testID="ic-video-back10"
                accessibilityRole="button"
                accessibilityLabel="back 10 seconds"
                onPress={() => seek(seekTarget('back', progress.current))}
              >
                <Image source={ImageAssets.BACKWARD_10} style={styles.skip} />
                <Text style={styles.skipText}>10</Text>
              </Pressable>
              <Pressable
                testID="ic-video-play"
                accessibilityRole="button"
                accessibilityLabel={playPicture === ImageAssets.PAUSE ? 'pause' : 'play'}
                onPress={onPlayPress}
              >
                <Image source={playPicture} style={styles.play} />
              </Pressable>
              <Pressable
                testID="ic-video-forward10"
                accessibilityRole="button"
                accessibilityLabel="forward 10 seconds"
                onPress={() => seek(seekTarget('forward', progress.current))}
              >
                <Image source={ImageAssets.FORWARD_10} style={styles.skip} />
                <Text style={styles.skipText}>10</Text>
              </Pressable>
            </View>
            <Text testID="ic-video-position" style={styles.position}>
              {currentTime}
            </Text>
          </View>
          <View pointerEvents="box-none" style={styles.bottom}>
            <LimitSlider
              value={playerProgress.currentTime ?? 0}
              maxLength={playerProgress.seekableDuration ?? 100}
              playerLoaded={playerLoaded}
              onSlidingStart={stopTimer}
              onSlidingComplete={seek}
            />
            <Pressable
              testID="ic-video-rotate"
              accessibilityRole="button"
              accessibilityLabel="rotate"
              onPress={onFullScreenPress}
              style={styles.rotate}
            >
              <Image source={ImageAssets.ROTATE_PLAYER} style={styles.rotateImage} />
            </Pressable>
          </View>
        </View>
      )}
      {playerLoaded ? null : (
        <View testID="ic-video-veil" pointerEvents="none" style={[styles.cover, styles.veil]}>
          <ActivityIndicator size="large" color={AppColors.white} />
        </View>
      )}
    </View>
  );
});

export default VideoPlayerFull;

/**
 * Layers with the cover style stack in the order they are rendered: backdrop, video, touch
 * surface, controls, veil. The touch surface has to come before the controls, or it would take
 * their presses. The box-none containers let touches between the buttons fall through to it, and
 * the veil ignores touches so the controls work during loading.
 */
const styles = RemStyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.black },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  black: { backgroundColor: AppColors.black },
  veil: { backgroundColor: '#00000090', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: RemSizes.rem20, left: RemSizes.rem20 },
  backImage: { width: RemSizes.rem30, height: RemSizes.rem30 },
  titleArea: { position: 'absolute', top: RemSizes.rem20, left: RemSizes.rem60, right: RemSizes.rem60 },
  title: { ...FontTheme.ffGothamRoundedMedium21, color: AppColors.whiteFont, textAlign: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: RemSizes.rem40 },
  skip: { width: RemSizes.rem36, height: RemSizes.rem36 },
  skipText: { ...FontTheme.ffLatoMedium13, color: AppColors.whiteFont, textAlign: 'center' },
  play: { width: RemSizes.rem60, height: RemSizes.rem60 },
  position: { ...FontTheme.ffLatoMedium16, color: AppColors.whiteFont, marginTop: RemSizes.rem12 },
  bottom: { marginTop: RemSizes.rem60, marginBottom: RemSizes.rem20, marginHorizontal: RemSizes.rem16 },
  rotate: { position: 'absolute', right: 0, bottom: RemSizes.rem30 },
  rotateImage: { width: RemSizes.rem24, height: RemSizes.rem24 },
});
