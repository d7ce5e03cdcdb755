import { CommonActions } from '@react-navigation/native';
import { RootNavigation } from '../../navigation/refs';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import { TodayStore } from '../../stores/TodayStore';
import { EventBus } from '../../utils/EventBus';

function openReward(contentType: unknown, contentTitle: unknown) {
  if (!RootNavigation.isReady()) return;
  RootNavigation.dispatch(CommonActions.navigate('Reward', { content_type: contentType, content_title: contentTitle }));
}

/**
 * The audio played to its end: the reward decision first, then "content_complete", then the close, and only then
 * the reward screen or the store-review prompt. Opened from a journey, the close runs the hand-off itself.
 */
export async function finishAudio() {
  const end = Symbol('end of audio');
  const rewardDue = await GlobalStore.shouldShowRewardScreen(end);
  const item = AudioPlayerStore.selectedGAObj;
  EventBus.userGACompleted(item?.title);
  void AudioPlayerStore.stopService();
  if (JourneyDetailStore.isJourneyDetailsPage) {
    AudioPlayerStore.setFields('isReplayed', true);
    AudioPlayerStore.setFields('contentEnd', end);
    void AudioPlayerStore.onCloseGA();
    return;
  }
  AudioPlayerStore.setFields('isPlaying', false);
  if (GlobalStore.isAndroid) AudioPlayerStore.resetPlayer();
  void AudioPlayerStore.onCloseGA();
  // The close keeps the item, so its type and title are still there.
  const closed = AudioPlayerStore.selectedGAObj;
  if (rewardDue) {
    TodayStore.setFields('showConfettiStatus', false);
    openReward(closed?.type, closed?.title);
  } else {
    void TodayStore.onTaskComplete('ga');
  }
}
