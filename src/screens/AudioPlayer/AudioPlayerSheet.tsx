import { observer } from 'mobx-react-lite';
import type { SheetProps } from '../../navigation/lazy';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { AudioPlayer } from './AudioPlayer';
import { AudioPlayerProvider } from './AudioPlayerProvider';

/**
 * The root's audio player: the provider, and so the playback element, exists only while an audio with a narrator
 * list is open; dropping it stops the sound.
 */
export const AudioPlayerSheet = observer(function AudioPlayerSheet({ visible }: SheetProps) {
  const item = AudioPlayerStore.selectedGAObj;
  if (!GlobalStore.showAudioPlayer || !Array.isArray(item?.narrators)) return null;
  // A sheet with players of its own plays the audio; this hidden copy would play it a second time.
  if (!visible && GlobalStore.isAnyOtherModalShowing) return null;
  return (
    <AudioPlayerProvider>
      <AudioPlayer visible={visible} />
    </AudioPlayerProvider>
  );
});

export default AudioPlayerSheet;
