// The open, close and control events that both content players send: one shape, so the audio and video reports
// of one piece of content read alike.

import { minToSecond, timeToSecond } from '../utils/AppUtils';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { Toast } from '../utils/toast';
import { FavouriteStore } from './FavouriteStore';
import { GlobalStore } from './GlobalStore';
import { HomeStore } from './HomeStore';

export type PlayerEventKind = 'open' | 'close' | 'player_actions';

type PlayedItem = { id: number; title?: string; display_duration?: string };

export type PlayerEvent = {
  kind: PlayerEventKind;
  /** The control pressed, for "player_actions". */
  action: string;
  item: PlayedItem;
  contentType: 'audio' | 'video';
  /** Where the player was opened from; "" for content of a journey step, which has no open and close events. */
  source: string;
  /** When the player started loading, or "" when not known. */
  loadedFrom: Date | '';
  /** The playing position as the player shows it ("mm:ss"). */
  currentTime: string;
  /** Whether the close event names the user's organisation. */
  closeNamesEnterprise: boolean;
};

function send(name: string, payload: Record<string, unknown>) {
  void appAnalytics(name, payload, false);
  trackMixpanelEvent(name, payload);
}

/** Sends the event; says whether it was an open that went out (the caller then forgets its load time). */
export function sendPlayerEvent(event: PlayerEvent): boolean {
  const { item, kind } = event;
  const developer_id = GlobalStore.developerId;
  const base = { title: item.title, content_id: item.id, content_type: event.contentType };
  if (kind === 'player_actions') {
    send('content_navigation', { ...base, action: event.action, developer_id });
    return false;
  }
  if (event.source === '') return false;
  if (kind === 'open') {
    const load_time = event.loadedFrom === '' ? 0 : Math.floor((Date.now() - event.loadedFrom.getTime()) / 1000);
    const source = event.source;
    const emotion = HomeStore.getSelectedEmotion;
    send(
      'content_open',
      GlobalStore.currentRouteName === 'Meditate' && emotion
        ? {
            ...base,
            source,
            load_time,
            emotion: emotion.title,
            enterprise: GlobalStore.userEnterpriseName,
            developer_id,
          }
        : { ...base, source, load_time, developer_id },
    );
    return true;
  }
  send('content_close', {
    ...base,
    duration: timeToSecond(item.display_duration ?? ''),
    ...(event.closeNamesEnterprise ? { enterprise: GlobalStore.userEnterpriseName } : {}),
    time_completed: minToSecond(event.currentTime),
    developer_id,
  });
  return false;
}

/**
 * A signed-in user's heart press in a player: the toggle is kept locally until the player closes, reported with the
 * state it reached, and a new favourite is confirmed on screen.
 */
export function toggleFavouriteOf(
  item: PlayedItem & { type?: string },
  player: { contentType: 'audio' | 'video'; kind: 'ga' | 'gv'; isFavourite: () => boolean },
) {
  void FavouriteStore.handleLocallyFav({
    content: item.id,
    content_type: item.type ?? player.kind,
    isFavourite: player.isFavourite(),
  });
  const now = player.isFavourite();
  const payload = {
    title: item.title,
    content_id: item.id,
    content_type: player.contentType,
    action: now ? 'favorite' : 'unfavorite',
    enterprise: GlobalStore.userEnterpriseName,
    developer_id: GlobalStore.developerId,
  };
  void appAnalytics('content_favorited', payload, false);
  trackMixpanelEvent('content_favorited', payload);
  if (now) Toast('Added to Favourites');
}
