import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { nudgeVolumeAfterLoad } from '../../components/BackgroundSoundPlayer';
import { MediaElement } from '../../platform/media';
import { BgMusicStore } from '../../stores/BgMusicStore';
import { GlobalStore } from '../../stores/GlobalStore';

const markLoaded = () => BgMusicStore.setFields('isLocalPlayerLoaded', true);

/**
 * The sheet's own hidden element of the current track. While it plays, the root's element yields, so the two never
 * sound together; the root's resumes when the sheet closes.
 */
export const BgMusicPreview = observer(function BgMusicPreview() {
  const music = BgMusicStore.currentMusicItem?.music;
  const paused = !BgMusicStore.isLocalPlayerLoaded || GlobalStore.bgPlayerPaused;
  const playing = !!music && !paused;
  useEffect(() => {
    if (!playing) return;
    GlobalStore.setFields('isBgPlayerPaused', true);
    return () => GlobalStore.setFields('isBgPlayerPaused', false);
  }, [playing]);
  if (!music) return null;
  return (
    <MediaElement
      source={music}
      audioOnly
      paused={paused}
      volume={GlobalStore.bgPlayerVolume}
      repeat
      ignoreSilentSwitch
      // A phone has one audio mode for the whole app: the preview asks for the root element's, so that opening the
      // sheet does not stop the background sound once the app is in the background.
      playInBackground
      mixWithOthers
      minLoadRetryCount={0}
      // Marked loaded with the nudge's end, which starts it; from the next opening on it starts on its load.
      onReady={() => nudgeVolumeAfterLoad(markLoaded)}
    />
  );
});
