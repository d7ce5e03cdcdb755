// The one way into the chat with an expert; each opener names itself for the analytics.

import { Config } from '../../config';
import { reportFault } from '../../stores/apiFailure';
import { ChatExpertStore } from '../../stores/ChatExpertStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { EventBus } from '../../utils/EventBus';

export type ChatOpenSource = 'me' | 'tests';

/** Whether this is the first opening; a device store that fails counts as a later opening, so the chat opens. */
async function firstOpening(): Promise<boolean> {
  try {
    return (await ChatExpertStore.checkWelcomeModalVisibility()) === true;
  } catch (failure) {
    reportFault(failure, { className: 'ChatExpertStore', functionName: 'checkWelcomeModalVisibility' });
    return false;
  }
}

/**
 * The first opening (on this device, or after a logout) runs the chat's onboarding conversation and starts a
 * session; every opening then fetches the therapist and opens the chat.
 */
export async function handleChatWithExpertOpen(source: ChatOpenSource) {
  if (await firstOpening()) {
    await GlobalStore.navigateFromShare({ id: Config.CWT_Onboard_IC, type: 'IC' });
    ChatExpertStore.setFields('showWelcomeScreen', false);
    await ChatExpertStore.fetchExpertDetails();
    await ChatExpertStore.startExpertSession();
  }
  await ChatExpertStore.fetchExpertDetails();
  GlobalStore.postNavigate('ChatWithExpert');
  EventBus.chatWithExpertOpen(source);
}
