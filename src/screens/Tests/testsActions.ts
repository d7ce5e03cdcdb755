// What the tests screen does on a press: the header's buttons, the chat banner, and the question count of a card.

import { Config } from '../../config';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { ChatExpertStore } from '../../stores/ChatExpertStore';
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

/**
 * The chat banner. The first opening on this device runs the chat's onboarding conversation and starts a session
 * first; every opening then fetches the expert and opens the chat.
 */
export async function handleChatWithExpertOpen() {
  const onboarding = Config.CWT_Onboard_IC;
  if (await ChatExpertStore.checkWelcomeModalVisibility()) {
    await GlobalStore.navigateFromShare({ id: onboarding, type: 'IC' });
    ChatExpertStore.setFields('showWelcomeScreen', false);
    await ChatExpertStore.fetchExpertDetails();
    await ChatExpertStore.startExpertSession();
  }
  await ChatExpertStore.fetchExpertDetails();
  GlobalStore.postNavigate('ChatWithExpert');
  EventBus.chatWithExpertOpen('tests');
}
