import { runInAction } from 'mobx';
import { StoriesStore, type StorySlideRecord } from '../../../stores/StoriesStore';
import { AlertBox } from '../../../utils/dialogs';
import { EventBus } from '../../../utils/EventBus';

export const REMOVE_TITLE = 'Remove Favourite';
export const REMOVE_MESSAGE = 'Once removed, you will not able to see it again. Are you sure ?';

const setFavourite = (slide: StorySlideRecord, value: boolean) =>
  runInAction(() => {
    slide.is_favorite = value;
  });

/**
 * The heart of the saved-story viewer. A saved slide asks first; the unfavourite event goes out as the alert opens,
 * whatever the choice. `close` leaves the viewer after "Yes", without waiting for the server.
 */
export function onSavedStoryFavourite(slide: StorySlideRecord, close: () => void) {
  const call = () =>
    void StoriesStore.userFavouriteStoriesApi({
      storyId: slide.id,
      storiesData: StoriesStore.storiesArray,
      story: slide,
    });
  if (!slide.is_favorite) {
    call();
    setFavourite(slide, true);
    EventBus.storyFavouriteEvent(slide.id);
    return;
  }
  AlertBox(REMOVE_TITLE, REMOVE_MESSAGE, 'No', undefined, 'Yes', () => {
    call();
    EventBus.storyUnFavouriteConfirmationEvent(slide.id);
    setFavourite(slide, false);
    close();
  });
  EventBus.storyUnFavouriteEvent(slide.id, 'favourites');
}
