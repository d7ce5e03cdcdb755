/*
 * Drives the full player screen and links three parties: the provider that owns the audio element,
 * AudioPlayerStore, and the local state that is drawn. On mount it hands the provider the item and
 * its callbacks; the provider answers with a player ref and progress reports, which move the
 * slider and the clock and lift the loading cover. Seeks go straight to the player ref, while
 * play/pause goes through the store. Refs hold the latest props and progress, so callbacks handed
 * over once do not work with old values.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useInsets } from '../../components/safeArea';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { crashReporting } from '../../platform/crashReporting';
import { sessionRecording } from '../../platform/sessionRecording';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { Delayed } from './Delayed';
import { LimitSlider } from './LimitSlider';
import { hasPlayableLink } from './linkCheck';
import { NarratorCapsule } from './NarratorCapsule';
import { NarratorModal } from './NarratorModal';
import { closeNarrators, confirmNarrator, openNarrators, shownNarrator } from './narratorFlows';
import { type PlayerProgress, positionText, SLIDER_EDGE, seekTarget } from './playerMath';
import { openBackgroundSound, shareAudio, toggleFavourite } from './screenActions';

export type Screen2Props = {
  data: ContentItem | undefined | null;
  goNext: () => void;
  /**
   * Takes partial records: each call sends just the keys that changed, so the receiver has to
   * merge them and not replace what it holds.
   */
  updateAudioPlayerProps: (props: Record<string, unknown>) => void;
};

/**
 * The one ability this screen needs from the audio element, which keeps the rest of the code
 * independent of the player library.
 */
type Seekable = { seek: (seconds: number, tolerance?: number) => void };

/**
 * Checks the unknown ref before use: null, a non-object or an object without a seek function gives
 * null, and the seek handlers then do nothing. The call passes the original ref as this, because a
 * seek method taken off its object would lose it.
 */
function asSeekable(ref: unknown): Seekable | null {
  if (typeof ref !== 'object' || ref === null || !('seek' in ref)) return null;
  const { seek } = ref;
  return typeof seek === 'function' ? { seek: (seconds, tolerance) => seek.call(ref, seconds, tolerance) } : null;
}

/** The guided-audio player: title, narrator, controls, position, icons and the seek bar. */
export const Screen2 = observer(function Screen2({ data, goNext, updateAudioPlayerProps }: Screen2Props) {
  const insets = useInsets();
  // Shown until the first report; after that the text comes from positionText.
  const [currentTime, setCurrentTime] = useState('00:00');
  const [playerProgress, setPlayerProgress] = useState<PlayerProgress>({});
  const [playerLoaded, setPlayerLoaded] = useState(false);
  const [, setIsPlaying] = useState(true);
  // The same progress as the state, kept in a ref so that the seek handlers read the newest report
  // without waiting for a render.
  const progressRef = useRef<PlayerProgress>({});
  // onProgress is created once and would see playerLoaded as false for ever; this ref lets it
  // recognise the first report.
  const loadedRef = useRef(false);
  const playerRef = useRef<Seekable | null>(null);
  // Rewritten on each render so that the mount effect and onProgress, which are not rebuilt, call
  // the current prop.
  const update = useRef(updateAudioPlayerProps);
  update.current = updateAudioPlayerProps;
  const next = useRef(goNext);
  next.current = goNext;
  // The item handed over at mount; the provider keeps the latest record from then on.
  const handedItem = useRef(data);

  // Runs for every progress report and copies it to the local state, the ref, the provider and the
  // store. The empty dependency list keeps its identity stable, which the mount effect relies on.
  // A failure is sent to crash reporting and does not reach the player that made the call.
  const onProgress = useCallback((report: PlayerProgress) => {
    try {
      // A report without a position counts as 0 and shows the start of the audio.
      const t = report.currentTime ?? 0;
      const text = positionText(t);
      setCurrentTime(text);
      setPlayerProgress(report);
      progressRef.current = report;
      update.current({ playerProgress: report });
      AudioPlayerStore.setFields('currentTime', text);
      // Only the first report passes here, so the loading cover goes once and the provider hears
      // playerLoaded a single time. If something above throws, the flag stays unset and the next
      // report tries again.
      if (!loadedRef.current) {
        loadedRef.current = true;
        setPlayerLoaded(true);
        update.current({ playerLoaded: true });
      }
    } catch (failure) {
      crashReporting.captureException(failure);
    }
  }, []);

  // Connects the screen to the provider. Its one dependency never changes identity, so
  // re-rendering does not start playback again or hand the item over twice.
  useEffect(() => {
    AudioPlayerStore.setFields('isPlaying', true);
    void AudioPlayerStore.startService();
    sessionRecording.setCurrentScreenName('GA screen');
    // A refused link never reaches the element: the sheet closes on it instead.
    update.current({
      ...(hasPlayableLink(handedItem.current) ? { data: handedItem.current } : {}),
      // Passing null clears the stored player, after which skipping and sliding do nothing until a
      // new ref arrives.
      setPlayerRef: (ref: unknown) => {
        playerRef.current = asSeekable(ref);
      },
      onProgress,
      // Wrapped so that the provider reaches the latest goNext through the ref, even though it
      // received this function at mount.
      goNext: () => next.current(),
      isPlaying: true,
    });
    // Clears the screen name given to session recording above, so the recording does not go on
    // under it after unmount.
    return () => sessionRecording.setCurrentScreenName('');
  }, [onProgress]);

  // Skips 10 seconds either way; seekTarget keeps the result within the audio, so back from 7 s
  // goes to 0. Without a player it returns before touching the store, so no action is logged for a
  // tap that had no effect.
  const seekBy = (direction: Direction) => {
    const player = playerRef.current;
    if (!player) return;
    // Clears the store's flag, not the local playerLoaded. The local one stays true, so the
    // loading cover does not come back for a seek.
    AudioPlayerStore.setFields('playerLoaded', false);
    player.seek(seekTarget(direction, progressRef.current), 0);
    AudioPlayerStore.playerAnalytics('player_actions', direction === 'back' ? 'seek_backward' : 'seek_forward');
  };

  // Runs when the thumb is released. The new position is written to the ref, the state and the
  // provider before the seek, so the thumb does not jump back while the next report is awaited.
  // After a slide from 30 to 120, a forward skip already counts from 120 and aims at 130. The
  // clock text waits for the next report.
  const onSlidingComplete = (value: number) => {
    const player = playerRef.current;
    if (!player) return;
    AudioPlayerStore.setFields('playerLoaded', false);
    const sought = { ...progressRef.current, currentTime: value };
    progressRef.current = sought;
    setPlayerProgress(sought);
    update.current({ playerProgress: sought });
    player.seek(value, 0);
  };

  const onPlayPause = () => {
    // Offline, the press is passed to the store's network handler and the toggle is skipped, so
    // the wish to play survives the lost connection.
    if (!GlobalStore.isNetworkConnected) {
      AudioPlayerStore.networkEventListner({ isConnected: false });
      return;
    }
    AudioPlayerStore.togglePlayer();
  };

  // Handed to confirmNarrator for the "done" button. It rewinds to the start with no tolerance and
  // tells the provider to play; with no player attached the rewind is skipped, but the provider is
  // still told.
  const restartNarrator = () => {
    playerRef.current?.seek(0, 0);
    setIsPlaying(true);
    update.current({ isPlaying: true });
  };

  // Uses the index of the narrator in use, so highlighting another one in the sheet leaves the
  // capsule as it is.
  const narrator = shownNarrator(data, AudioPlayerStore.selectedSourceNarratorIndex);
  // All three must hold for the pause icon to show. Offline or before the first report the button
  // shows play, even while the store's isPlaying is true.
  const playing = GlobalStore.isNetworkConnected && playerLoaded && AudioPlayerStore.isPlaying;
  // Added to the top inset for the cross: an inset of 24 puts it at 44, and with isIphoneX set the
  // inset is used alone.
  const topGap = GlobalStore.isIphoneX ? 0 : 20;

  // Order decides what can be touched. The loading cover comes after the controls and blocks them,
  // while the cross comes after the cover and keeps working during a load. The dim layer is last
  // but ignores touches, and it waits 50 ms after the narrator sheet is asked for. The slider uses
  // ??, so a reported 0 is kept and only a missing value is replaced.
  return (
    <ImageBackground
      testID="audio-player-screen"
      source={ImageAssets.GRADIENT_COLOR}
      resizeMode="stretch"
      style={styles.fill}
      imageStyle={gradient.image}
    >
      <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.statusBar} />
        <Text testID="audio-player-title" style={styles.title}>
          {data?.title}
        </Text>
        <NarratorCapsule
          onPress={openNarrators}
          narrator={narrator.name}
          length={narrator.count}
          source={narrator.picture}
        />
        <View style={styles.spacer} />
        <View style={styles.controls}>
          <SkipButton direction="back" onPress={seekBy} />
          <Pressable
            testID="audio-play-pause"
            accessibilityRole="button"
            accessibilityLabel={playing ? 'pause' : 'play'}
            onPress={onPlayPause}
            style={styles.playButton}
          >
            <Image source={playing ? ImageAssets.PAUSE : ImageAssets.PLAY} style={styles.play} />
          </Pressable>
          <SkipButton direction="forward" onPress={seekBy} />
        </View>
        <Text testID="audio-position" style={styles.position}>
          {currentTime}
        </Text>
        <View style={styles.icons}>
          <Pressable
            testID="audio-share"
            accessibilityRole="button"
            accessibilityLabel="share"
            onPress={() => data && shareAudio(data)}
          >
            <Image
              source={GlobalStore.isAndroid ? ImageAssets.SHRAE_ANDROID : ImageAssets.UPLOAD}
              style={styles.icon}
            />
          </Pressable>
          <Pressable
            testID="audio-background-sound"
            accessibilityRole="button"
            accessibilityLabel="background sound"
            onPress={() => data && openBackgroundSound(data)}
          >
            <Image source={ImageAssets.MUSIC_NOTE} style={styles.icon} />
          </Pressable>
          <Pressable
            testID="audio-favourite"
            accessibilityRole="button"
            accessibilityLabel="favourite"
            accessibilityState={{ selected: AudioPlayerStore.isFavourite }}
            onPress={() => data && toggleFavourite(data)}
          >
            <Image
              source={AudioPlayerStore.isFavourite ? ImageAssets.HEART_FILL : ImageAssets.HEART}
              style={styles.icon}
            />
          </Pressable>
        </View>
        <View style={styles.slider}>
          <LimitSlider
            value={playerProgress.currentTime ?? 0}
            maxLength={playerProgress.seekableDuration ?? 100}
            playerLoaded={playerLoaded}
            onSlidingComplete={onSlidingComplete}
          />
        </View>
      </View>
      {playerLoaded ? null : (
        <View testID="audio-loading" style={styles.loading}>
          <ActivityIndicator size="large" color={AppColors.white} />
        </View>
      )}
      <Pressable
        testID="audio-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={12}
        onPress={() => void AudioPlayerStore.onCloseGA(2)}
        style={({ pressed }) => [styles.close, { top: insets.top + topGap }, pressed ? styles.pressed : null]}
      >
        <Image source={ImageAssets.CANCEL} style={styles.closePicture} />
      </Pressable>
      <NarratorModal
        visible={AudioPlayerStore.openNarratorModal}
        data={data}
        onBackPress={closeNarrators}
        onRequestClose={closeNarrators}
        onClosePress={closeNarrators}
        onPressDone={() => confirmNarrator(restartNarrator)}
      />
      {AudioPlayerStore.openNarratorModal ? (
        <Delayed waitBeforeShow={50}>
          <View testID="audio-dim" pointerEvents="none" style={styles.dim} />
        </Delayed>
      ) : null}
    </ImageBackground>
  );
});

export default Screen2;

/**
 * The two values are also used as text: they form the skip buttons' test ids and spoken labels, so
 * renaming one changes both, as well as the comparisons that choose the picture and the analytics
 * action.
 */
type Direction = 'back' | 'forward';

/** The 10-second skip either way. */
function SkipButton({ direction, onPress }: { direction: Direction; onPress: (direction: Direction) => void }) {
  return (
    <Pressable
      testID={`audio-${direction}-10`}
      accessibilityRole="button"
      accessibilityLabel={`${direction} 10 seconds`}
      onPress={() => onPress(direction)}
    >
      <ImageBackground
        source={direction === 'back' ? ImageAssets.BACKWARD_10 : ImageAssets.FORWARD_10}
        style={styles.skip}
      >
        <Text style={styles.skipText}>10</Text>
      </ImageBackground>
    </Pressable>
  );
}

// The gradient is a narrow strip: it is stretched over the whole screen.
const gradient = StyleSheet.create({ image: { width: '100%', height: '100%' } });

/**
 * The spacer takes the free height and pushes the controls, clock, icons and slider to the bottom.
 * The cross has no top here because that depends on the inset and is set inline. The loading and
 * dim layers share the same fill and colour, but only the first one stops touches.
 */
const styles = RemStyleSheet.create({
  fill: { flex: 1 },
  statusBar: { height: RemSizes.rem20 },
  title: {
    ...FontTheme.ffGothamRoundedMedium24,
    color: AppColors.whiteFont,
    textAlign: 'center',
    marginTop: RemSizes.rem40,
    marginHorizontal: RemSizes.rem40,
  },
  spacer: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  skip: { width: RemSizes.rem36, height: RemSizes.rem36, alignItems: 'center', justifyContent: 'center' },
  skipText: { ...FontTheme.ffGothamRoundedMedium11, color: AppColors.whiteFont },
  playButton: { marginHorizontal: RemSizes.rem40 },
  play: { width: RemSizes.rem72, height: RemSizes.rem72, resizeMode: 'contain' },
  position: {
    ...FontTheme.ffGothamRoundedMedium16,
    color: AppColors.whiteFont,
    textAlign: 'center',
    marginTop: RemSizes.rem16,
  },
  icons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: RemSizes.rem30,
    marginHorizontal: RemSizes.rem60,
  },
  icon: { width: RemSizes.rem24, height: RemSizes.rem24, resizeMode: 'contain' },
  slider: { marginHorizontal: SLIDER_EDGE, marginTop: RemSizes.rem24, marginBottom: RemSizes.rem40 },
  loading: {
    ...RemStyleSheet.absoluteFillObject,
    backgroundColor: AppColors.transparentDarkGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', right: 20 },
  pressed: { opacity: 0.5 },
  closePicture: { width: RemSizes.rem20, height: RemSizes.rem20, resizeMode: 'contain' },
  dim: { ...RemStyleSheet.absoluteFillObject, backgroundColor: AppColors.transparentDarkGray },
});
