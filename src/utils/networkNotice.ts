import { EventBus } from './EventBus';
import { Toast } from './toast';

/** What the user and the analytics learn of a call that got no answer; the root hears the API client for it. */
export function noticeNoAnswer() {
  Toast('Network Error');
  EventBus.networkError();
}
