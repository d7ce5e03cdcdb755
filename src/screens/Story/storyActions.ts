// What the story viewer's buttons and its last slide do beyond the viewer itself.

import { StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';
import { RootNavigation } from '../../navigation/refs';
import { appOrigin } from '../../platform/appOrigin';
import { APP_SCHEME_LINK } from '../../platform/deepLinks/recording';
import { imageBase64 } from '../../platform/imageBase64';
import { share } from '../../platform/share';
import { faultsOf } from '../../stores/apiFailure';
import { BgMusicStore } from '../../stores/BgMusicStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { StoriesStore, type StorySlideRecord } from '../../stores/StoriesStore';
import { TodayStore } from '../../stores/TodayStore';
import { SHARE_TITLE } from '../../stores/today/shareLink';
import { EventBus } from '../../utils/EventBus';
import { isRecord } from '../../utils/storedValues';
import { Toast } from '../../utils/toast';

const { report } = faultsOf('Story');

/** One slide of a story as the viewer reads it. */
export type Slide = StorySlideRecord;

/** The slides of a route's list: records with an id. */
export const slidesOf = (value: unknown): Slide[] =>
  Array.isArray(value)
    ? value.filter(
        (entry): entry is Slide => isRecord(entry) && (typeof entry.id === 'number' || typeof entry.id === 'string'),
      )
    : [];

export const SHARE_MESSAGE = "I saw this on Lumora and thought you'd enjoy it! ";
export const SHARE_FAILED =
  'Oops! Sharing failed. It is a moment of self-doubt, we shall turn it around. Try again please.';
const TOAST_MS = 2000;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The slide's picture: its own, else its thumbnail. */
export const slidePicture = (slide: Slide) => text(slide.image) || text(slide.thumb_image);

/** The address that shared links start with: this web app's page, or the app's own scheme on a phone. */
export const deepLinkBase = () => (Platform.OS === 'web' ? `${appOrigin.get()}/` : APP_SCHEME_LINK);

/** The end of the last slide: the story counts as done, then the reward screen when it is due, else back. */
export async function finishStory(story: { story_id: unknown; label: string; title: unknown; close: () => void }) {
  const rewardDue = await GlobalStore.shouldShowRewardScreen();
  void HomeStore.updateUserActivity({ content_id: story.story_id, content_type: story.label, duration: '0' });
  if (rewardDue) {
    TodayStore.setFields('showConfettiStatus', false);
    // The reward is a screen of the main stack under the story: going back to that stack closes the story.
    const params = { content_type: story.label, content_title: story.title };
    RootNavigation.dispatch(StackActions.popTo('PostLogin', { screen: 'Reward', params }));
    return;
  }
  story.close();
  TodayStore.setFields('showConfettiStatus', true);
  void TodayStore.onTaskComplete('motivation');
}

/**
 * Shares the slide's picture. The story holds still while the sheet or the failure toast shows and runs on once it
 * has settled.
 */
export async function shareSlide(slide: Slide) {
  GlobalStore.setFields('isPauseStory', true);
  StoriesStore.storiesAnalytics({ eventName: 'story_shared', storyTitle: 'Hello' });
  let settleAfter = 0;
  try {
    const picture = await imageBase64.download(slidePicture(slide));
    if (picture.status === 200) {
      await share.shareMessage({
        title: SHARE_TITLE,
        message: `${SHARE_MESSAGE}\n${deepLinkBase()}`,
        url: `data:image/jpeg;base64,${picture.base64}`,
        type: 'image/jpeg',
      });
    } else {
      Toast(SHARE_FAILED, TOAST_MS);
      settleAfter = TOAST_MS;
    }
  } catch (failure) {
    report(failure, 'shareSlide');
    Toast(SHARE_FAILED, TOAST_MS);
    settleAfter = TOAST_MS;
  }
  const resume = () => GlobalStore.setFields('isPauseStory', false);
  if (settleAfter > 0) setTimeout(resume, settleAfter);
  else resume();
}

/** The music note: the background-sound picker, reporting the stories as its source. */
export function openStoryMusic() {
  BgMusicStore.setFields('analyticSource', 'stories');
  GlobalStore.setFields('showBgVolumeControlFromSetting', true);
  EventBus.backgroundMusicOpen('motivation');
}
