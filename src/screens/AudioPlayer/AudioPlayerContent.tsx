/*
 * Opens the selected audio once per mount and draws the player screen over its cover. `openAudio`
 * prepares the stores, then either lets the item play or shows a toast and closes the sheet
 * shortly after. The component reports its screen index to the caller, hands the item to `Screen2`
 * and stops the service when it unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { ImageBackground, LayoutAnimation, StyleSheet } from 'react-native';
import { ImageAssets } from '../../constants/ImageAssets';
import { sessionRecording } from '../../platform/sessionRecording';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { MeStore } from '../../stores/MeStore';
import { EventBus } from '../../utils/EventBus';
import { Toast } from '../../utils/toast';
import { AudioPlayerContext } from './AudioPlayerProvider';
import { finishAudio } from './endOfAudio';
import { hasPlayableLink } from './linkCheck';
import { Screen1 } from './Screen1';
import { Screen2 } from './Screen2';

export const REFUSED_CLOSE_MS = 500;
const NEXT_SCREEN_MS = 2000;

export type AudioPlayerContentProps = { screen: (index: number) => void };

/** Checks the item once the sheet shows it, and keeps a record of the start. */
function openAudio() {
  GlobalStore.removeLastOpenBalanceObjForRecentActivity();
  const summary = MeStore.contentData;
  if (Array.isArray(summary) && summary.length === 0) void MeStore.getContentDetails();
  // Runs before the writes below, so that whatever it resets cannot undo them.
  AudioPlayerStore.resetFieldsOnMount();
  AudioPlayerStore.setFields('playerLoadTime', new Date());
  const item = AudioPlayerStore.selectedGAObj;
  if (!hasPlayableLink(item)) {
    Toast('Something went wrong');
    EventBus.somethingWentWrong('AudioPlayerContent: link check on open');
    setTimeout(() => {
      GlobalStore.setFields('showAudioPlayer', false);
      AudioPlayerStore.resetFields();
    }, REFUSED_CLOSE_MS);
    // Leaving here keeps the start time and the activity record unset for an item that never
    // played.
    return;
  }
  // The provider mounts its media element only while this flag is up and the link is valid.
  AudioPlayerStore.setFields('isShowPlayer', true);
  // Gives this item the full three quiet reloads before an error asks the user.
  AudioPlayerStore.setFields('autoRetyPlayerCount', 0);
  AudioPlayerStore.setStartTime();
  if (item) {
    GlobalStore.setLastOpenBalanceObjForRecentActivity({
      content_id: item.id,
      content_type: 'ga',
      duration: item.duration ?? '',
    });
  }
}

/** The sheet's body: the player screen over the item's cover, and the end-of-audio flow. */
export const AudioPlayerContent = observer(function AudioPlayerContent({ screen }: AudioPlayerContentProps) {
  const { updateProps } = useContext(AudioPlayerContext);
  // Index 1 draws `Screen1`, every other value `Screen2`, so the sheet opens straight on the
  // player.
  const [index, setIndex] = useState(2);
  const nextTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list ties the check to the mount; a later change of the selected item
  // does not run it again.
  useEffect(() => {
    openAudio();
    sessionRecording.setCurrentScreenName('AudioPlayer');
    return () => {
      // Without this, a pending switch would still fire after the body is gone.
      if (nextTimer.current) clearTimeout(nextTimer.current);
      void AudioPlayerStore.stopService();
      sessionRecording.setCurrentScreenName('');
    };
  }, []);

  useEffect(() => {
    screen(index);
  }, [index, screen]);

  const goToNextScreen = () => {
    // `configureNext` animates only the next layout change, so it has to come right before the
    // index is set.
    nextTimer.current = setTimeout(() => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
      setIndex(2);
    }, NEXT_SCREEN_MS);
  };

  const cover = AudioPlayerStore.bgImage;
  return (
    <ImageBackground
      testID="audio-player"
      source={cover ? { uri: cover } : ImageAssets.TEA_CUP_SCREEN}
      resizeMode="stretch"
      style={styles.fill}
    >
      {index === 1 ? (
        <Screen1 goNext={goToNextScreen} />
      ) : (
        <Screen2
          data={AudioPlayerStore.selectedGAObj}
          goNext={() => void finishAudio()}
          updateAudioPlayerProps={updateProps}
        />
      )}
    </ImageBackground>
  );
});

export default AudioPlayerContent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
