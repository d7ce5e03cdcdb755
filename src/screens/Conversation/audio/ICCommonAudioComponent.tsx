import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MediaElement } from '../../../platform/media';
import type { MediaHandle } from '../../../platform/media/types';
import { AudioPlayerStore } from '../../../stores/AudioPlayerStore';
import { GlobalStore } from '../../../stores/GlobalStore';
import { describeStepsWith, ICAudioPlayerStore } from '../../../stores/ICAudioPlayerStore';
import { IcStore } from '../../../stores/IcStore';
import { isValidUrl, Toast } from '../../../utils/AppUtils';
import { EventBus } from '../../../utils/EventBus';

export type ICCommonAudioComponentProps = {
  /** The step's voice-over address; anything but a web address plays nothing. */
  uri: string;
};

const LOAD_RETRIES = 3;

// The step-audio events name the open conversation and the step on screen.
describeStepsWith(() => ({
  title: IcStore.selectedICMetadata?.title,
  content_id: IcStore.selectedICMetadata?.id,
  screen_id: IcStore.selectedICJsonArray[IcStore.selectedICJsonArrayIndex]?.id,
}));

function onPlayerError() {
  Toast('something went wrong with player', 2000);
  EventBus.somethingWentWrong('IC ICCommonAudioComponent onError');
  ICAudioPlayerStore.resetFields();
}

/** The hidden element of a step's voice-over; the footer's control drives it through the step-audio store. */
export const ICCommonAudioComponent = observer(function ICCommonAudioComponent({ uri }: ICCommonAudioComponentProps) {
  const [handle, setHandle] = useState<MediaHandle | null>(null);
  const playable = uri !== '' && isValidUrl(uri);
  const connected = GlobalStore.isNetworkConnected;
  const { isPlaying } = ICAudioPlayerStore;

  useEffect(() => {
    void AudioPlayerStore.startService();
    return () => {
      void AudioPlayerStore.stopService();
    };
  }, []);

  // The step view's reset on creation runs after the element attaches and drops it from the store; the refresh that
  // follows (playback switched on) puts it back, so the footer can always seek what plays.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each refresh of the element registers it again
  useEffect(() => {
    if (handle) ICAudioPlayerStore.setFields('player', handle);
  }, [handle, isPlaying, connected, uri]);

  useEffect(
    () => () => {
      if (handle && ICAudioPlayerStore.player === handle) ICAudioPlayerStore.setFields('player', undefined);
    },
    [handle],
  );

  if (!playable) return null;
  return (
    <MediaElement
      source={uri}
      paused={!(connected && isPlaying)}
      audioOnly
      playInBackground
      ignoreSilentSwitch
      mixWithOthers={false}
      minLoadRetryCount={LOAD_RETRIES}
      onHandle={setHandle}
      onProgress={ICAudioPlayerStore.onProgress}
      onEnd={ICAudioPlayerStore.resetPlayer}
      onError={onPlayerError}
    />
  );
});

export default ICCommonAudioComponent;
