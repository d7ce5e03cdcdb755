import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Journal } from '../../models/journal/Journal';
import { Shuffle } from '../../models/journal/Shuffle';
import type { JournalContent } from '../../models/journal/types';
import { analyticsEvents } from '../../platform/analytics/memory';
import { emitKeyboard } from '../../platform/keyboard/memory';
import { liveEditors, resetEditors } from '../../platform/richText/memory';
import type { RichEditorHandle } from '../../platform/richText/types';
import { dragSlider, sliderProps } from '../../platform/slider/memory';
import { AlertStore } from '../../stores/AlertStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { JournalingTextArea } from './JournalingTextArea';
import { scrollOffsetFor } from './textAreaRules';

// Keeps size lookups out of these tests. The pressable around each picture has the testID
// `journal-picture` itself, so pictures can still be found and each is counted once.
vi.mock('./ImageCustom', () => ({ ImageCustom: () => null }));

/**
 * One part with a single empty text, which gives one editor. `extra` is spread last, so a test can
 * replace any of these fields.
 */
const promptPart = (extra: Partial<JournalContent['english'][number]> = {}) => ({
  english: [{ prompt: 'What went well?', text: [''], htmlText: [''], ...extra }],
});

/**
 * `savedAs` separates a new prompt entry (null) from a saved one (such as 12), which decides
 * whether the shuffle row may appear.
 */
function shuffle(savedAs: number | null = null, content: JournalContent = promptPart()) {
  return new Shuffle(
    31,
    savedAs,
    'shuffle',
    content,
    true,
    null,
    "today's journaling",
    false,
    'free',
    null,
    null,
    0,
    false,
  );
}

/**
 * The duration is in milliseconds: 65,000 appears as 01:05.
 */
function journal(content: JournalContent, voiceNote: string | null = null, duration = 0) {
  return new Journal(28, null, 'journal', content, true, null, 'Dear diary', false, 'free', voiceNote, duration, false);
}

// The screen's side of the shuffle flag: a voice note hides the row, deleting it brings the row back.
function Screen() {
  // Typing and the two voice buttons write the same flag, so whichever came last decides.
  const [shown, setShown] = useState(true);
  const ref = { current: null as RichEditorHandle | null };
  return (
    <>
      <button type="button" data-testid="add-voice" onClick={() => setShown(false)} />
      <button type="button" data-testid="delete-voice" onClick={() => setShown(true)} />
      <JournalingTextArea
        richTextRef={ref}
        autoFocus
        showShuffleButton={shown}
        setShowShuffleButton={setShown}
        deleteVoiceNoteFromHistory={deleteVoice}
      />
    </>
  );
}

/**
 * Lives outside `Screen` so the tests can inspect it; its calls are cleared before each test.
 */
const deleteVoice = vi.fn();
/**
 * Looked up anew on each call, since the editors are registered on mount. It takes the first one,
 * which is enough because the entries here have one text item.
 */
const editor = () => [...liveEditors().values()][0];
/**
 * `act` flushes the state updates set off by the change, so the next assertion sees the new DOM.
 */
const typeText = (html: string) => act(() => editor().type(html));
/**
 * The `query` form returns null for a missing row instead of throwing, which lets tests assert its
 * absence.
 */
const shuffleRow = () => screen.queryByTestId('journal-shuffle-row');

beforeEach(() => {
  // Patched on the prototype before any entry is built, so neither the category load nor the popup
  // call runs its real body.
  vi.spyOn(Shuffle.prototype, 'fetchJournalingCategories').mockResolvedValue();
  vi.spyOn(Shuffle.prototype, 'getUserJournalPopup').mockResolvedValue();
  analyticsEvents.clear();
  resetEditors();
  deleteVoice.mockClear();
});
// The store outlives the React tree, so it is reset here to keep one test's entry out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  runInAction(() => NewJournalingStore.reset());
});

/**
 * The entry must be in the store before rendering, because the component returns nothing without
 * one.
 */
function open(entry: Journal) {
  runInAction(() => NewJournalingStore.setFields('journal', entry));
  return render(<Screen />);
}

describe('the shuffle row of a prompt entry', () => {
  test('shows until the first character, comes back when the text is emptied, and follows the voice note', () => {
    open(shuffle());
    expect(shuffleRow()).not.toBeNull();
    typeText('<div>a</div>');
    expect(shuffleRow()).toBeNull();
    // An emptied editor still yields a block with a line break; its plain text is empty, and that
    // is what brings the row back.
    typeText('<div><br></div>');
    expect(shuffleRow()).not.toBeNull();
    fireEvent.click(screen.getByTestId('add-voice'));
    expect(shuffleRow()).toBeNull();
    // The text stays in place here, so the row's return below comes from the deleted voice note
    // alone.
    typeText('<div>text</div>');
    fireEvent.click(screen.getByTestId('delete-voice'));
    expect(shuffleRow()).not.toBeNull();
  });

  // Both cases keep the host's flag at true, so it is the entry that rules the row out: the first
  // has a saved id, the second is not a `Shuffle`.
  test.each([
    ['a saved prompt entry', () => shuffle(12)],
    ['a plain entry', () => journal(promptPart())],
  ])('%s never shows it', (_name, make) => {
    open(make());
    expect(shuffleRow()).toBeNull();
  });

  // The label depends on the id and not the title: id 0 reads "choose category", while id 4 shows
  // its own title.
  test.each([
    ['the "All" category', { title: 'All', id: 0 }, 'choose category'],
    ['another category', { title: 'Gratitude', id: 4 }, 'Gratitude'],
  ])('with %s the row reads its label; a tap opens the category sheet', (_name, category, label) => {
    const entry = shuffle();
    runInAction(() => {
      entry.selectedJournalingCategory = category;
    });
    open(entry);
    fireEvent.click(screen.getByText(label));
    expect(entry.isCategoryModalVisible).toBe(true);
    expect(analyticsEvents.records.map((event) => event.name)).toContain('journal_category_choose');
  });
});

describe('the text of each part', () => {
  // The first case has no stored HTML, so its angle brackets must come out as entities or the
  // editor would read `<b>` as markup. In the last, empty text yields an empty string and not an
  // empty block.
  test.each([
    [
      'never edited here: the plain text, escaped, in one block',
      { text: ['a <b> c'], htmlText: [''] },
      '<div>a &lt;b&gt; c</div>',
    ],
    [
      'edited before: the stored HTML (the editor sanitises it)',
      { text: ['x'], htmlText: ['<div><b>x</b></div>'] },
      '<div><b>x</b></div>',
    ],
    ['an older record with a single text', { text: 'old words' }, '<div>old words</div>'],
    ['empty', { text: [''], htmlText: [''] }, ''],
  ])('%s', (_name, stored, initial) => {
    open(journal(promptPart(stored)));
    expect(editor().props.initialContentHTML).toBe(initial);
  });

  // Each block becomes a line and the entities are decoded in the plain text, while the HTML is
  // kept exactly as typed. Both are stored as one-element arrays.
  test('a change writes the plain text and the HTML into the part', () => {
    const entry = journal(promptPart());
    open(entry);
    typeText('<div>one</div><div>&lt;two&gt;</div>');
    expect(entry.journalEntry.english[0]).toMatchObject({
      text: ['one\n<two>'],
      htmlText: ['<div>one</div><div>&lt;two&gt;</div>'],
    });
  });
});

describe('keyboard, caret and scrolling', () => {
  // The caret position is kept in the store, so it would survive the unmount if the component did
  // not reset it.
  test('the keyboard sets the store flag; leaving resets the caret', () => {
    const { unmount } = open(journal(promptPart()));
    act(() => emitKeyboard('keyboardDidShow'));
    expect(NewJournalingStore.isKeyboardVisible).toBe(true);
    act(() => editor().props.onCursorPosition?.(240));
    expect(NewJournalingStore.cursorPosition).toBe(240);
    act(() => emitKeyboard('keyboardDidHide'));
    expect(NewJournalingStore.isKeyboardVisible).toBe(false);
    unmount();
    expect(NewJournalingStore.cursorPosition).toBe(0);
  });

  // An 800-point window at hRem 0.25 leaves 800 - keyboard - 289.5 visible.
  test.each([
    ['the caret is in view: back to the top', 300, 0, 0],
    ['the caret is below the view: it comes to the middle', 700, 0, 700 - 510.5 / 2],
    ['the keyboard takes room, so the same caret scrolls', 300, 300, 300 - 210.5 / 2],
    ['a fractional caret is rounded first', 600.6, 0, 601 - 510.5 / 2],
  ])('handleContentSizeChange: %s', (_name, caret, keyboardHeight, offset) => {
    // With no keyboard 510.5 points are visible: a caret at 300 fits and gives 0, one at 700 gives
    // 444.75, and 600.6 becomes 601 and gives 345.75. A 300-point keyboard leaves 210.5, so the
    // caret at 300 now gives 194.75.
    expect(scrollOffsetFor(caret, 800, keyboardHeight, 0.25)).toBeCloseTo(offset);
  });
});

describe('the voice note row', () => {
  const picture = { image: { id: 7, image: 'http://x/p.png', localPath: '' } };

  // The picture is deliberately the first item and the text the second, which shows that the row's
  // place depends on position and not on the kind of item.
  test('sits under the first item even when that is a picture, and shows the whole length before playback', () => {
    open(journal(promptPart({ text: [picture, ''], htmlText: [''] }), 'blob:voice', 65_000));
    const items = screen.getByTestId('journal-voice-row').parentElement;
    expect(items?.querySelector('[data-testid="journal-picture"]')).not.toBeNull();
    expect(screen.getByTestId('journal-voice-time').textContent).toBe('01:05');
    expect(sliderProps('journal-voice-slider')).toMatchObject({ value: 65_000, maximumValue: 65_000 });
  });

  // The drag to 1,500.4 is rounded to 1,500 ms, and the clock shows whole seconds, hence 00:01.
  // Playback was never started, so seeking has to work without a player.
  test('each seek sends its event; delete asks first and only "Delete" removes the note', () => {
    open(journal(promptPart(), 'blob:voice', 4_000));
    act(() => dragSlider('journal-voice-slider', 1_500.4));
    expect(screen.getByTestId('journal-voice-time').textContent).toBe('00:01');
    expect(analyticsEvents.records.filter((event) => event.name === 'journal_voice_seekbar')).toHaveLength(1);

    fireEvent.click(screen.getByTestId('journal-voice-delete'));
    const alert = AlertStore.current;
    expect(alert?.message).toBe('Are you sure you want to delete the recording?');
    act(() => AlertStore.press(alert?.id ?? -1, alert?.buttons.findIndex((b) => b.text === 'Cancel') ?? -1));
    expect(deleteVoice).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('journal-voice-delete'));
    // Read again because the second tap raises its own alert; the first was answered with Cancel.
    const again = AlertStore.current;
    act(() => AlertStore.press(again?.id ?? -1, again?.buttons.findIndex((b) => b.text === 'Delete') ?? -1));
    expect(deleteVoice).toHaveBeenCalledTimes(1);
  });

  test('while the recorder sheet is open the row shows the full length', () => {
    const entry = journal(promptPart(), 'blob:voice', 9_000);
    open(entry);
    // Moves the position away from the end first, otherwise the final 00:09 would prove nothing.
    act(() => dragSlider('journal-voice-slider', 2_000));
    act(() =>
      runInAction(() => {
        entry.isVoiceRecorderModalVisible = true;
      }),
    );
    expect(screen.getByTestId('journal-voice-time').textContent).toBe('00:09');
  });
});

describe('pictures', () => {
  // One value holds the open chip, so tapping the second picture closes the chip on the first. The
  // delete then hits id 4, and the chip must not pass on to the picture that remains.
  test('a tap shows the delete chip, a second hides it, and delete removes the picture', () => {
    const entry = journal(
      promptPart({
        text: ['', { image: { id: 3, image: 'http://x/a.png' } }, { image: { id: 4, image: 'http://x/b.png' } }],
      }),
    );
    open(entry);
    const [first, second] = screen.getAllByTestId('journal-picture');
    fireEvent.click(first);
    expect(screen.getAllByTestId('journal-picture-delete')).toHaveLength(1);
    fireEvent.click(first);
    expect(screen.queryByTestId('journal-picture-delete')).toBeNull();
    fireEvent.click(first);
    fireEvent.click(second);
    fireEvent.click(screen.getByTestId('journal-picture-delete'));
    expect(entry.deletedImageIds).toEqual([4]);
    expect(screen.getAllByTestId('journal-picture')).toHaveLength(1);
    expect(screen.queryByTestId('journal-picture-delete')).toBeNull();
  });
});
