import { runInAction } from 'mobx';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem, NarratorEntry } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';

export const NARRATOR_LOADING_MS = 600;

export type NarratorShown = { name: string; picture: string; count: number };

/** The recording at `index`, when the item has a narrator list. */
export function narratorAt(item: ContentItem | undefined | null, index: number): NarratorEntry | undefined {
  return item?.narrators?.[index];
}

/** What the capsule shows: the narrator that plays, or the item's own narrator without a list. */
export function shownNarrator(item: ContentItem | undefined | null, playingIndex: number): NarratorShown {
  const list = item?.narrators;
  if (list && list.length > 0) {
    const narrator = list[playingIndex]?.narrator;
    return { name: narrator?.first_name ?? '', picture: narrator?.thumb_image ?? '', count: list.length };
  }
  const own = typeof item?.narrator === 'string' ? item.narrator : '';
  return { name: own, picture: item?.thumb_image ?? '', count: 1 };
}

function narratorEvent(name: string, index: number) {
  const item = AudioPlayerStore.selectedGAObj;
  const payload: Record<string, unknown> = { title: item?.title, content_id: item?.id };
  const id = narratorAt(item, index)?.narrator?.id;
  if (id !== undefined) payload.narrator_id = id;
  payload.developer_id = GlobalStore.developerId;
  void appAnalytics(name, payload, false);
  trackMixpanelEvent(name, payload);
}

/** A tap on the capsule: the sheet opens, naming the narrator that plays. */
export function openNarrators() {
  AudioPlayerStore.setFields('openNarratorModal', true);
  narratorEvent('content_narrator_open', AudioPlayerStore.selectedSourceNarratorIndex);
}

/** A tap on a chip highlights that narrator; the sound stays. */
export function highlightNarrator(index: number) {
  AudioPlayerStore.onNarratorSelect(index);
  narratorEvent('content_narrator_toggle', index);
}

/** Closing without "done" keeps the highlight for the next opening. */
export function closeNarrators() {
  AudioPlayerStore.setFields('openNarratorModal', false);
  narratorEvent('content_narrator_close', AudioPlayerStore.selectedNarratorIndex);
}

/**
 * "done": the highlighted narrator plays from the start. `restart` seeks the screen's element to 0 and tells the
 * provider to play.
 */
export function confirmNarrator(restart: () => void) {
  const index = AudioPlayerStore.selectedNarratorIndex;
  AudioPlayerStore.onNarratorDoneClick(index);
  restart();
  AudioPlayerStore.setFields('loadingNarratorModal', true);
  setTimeout(() => {
    runInAction(() => {
      AudioPlayerStore.setFields('openNarratorModal', false);
      AudioPlayerStore.setFields('loadingNarratorModal', false);
    });
  }, NARRATOR_LOADING_MS);
  narratorEvent('content_narrator_save', index);
}
