/*
 * Shows a one-line bar with cover, title, play/pause, close and a read-only progress line for the
 * audio in progress. Cover, title and theme are read from the stores while rendering, so the
 * observer wrapper redraws the bar when they change; play state and progress come in as props. A
 * tap on the bar clears the minimised flag in the store, while the two inner buttons toggle
 * playback or close the audio.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, View } from 'react-native';
import { SvgIcons } from '../../components/SvgIcons';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { LimitSlider } from './LimitSlider';
import type { PlayerProgress } from './playerMath';

export type MinimizedAudioPlayerProps = {
  isPlaying: boolean;
  /**
   * May be missing before the player has reported a position; the progress line then falls back to
   * 0 out of 100.
   */
  playerProgress: PlayerProgress | undefined | null;
  playerLoaded: boolean;
  /**
   * Called by the play/pause button only; the bar keeps no play state of its own, so the icon
   * changes when isPlaying does.
   */
  togglePlayer: () => void;
};

/**
 * Fills the slider's two sliding callbacks, since this bar shows progress and must not seek. It
 * lives outside the component so that its identity stays the same between renders.
 */
const nothing = () => undefined;

/** The bar that stands for the player while the audio goes on over another screen. */
export const MinimizedAudioPlayer = observer(function MinimizedAudioPlayer({
  isPlaying,
  playerProgress,
  playerLoaded,
  togglePlayer,
}: MinimizedAudioPlayerProps) {
  const look = GlobalStore.isDarkMode ? dark : light;
  // An empty or missing address falls through to the bundled picture, so Image is not given an
  // empty uri.
  const cover = AudioPlayerStore.bgImage;
  const iconColor = GlobalStore.isDarkMode ? AppColors.white : AppColors.primary;
  // The inner buttons sit inside the outer Pressable, and React Native gives a touch to the
  // innermost one, so pausing or closing does not also expand the bar. The progress line uses ||
  // and not ??, so a duration of 0 also becomes 100 and the slider gets a non-zero length.
  return (
    <Pressable
      testID="minimized-player"
      accessibilityRole="button"
      onPress={() => AudioPlayerStore.setFields('isAudioPlayerMinimized', false)}
      style={[styles.bar, look.bar]}
    >
      <View style={styles.row}>
        <Image
          testID="minimized-cover"
          source={cover ? { uri: cover } : ImageAssets.TEA_CUP_SCREEN}
          style={styles.cover}
        />
        <Text numberOfLines={1} style={[styles.title, look.title]}>
          {AudioPlayerStore.selectedGAObj?.title}
        </Text>
        <Pressable
          testID="minimized-play-pause"
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? 'pause' : 'play'}
          hitSlop={8}
          onPress={togglePlayer}
          style={styles.button}
        >
          {isPlaying ? <SvgIcons.Pause color={iconColor} /> : <SvgIcons.Play color={iconColor} />}
        </Pressable>
        <Pressable
          testID="minimized-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={8}
          onPress={() => void AudioPlayerStore.onCloseGA(2)}
          style={styles.button}
        >
          <Image source={ImageAssets.CANCEL} style={[styles.close, look.close]} />
        </Pressable>
      </View>
      <LimitSlider
        disableSeek
        value={playerProgress?.currentTime || 0}
        maxLength={playerProgress?.seekableDuration || 100}
        playerLoaded={playerLoaded}
        onSlidingStart={nothing}
        onSlidingComplete={nothing}
        containerStyle={styles.line}
      />
    </Pressable>
  );
});

export default MinimizedAudioPlayer;

/**
 * The line's margin of -16 cancels the bar's padding of 16, so the progress line runs from edge to
 * edge while the row above stays inset. Change the two numbers together.
 */
const styles = RemStyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: RemSizes.rem12,
    paddingHorizontal: 16,
    paddingTop: RemSizes.rem10,
    borderRadius: RemSizes.rem12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  cover: { width: RemSizes.rem40, height: RemSizes.rem40, borderRadius: RemSizes.rem8 },
  title: { ...FontTheme.ffGothamRoundedMedium13, flex: 1, marginHorizontal: RemSizes.rem10 },
  button: { marginLeft: RemSizes.rem12 },
  close: { width: RemSizes.rem16, height: RemSizes.rem16, resizeMode: 'contain' },
  line: { height: 12, marginHorizontal: -16 },
});

const light = RemStyleSheet.create({
  bar: { backgroundColor: AppColors.lightPastelBlue },
  title: { color: AppColors.blackFont },
  close: { tintColor: AppColors.primary },
});

const dark = RemStyleSheet.create({
  bar: { backgroundColor: AppColors.sleep_clstr_dark_blue },
  title: { color: AppColors.whiteFont },
  close: { tintColor: AppColors.whiteFont },
});
