// What the tests screen does on a press: the header's buttons and the question count of a card.

import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { EventBus } from '../../utils/EventBus';

/** "00:12" → "12 questions": the whole number of the second colon-separated field; "" when it holds none. */
export function questionCount(duration: unknown): string {
  if (typeof duration !== 'string') return '';
  const field = duration.split(':')[1]?.trim() ?? '';
  if (!/^\d+$/.test(field)) return '';
  return `${Number.parseInt(field, 10)} questions`;
}

export function handleMusicIconPress() {
  if (AudioPlayerStore.isAudioPlayerMinimized) void AudioPlayerStore.forceCloseGA();
  GlobalStore.setFields('showBgVolumeControlFromSetting', true);
  EventBus.backgroundMusicOpen('Test');
}

export function handleFlagPress() {
  GlobalStore.postNavigate('Me');
}
