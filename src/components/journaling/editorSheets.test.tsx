/*
 * Renders the journaling editor's sheets and small controls into a DOM and drives them with clicks
 * found by test id. The stores, the analytics log, the settings answer and the picture sizes are
 * module-level state shared between tests, so values a test depends on are put in place before it
 * renders or calls anything. Assertions then compare what the user sees, chiefly the aria-selected
 * marks, with what reached the store, the entry, the callbacks or the event log. Work that
 * finishes in a promise is flushed with an async act before it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppColors } from '../../constants/AppColors';
import { DEFAULT_CATEGORY, Shuffle } from '../../models/journal/Shuffle';
import { analyticsEvents } from '../../platform/analytics/memory';
import { appSettingsOpens, setAppSettingsAnswer } from '../../platform/appSettings/memory';
import { setImageSize, sizeLookups } from '../../platform/imageSize/memory';
import { AlertStore } from '../../stores/AlertStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { JOURNAL_COLORS, JOURNAL_FONTS, NewJournalingStore } from '../../stores/NewJournalingStore';
import { SelectButton } from '../SelectButton';
import { AddJournalAttachmentComponent } from './AddJournalAttachmentComponent';
import { ChooseCategoryModal, PLACEHOLDER_TITLES } from './ChooseCategoryModal';
import { CustomColorModal } from './CustomColorModal';
import { FontChangeModal } from './FontChangeModal';
import { ImageCustom } from './ImageCustom';
import { openAppSettings } from './openAppSettings';

/** How the browser writes a colour back, for comparing with the table's values. */
function css(colour: string): string {
  const probe = document.createElement('div');
  // The style object may rewrite a hex value in another notation, such as rgb(), so comparing a
  // raw table value with a rendered style could fail on notation alone.
  probe.style.color = colour;
  return probe.style.color;
}

/**
 * A missing element throws in getByTestId, so false means the element is there but not marked.
 */
const selected = (testID: string) => screen.getByTestId(testID).getAttribute('aria-selected') === 'true';
/**
 * Gives undefined while the log is empty, hence the optional chaining where a field is read
 * directly.
 */
const lastEvent = () => analyticsEvents.records.at(-1);

/**
 * Builds an open category sheet with a loaded list. "All" always takes index 0, so with the
 * default argument Work (id 4) sits at index 1 and Family (id 9) at index 2. The test ids of the
 * pills use the index, not the id.
 */
function promptEntry(
  categories = [
    { title: 'Work', id: 4 },
    { title: 'Family', id: 9 },
  ],
) {
  const entry = new Shuffle(
    31,
    null,
    'shuffle',
    { english: [{ prompt: 'What went well?', text: [''] }] },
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
  // One action groups the three writes, so an observer sees the list, the loaded flag and the open
  // sheet together.
  runInAction(() => {
    entry.journalingCategories = [{ title: 'All', id: 0 }, ...categories];
    entry.categoriesLoading = false;
    entry.isCategoryModalVisible = true;
  });
  // The modal is rendered without props, so placing the entry in the store beforehand is what
  // connects the two.
  NewJournalingStore.setFields('journal', entry);
  return entry;
}

beforeEach(() => {
  // The entry's own category load never answers: the tests set its list.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
  // The log outlives a test; without this, the check below that ignored taps record nothing could
  // see older events.
  analyticsEvents.clear();
});
// A spy on Shuffle.prototype affects every entry, so it has to be undone before the next test
// builds one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ChooseCategoryModal', () => {
  test('a fresh prompt entry marks "All"; pills tapped and the sheet closed leave the entry as it was', () => {
    const entry = promptEntry();
    render(<ChooseCategoryModal />);
    expect(selected('journal-category-0')).toBe(true);

    // Index 2 is Family. The tap moves the mark and logs a toggle, but the choice stays a draft
    // until it is saved.
    fireEvent.click(screen.getByTestId('journal-category-2'));
    expect(lastEvent()).toMatchObject({ name: 'journal_category_toggle', payload: { category_name: 'Family' } });
    // Only one pill is marked at a time: choosing index 2 takes the mark away from "All".
    expect([0, 1, 2].map((index) => selected(`journal-category-${index}`))).toEqual([false, false, true]);

    fireEvent.click(screen.getByTestId('sheet-close'));
    expect(lastEvent()?.name).toBe('journal_category_close');
    // Closing drops the draft, so the entry still holds the default although Family was marked a
    // moment ago.
    expect(entry.selectedJournalingCategory).toEqual(DEFAULT_CATEGORY);
    expect(entry.isCategoryModalVisible).toBe(false);
  });

  // The last column lists the ids expected in calls to shufflePrompt. Work is tapped by its index
  // 1 but fetched by its id 4, and the stored category carries both numbers.
  test.each([
    ['"All" fetches no prompt', 0, { title: 'All', id: 0, index: 0 }, []],
    ['another area fetches a prompt of it', 1, { title: 'Work', id: 4, index: 1 }, [4]],
  ])('save changes: %s', async (_name, tapped, stored, fetched) => {
    // Replacing the method on the prototype covers the entry created on the next line. It resolves
    // at once, whereas a real request would hang on the stubbed fetch.
    const shuffles = vi.spyOn(Shuffle.prototype, 'shufflePrompt').mockResolvedValue(undefined);
    const entry = promptEntry();
    render(<ChooseCategoryModal />);
    fireEvent.click(screen.getByTestId(`journal-category-${tapped}`));
    // The async act also flushes the promise callbacks that follow the click, so the checks below
    // see the finished save.
    await act(async () => fireEvent.click(screen.getByTestId('journal-category-save')));
    expect(lastEvent()).toMatchObject({ name: 'journal_category_save', payload: { category_name: stored.title } });
    expect(entry.selectedJournalingCategory).toEqual(stored);
    expect(entry.isCategoryModalVisible).toBe(false);
    // Only the first argument of each call is compared; an empty list proves that no prompt was
    // requested.
    expect(shuffles.mock.calls.map(([id]) => id)).toEqual(fetched);
  });

  test('while the list loads: seven blank pills, none marked, taps ignored, and the spinner', () => {
    const entry = promptEntry();
    // The helper marks the list as loaded, so the flag is turned back before the first render. The
    // three categories stay in place, which shows that the flag, not an empty list, brings up the
    // placeholders.
    runInAction(() => {
      entry.categoriesLoading = true;
    });
    const { container } = render(<ChooseCategoryModal />);
    expect(screen.getByTestId('journal-category-loading')).toBeTruthy();
    expect(screen.queryByTestId('journal-category-0')).toBeNull();
    // The placeholders are found by role and mark. The search covers the whole document because a
    // sheet may be mounted outside the render container.
    const pills = [...container.ownerDocument.querySelectorAll('[role="button"][aria-selected]')];
    // Comparing the full arrays checks the number, the order and the exact blank text of the pills
    // in one step.
    expect(pills.map((pill) => pill.textContent)).toEqual([...PLACEHOLDER_TITLES]);
    expect(PLACEHOLDER_TITLES.every((title) => title.trim() === '')).toBe(true);
    for (const pill of pills) fireEvent.click(pill);
    expect(analyticsEvents.records).toEqual([]);
    expect(pills.some((pill) => pill.getAttribute('aria-selected') === 'true')).toBe(false);
  });
});

describe('CustomColorModal', () => {
  test('nothing is marked before a colour was ever saved, and "save changes" then saves the empty colour', () => {
    NewJournalingStore.setFields('selectedJournalColor', '');
    const onSaveChanges = vi.fn();
    render(
      <CustomColorModal onColorChange={() => undefined} onSaveChanges={onSaveChanges} onClose={() => undefined} />,
    );
    expect(JOURNAL_COLORS.some((color) => selected(`journal-color-${color}`))).toBe(false);
    // Saving needs no tap first: the callback receives the colour the sheet started with.
    fireEvent.click(screen.getByTestId('journal-colors-save'));
    expect(onSaveChanges).toHaveBeenCalledWith('');
  });

  test('a tap previews the colour and marks it; the saved colour is the one last tapped; the cross closes', () => {
    NewJournalingStore.setFields('selectedJournalColor', '#FCEDB5');
    // One shared array keeps the order across the three callbacks, which separate mocks would not
    // show directly.
    const calls: string[] = [];
    render(
      <CustomColorModal
        onColorChange={(color) => calls.push(`preview ${color}`)}
        onSaveChanges={(color) => calls.push(`save ${color}`)}
        onClose={() => calls.push('close')}
      />,
    );
    expect(selected('journal-color-#FCEDB5')).toBe(true);
    fireEvent.click(screen.getByTestId('journal-color-#893677'));
    fireEvent.click(screen.getByTestId('journal-color-#31496E'));
    expect(selected('journal-color-#31496E')).toBe(true);
    expect(selected('journal-color-#FCEDB5')).toBe(false);
    // The chosen swatch is also recognisable by its black border; css() brings both sides to the
    // same notation.
    expect(screen.getByTestId('journal-color-#31496E').style.borderTopColor).toBe(css(AppColors.black));
    fireEvent.click(screen.getByTestId('journal-colors-save'));
    fireEvent.click(screen.getByTestId('journal-colors-close'));
    // Both taps preview, but only the second colour is saved. The single "close" comes from the
    // cross, so saving does not call onClose by itself.
    expect(calls).toEqual(['preview #893677', 'preview #31496E', 'save #31496E', 'close']);
    // the sheet itself saves nothing
    expect(NewJournalingStore.selectedJournalColor).toBe('#FCEDB5');
  });
});

describe('FontChangeModal', () => {
  // After the tapped test id come the name handed to onClose and the name left in the store.
  test.each([
    ['another font is chosen', 'journal-font-Courgette', 'Courgette', 'Courgette'],
    ['the chosen font again still closes', 'journal-font-Lato', 'Lato', 'Lato'],
    ['the cross keeps the font', 'journal-fonts-close', 'Lato', 'Lato'],
  ])('%s', (_name, tapped, closedWith, kept) => {
    // The store is shared, so without this reset the Courgette row would leave its font behind for
    // the next one.
    NewJournalingStore.setFields('selectedFontFamily', JOURNAL_FONTS[0]);
    const onClose = vi.fn();
    render(<FontChangeModal onClose={onClose} />);
    expect(selected('journal-font-Lato')).toBe(true);
    expect(screen.getByText('Courgette').style.fontFamily).toContain('Courgette-Regular');
    fireEvent.click(screen.getByTestId(tapped));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(closedWith);
    // Unlike the colour sheet, this one writes the store itself: onClose is a bare mock, yet
    // Courgette is stored after the first row.
    expect(NewJournalingStore.selectedFontFamily.name).toBe(kept);
  });
});

describe('AddJournalAttachmentComponent', () => {
  // The key order matters, because the last assertion compares the pressed handlers with the
  // leading keys of this object. It has to match the order of the buttons.
  const handlers = () => ({
    onPressColorPalette: vi.fn(),
    onPressFont: vi.fn(),
    onPressTextFormat: vi.fn(),
    onPressGallery: vi.fn(),
    onPressCamera: vi.fn(),
    onPressMic: vi.fn(),
  });

  test.each([
    ['android', false, ['color', 'font', 'format', 'gallery', 'camera', 'mic']],
    ['iOS: no pictures and no voice note', true, ['color', 'font', 'format']],
  ])('%s', (_name, isiOS, shown) => {
    // The platform flag is global, so it is remembered here and put back in the finally block even
    // when an assertion throws.
    const was = GlobalStore.isiOS;
    runInAction(() => {
      GlobalStore.isiOS = isiOS;
    });
    try {
      const calls = handlers();
      render(<AddJournalAttachmentComponent {...calls} />);
      const buttons = screen.getAllByRole('button');
      expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(shown);
      for (const button of buttons) fireEvent.click(button);
      // Keeps the handlers called exactly once. In the iOS row three buttons are shown, so only
      // the first three names may remain and the picture and voice handlers must stay untouched.
      const pressed = Object.entries(calls).filter(([, call]) => call.mock.calls.length === 1);
      expect(pressed.map(([name]) => name)).toEqual(Object.keys(calls).slice(0, shown.length));
    } finally {
      runInAction(() => {
        GlobalStore.isiOS = was;
      });
    }
  });
});

describe('ImageCustom', () => {
  // parseFloat reads the leading number, so "2" and "2 / 1" would both give 2.
  const aspect = () => Number.parseFloat(screen.getByTestId('journal-picture').style.aspectRatio);

  // A picture of 1600 by 800 gives 1600 / 800 = 2; null stands for a lookup without an answer and
  // leaves the ratio at 1.
  test.each([
    ['the remote picture sets the proportions', 'https://media.example/p/wide.jpg', { width: 1600, height: 800 }, 2],
    ['a failed lookup keeps the square', 'https://media.example/p/gone.jpg', null, 1],
  ])('%s', async (_name, uri, size, ratio) => {
    // The answer has to be registered before the render, which sets off the lookup.
    setImageSize(uri, size);
    render(<ImageCustom uri={uri} localPath="file:///cache/p.jpg" />);
    // An empty async act lets the pending lookup settle and its result be drawn.
    await act(async () => undefined);
    expect(aspect()).toBe(ratio);
  });

  test('a picture with only a local path is drawn from it, square, without a lookup', async () => {
    // Earlier rows did look sizes up, so the list is emptied to make it speak for this render
    // alone.
    sizeLookups.clear();
    render(<ImageCustom uri="" localPath="file:///cache/new.jpg" />);
    await act(async () => undefined);
    expect(sizeLookups.list()).toEqual([]);
    expect(aspect()).toBe(1);
    expect(screen.getByTestId('journal-picture').outerHTML).toContain('file:///cache/new.jpg');
  });
});

describe('SelectButton', () => {
  test.each([
    ['selected: bold, tick, selected style', true, { tick: true, weight: '700', background: 'rgba(1, 2, 3, 0.5)' }],
    ['not selected: no tick, caller style only', false, { tick: false, weight: '', background: 'rgba(9, 9, 9, 0.1)' }],
  ])('%s; a press always reaches onPress', (_name, isSelected, expected) => {
    const onPress = vi.fn();
    render(
      <SelectButton
        testID="chip"
        title="Work"
        isSelected={isSelected}
        onPress={onPress}
        containerStyle={{ backgroundColor: 'rgba(9, 9, 9, 0.1)' }}
        selectedStyle={{ backgroundColor: 'rgba(1, 2, 3, 0.5)' }}
      />,
    );
    expect(Boolean(screen.queryByTestId('select-button-tick'))).toBe(expected.tick);
    expect(screen.getByText('Work').style.fontWeight).toBe(expected.weight);
    // Both styles are passed in both rows, so this shows that selectedStyle overrides
    // containerStyle only while selected.
    expect(screen.getByTestId('chip').style.backgroundColor).toBe(expected.background);
    fireEvent.click(screen.getByTestId('chip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('openAppSettings', () => {
  test.each([
    ['phones open the settings page', true, null],
    ['the web explains where the site settings are', false, 'Microphone access'],
  ])('%s', async (_name, opens, notice) => {
    setAppSettingsAnswer(opens);
    openAppSettings();
    // openAppSettings returns nothing to await, so the act gives its promise callback time to
    // raise the notice.
    await act(async () => undefined);
    expect(appSettingsOpens()).toBe(1);
    expect(AlertStore.current?.title ?? null).toBe(notice);
    if (AlertStore.current) AlertStore.press(AlertStore.current.id, 0);
  });
});
