/*
 * Drives the narrator capsule and sheet together against the real store, from the tap that opens
 * the sheet to closing or confirming it. Two indexes matter throughout: selectedNarratorIndex is
 * the highlight in the sheet, selectedSourceNarratorIndex is the recording that plays, and "done"
 * carries the first over to the second. Each test opens an item, clicks through the sheet and then
 * reads the screen, the store and the recorded events. Time is faked because confirmNarrator
 * closes the sheet after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../../platform/analytics/memory';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { NarratorCapsule } from './NarratorCapsule';
import { NarratorModal } from './NarratorModal';
import { closeNarrators, confirmNarrator, NARRATOR_LOADING_MS, openNarrators, shownNarrator } from './narratorFlows';

/**
 * The description is built from the first name, so text such as "Maya reads." tells which
 * narrator's card is on screen.
 */
const narrator = (id: number, first_name: string, duration: string) => ({
  source_link: `http://media.test/${first_name}.m4a`,
  duration,
  narrator: {
    id,
    first_name,
    emoji: '🌿',
    thumb_image: '',
    pronouns: 'she/her',
    long_description: `${first_name} reads.`,
  },
});

/**
 * The ids 11 to 13 differ from the list positions 0 to 2, so an event that carried the index in
 * place of the id would fail.
 */
const THREE: ContentItem = {
  id: 303,
  title: 'Morning practice',
  type: 'ga',
  source_link: 'http://media.test/own.m4a',
  narrators: [narrator(11, 'Ana', '00:12:40'), narrator(12, 'Maya', '00:09:10'), narrator(13, 'Theo', '00:05:00')],
};
const ONE: ContentItem = { ...THREE, id: 301, narrators: [narrator(21, 'Maya', '00:05:00')] };
/**
 * With a plain string narrator and no list, shownNarrator takes its fallback branch and reports a
 * count of 1.
 */
const NONE: ContentItem = { id: 9001, title: 'Plain', type: 'ga', source_link: 'http://x/a.m4a', narrator: 'Sam' };

/** The screen's narrator part: the capsule and the sheet, wired as the player screen wires them. */
const Narrators = observer(function Narrators({ restart }: { restart: () => void }) {
  // Store fields read inside the observer trigger a new render when they change, which is how a
  // confirmed narrator reaches the capsule.
  const item = AudioPlayerStore.selectedGAObj;
  // The capsule gets the playing index, so a mere highlight does not change its name.
  const shown = shownNarrator(item, AudioPlayerStore.selectedSourceNarratorIndex);
  return (
    <>
      <NarratorCapsule onPress={openNarrators} narrator={shown.name} length={shown.count} source={shown.picture} />
      <NarratorModal
        visible={AudioPlayerStore.openNarratorModal}
        data={item}
        onBackPress={closeNarrators}
        onRequestClose={closeNarrators}
        onClosePress={closeNarrators}
        onPressDone={() => confirmNarrator(restart)}
      />
    </>
  );
});

const events = (name: string) => analyticsEvents.records.filter((event) => event.name === name);
/**
 * Takes the newest event of that name, because a test can open the sheet more than once.
 */
const lastNarratorId = (name: string) => events(name).at(-1)?.payload.narrator_id;
/**
 * A chip counts as selected when it contains the tick element.
 */
const chipSelected = (name: string) =>
  screen.getByTestId(`narrator-chip-${name}`).querySelector('[data-testid="narrator-chip-tick"]') !== null;

/**
 * The item is set and the narrator indexes are reset before rendering, so the first frame shows
 * the new item. The returned stub stands in for seeking and playing, as no media element exists
 * here.
 */
function open(item: ContentItem) {
  act(() => {
    AudioPlayerStore.setFields('selectedGAObj', item);
    AudioPlayerStore.resetNarrators();
  });
  const restart = vi.fn();
  render(<Narrators restart={restart} />);
  return restart;
}

beforeEach(() => {
  vi.useFakeTimers();
  analyticsEvents.clear();
  // Fixed because the last test compares a whole event payload, developer id included.
  GlobalStore.setFields('developerId', 'dev-1');
});
afterEach(() => {
  vi.useRealTimers();
  // The component may still be mounted at this point, so the reset goes through act.
  act(() => AudioPlayerStore.reset());
});

describe('narrator choice', () => {
  test('three narrators: a highlight closed without "done" leaves the first playing and stays highlighted', () => {
    open(THREE);
    expect(screen.getByTestId('narrator-capsule-arrow')).toBeTruthy();
    fireEvent.click(screen.getByTestId('narrator-capsule'));
    // Opening reports the narrator that plays, here the first one.
    expect(lastNarratorId('content_narrator_open')).toBe(11);
    expect(screen.getByText('Choose narrator')).toBeTruthy();
    // 12 min 40 s reads as 13 and, for the next highlight, 9 min 10 s reads as 9: the minutes are
    // rounded to the nearest.
    expect(screen.getByTestId('narrator-sheet-detail').textContent).toBe('audio  |  13 mins');

    fireEvent.click(screen.getByTestId('narrator-chip-Maya'));
    expect(lastNarratorId('content_narrator_toggle')).toBe(12);
    expect(screen.getByTestId('narrator-sheet-detail').textContent).toBe('audio  |  9 mins');
    expect(screen.getByTestId('narrator-card').textContent).toContain('Maya reads.');

    fireEvent.click(screen.getByTestId('narrator-close'));
    expect(AudioPlayerStore.openNarratorModal).toBe(false);
    // Closing reports the highlight (12), while the playing index checked next is still 0.
    expect(lastNarratorId('content_narrator_close')).toBe(12);
    expect(AudioPlayerStore.selectedSourceNarratorIndex).toBe(0);
    expect(screen.getByTestId('narrator-capsule-name').textContent).toBe('Ana');

    fireEvent.click(screen.getByTestId('narrator-capsule'));
    // The second opening reports 11 again although Maya keeps the tick: the event follows the
    // sound, the tick follows the highlight.
    expect(lastNarratorId('content_narrator_open')).toBe(11);
    expect(chipSelected('Maya')).toBe(true);
    expect(chipSelected('Ana')).toBe(false);
  });

  test('"done" on the third: the cover for 600 ms, then the third plays from the start', () => {
    const restart = open(THREE);
    fireEvent.click(screen.getByTestId('narrator-capsule'));
    fireEvent.click(screen.getByTestId('narrator-chip-Theo'));
    fireEvent.click(screen.getByTestId('narrator-done'));
    expect(restart).toHaveBeenCalledTimes(1);
    // The playing index switches at once, under the cover; only the closing of the sheet waits for
    // the timer.
    expect(AudioPlayerStore.selectedSourceNarratorIndex).toBe(2);
    expect(AudioPlayerStore.currentTime).toBe('00:00');
    expect(lastNarratorId('content_narrator_save')).toBe(13);
    expect(screen.getByTestId('narrator-loading')).toBeTruthy();
    // At 599 ms the sheet must still be open; one more millisecond fires the timer that closes it
    // and lifts the cover.
    act(() => vi.advanceTimersByTime(NARRATOR_LOADING_MS - 1));
    expect(AudioPlayerStore.openNarratorModal).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(AudioPlayerStore.openNarratorModal).toBe(false);
    expect(AudioPlayerStore.loadingNarratorModal).toBe(false);
    expect(screen.getByTestId('narrator-capsule-name').textContent).toBe('Theo');
  });

  test('one narrator: no arrow, no chips, "Narrator", and "done" restarts the same recording', () => {
    const restart = open(ONE);
    expect(screen.queryByTestId('narrator-capsule-arrow')).toBeNull();
    fireEvent.click(screen.getByTestId('narrator-capsule'));
    expect(screen.getByText('Narrator')).toBeTruthy();
    expect(screen.queryByTestId('narrator-chip-Maya')).toBeNull();
    expect(screen.getByTestId('narrator-card').textContent).toContain('Maya');
    fireEvent.click(screen.getByTestId('narrator-done'));
    // The restart runs even though the index stays at 0, so confirming the same narrator still
    // starts over.
    expect(restart).toHaveBeenCalledTimes(1);
    expect(AudioPlayerStore.selectedSourceNarratorIndex).toBe(0);
    expect(lastNarratorId('content_narrator_save')).toBe(21);
  });

  test("no narrator list: the item's own narrator, and the events carry no narrator id", () => {
    open(NONE);
    expect(screen.getByTestId('narrator-capsule-name').textContent).toBe('Sam');
    expect(screen.queryByTestId('narrator-capsule-arrow')).toBeNull();
    fireEvent.click(screen.getByTestId('narrator-capsule'));
    expect(screen.getByText('Narrator')).toBeTruthy();
    // Neither a narrator entry nor the item supplies a duration, so the part after the bar stays
    // empty.
    expect(screen.getByTestId('narrator-sheet-detail').textContent).toBe('audio  |  ');
    // A tap outside the sheet also ends in closeNarrators, which records the close event read
    // below.
    fireEvent.click(screen.getByTestId('narrator-sheet-outside'));
    const [opened] = events('content_narrator_open');
    const [closed] = events('content_narrator_close');
    expect(opened.payload).toEqual({ title: 'Plain', content_id: 9001, developer_id: 'dev-1' });
    // toEqual would accept a key set to undefined, so this check demands that the key is absent
    // altogether.
    expect('narrator_id' in closed.payload).toBe(false);
  });
});
