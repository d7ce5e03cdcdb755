/*
 * Drives the real journaling screen inside a real stack navigator while its editor, bars, sheets,
 * intro and microphone permission are replaced by doubles. The doubles leave their latest props
 * and a log of commands in the shared `parts` object, and the tests act by calling those props,
 * tapping elements or changing the stores. `open` puts an entry in the store and renders the
 * screen; `heldSave` then swaps in a save that stays pending until the test finishes it. Results
 * are read from the route, toast, alert, analytics records and rendered elements, so the shared
 * stores are reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Journal } from '../../models/journal/Journal';
import type { JournalSaveResult } from '../../models/journal/types';
import { RootNavigation } from '../../navigation/refs';
import type { JournalingEditorParams } from '../../navigation/routeNames';
import { analyticsEvents } from '../../platform/analytics/memory';
import type { RichEditorHandle, RichTextAction } from '../../platform/richText/types';
import { AlertStore } from '../../stores/AlertStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { SHUFFLE_NOTE_ID } from '../../stores/journal/JournalModelFactory';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { linkStore, unlinkStore } from '../../stores/storeLinks';
import { ToastStore } from '../../stores/ToastStore';
import type { JournalingTextAreaProps } from './editorParts';
import { JournalingScreen, SAVE_FAILED_TOAST, SAVED_TOAST } from './JournalingScreen';

// The text area, the bars and the sheets are their own modules' business: here they are doubles whose props the
// tests drive, with an editor handle that records its commands.
const parts = vi.hoisted(() => ({
  editorCalls: [] as string[],
  activeListener: null as ((active: readonly string[]) => void) | null,
  textArea: null as null | Record<string, unknown>,
  colorSheet: null as null | { onColorChange(c: string): void; onSaveChanges(c: string): void; onClose(): void },
  fontSheet: null as null | { onClose(name: string): void },
  permission: { check: false, request: false },
}));

// `vi.mock` is hoisted above the imports, so the state shared between this factory and the tests
// has to come from `vi.hoisted`.
vi.mock('./editorParts', () => ({
  JournalingTextArea: (props: JournalingTextAreaProps) => {
    parts.textArea = props as unknown as Record<string, unknown>;
    // Every command looks up `parts.editorCalls` when it is called, so handles from different
    // renders write to the same log, and the fresh array set in `beforeEach` is picked up.
    const handle: RichEditorHandle = {
      focusContentEditor: () => parts.editorCalls.push('focus'),
      blurContentEditor: () => parts.editorCalls.push('blur'),
      sendAction: (action) => parts.editorCalls.push(action),
      setFontName: (name) => parts.editorCalls.push(`font ${name}`),
      // Keeps only the latest listener, which lets a test play the editor reporting its active
      // formats; unsubscribing does nothing.
      onActiveChange: (listener) => {
        parts.activeListener = listener as (active: readonly string[]) => void;
        return () => undefined;
      },
    };
    // Set during render, so the screen has a working handle as soon as the text area has been
    // drawn.
    props.richTextRef.current = handle;
    // Puts the `autoFocus` prop into the text, the one place where the tests can read it from the
    // page.
    return <Text testID="text-area">{`autoFocus ${String(props.autoFocus)}`}</Text>;
  },
  // Draws one tappable text for each prop and uses the prop's name as its test id, which is why
  // tests look for ids such as `onPressMic`. Renaming a prop of the bar breaks those lookups.
  AddJournalAttachmentComponent: (props: Record<string, () => void>) => (
    <View testID="attachment-bar">
      {Object.keys(props).map((name) => (
        <Text key={name} testID={name} onPress={props[name]}>
          {name}
        </Text>
      ))}
    </View>
  ),
  VoiceRecorderModal: () => <View testID="voice-sheet" />,
  ChooseCategoryModal: () => null,
  // The stored props stay in `parts` after the sheet closes, so whether it is open must be checked
  // through its test id, not through `parts.colorSheet`.
  CustomColorModal: (props: NonNullable<typeof parts.colorSheet>) => {
    parts.colorSheet = props;
    return <View testID="color-sheet" />;
  },
  FontChangeModal: (props: NonNullable<typeof parts.fontSheet>) => {
    parts.fontSheet = props;
    return <View testID="font-sheet" />;
  },
  KeepEditorFocus: View,
  // Logged in the same list as the editor commands, so a test can check for it with the same exact
  // comparison.
  openAppSettings: () => parts.editorCalls.push('settings'),
}));

vi.mock('../../platform/permissions', () => ({
  permissions: {
    // Both answers are read at call time, which lets a test change the permission after the screen
    // has been rendered.
    checkMicrophone: async () => ({ granted: parts.permission.check }),
    requestMicrophone: async () => ({ granted: parts.permission.request }),
  },
}));

vi.mock('./JournalingEditorIntroAnimation', () => ({
  // Tapping the double stands for the animation reaching its end.
  JournalingEditorIntroAnimation: ({ onFinish }: { onFinish: () => void }) => (
    <Text testID="journal-intro" onPress={onFinish}>
      intro
    </Text>
  ),
}));

/** A plain entry; `userNoteId` set: a saved one being edited. */
function entryOf(text: string, userNoteId: number | null = null) {
  // The id 12 matches the default route parameter in `open`. Empty text gives empty `htmlText`,
  // not an empty `<div>`, and only an entry with a `userNoteId` gets a timestamp.
  return new Journal(
    12,
    userNoteId,
    'journal',
    { english: [{ prompt: 'What made you smile?', text: [text], htmlText: [text ? `<div>${text}</div>` : ''] }] },
    true,
    userNoteId ? '2026-12-30T10:00:00Z' : null,
    'Evening',
    false,
    null,
    null,
    0,
    false,
  );
}

const Stack = createStackNavigator();
const Below = () => <Text testID="screen-below">below</Text>;

/**
 * Starts with the editor on top of `TabBarBottom`, so going back has a screen to land on and the
 * route name shows whether the editor was left. `params` are spread last and can replace the
 * default id and title.
 */
function open(entry: Journal, params: Partial<JournalingEditorParams> = {}) {
  // Has to come before the render, since the screen takes its entry from the store and not from
  // the route.
  runInAction(() => NewJournalingStore.setFields('journal', entry));
  render(
    <NavigationContainer
      ref={RootNavigation}
      documentTitle={{ enabled: false }}
      initialState={{
        index: 1,
        routes: [
          { name: 'TabBarBottom' },
          { name: 'JournalingEditor', params: { id: 12, title: 'Evening', ...params } },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="TabBarBottom" component={Below} />
        <Stack.Screen name="JournalingEditor" component={JournalingScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const topRoute = () => RootNavigation.getCurrentRoute()?.name;
const events = (name: string) => analyticsEvents.records.filter((event) => event.name === name);
const saveButton = () => screen.getByTestId('journal-save');
/**
 * Changes the entry directly, because the text area double has no typing of its own; `act` flushes
 * the renders that follow.
 */
const typeInto = (entry: Journal, text: string) =>
  act(() => entry.updateText(0, text, `<div><b>${text}</b></div>`, 'text'));
/** A save that ends when the test says so. */
function heldSave(entry: Journal) {
  // A placeholder until the save is called: the promise, and with it the real `finish`, is created
  // only then. Finishing before the tap on save therefore resolves nothing.
  let finish: (result: JournalSaveResult | undefined) => void = () => undefined;
  const save = vi.fn(() => new Promise<JournalSaveResult | undefined>((done) => (finish = done)));
  entry.saveJournal = save;
  // The async `act` lets the code waiting on the save run to its end before the test goes on.
  return { save, finish: (result: JournalSaveResult | undefined) => act(async () => finish(result)) };
}

beforeEach(() => {
  // Only the timeout functions are faked. Promises still settle by themselves, so saves can be
  // awaited while delayed resets wait for `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  analyticsEvents.clear();
  parts.editorCalls = [];
  parts.permission = { check: false, request: false };
  // The stores are module-level objects shared by all tests here, so an open sheet, a queued alert
  // or a `loading` flag would otherwise leak into the next test.
  runInAction(() => {
    GlobalStore.setFields('developerId', 'dev-7');
    NewJournalingStore.setFields('selectedJournalColor', '');
    NewJournalingStore.setFields('isKeyboardVisible', false);
    NewJournalingStore.setFields('isRichToolbarVisible', false);
    NewJournalingStore.setFields('isColorModalVisible', false);
    NewJournalingStore.setFields('isFontChangeModalVisible', false);
    NewJournalingStore.setFields('loading', false);
    AlertStore.queue = [];
    ToastStore.resetFields();
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('saving', () => {
  // Both taps land while the first save is still pending, which is the only time a double save
  // could happen.
  test('two quick taps send one "journal_write" and one save, and show the spinner meanwhile', async () => {
    const entry = entryOf('a calm walk');
    open(entry);
    const { save, finish } = heldSave(entry);
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    expect(save).toHaveBeenCalledTimes(1);
    // The argument is the route's `showJournalRewards`, undefined here because `open` was given no
    // parameters.
    expect(save).toHaveBeenCalledWith(undefined);
    expect(events('journal_write')).toHaveLength(1);
    expect(events('journal_write')[0].payload).toEqual({
      developer_id: 'dev-7',
      title: 'Evening',
      id: 12,
      noteId: 12,
      characters: 'a calm walk'.length,
    });
    expect(screen.getByTestId('journal-save-spinner')).toBeTruthy();
    expect(NewJournalingStore.loading).toBe(true);
    // Settles the held promise so that no save is left pending when the test ends.
    await finish({ postGoBack: false, reloadHistory: false });
  });

  test('a failed save stays on the entry with an honest toast, and the next tap saves again', async () => {
    const entry = entryOf('a calm walk');
    open(entry);
    const first = heldSave(entry);
    fireEvent.click(saveButton());
    await first.finish({ postGoBack: false, showErrorToast: true });
    expect(ToastStore.text).toBe(SAVE_FAILED_TOAST);
    expect(topRoute()).toBe('JournalingEditor');
    // After a failure the flag clears without any timer being advanced, unlike after a successful
    // save, where it stays for a moment.
    expect(NewJournalingStore.loading).toBe(false);
    expect(screen.queryByTestId('journal-save-spinner')).toBeNull();

    // A new mock replaces the first one, so its count of one proves that the second tap got
    // through by itself.
    const second = heldSave(entry);
    fireEvent.click(saveButton());
    expect(second.save).toHaveBeenCalledTimes(1);
    await second.finish({ postGoBack: false, reloadHistory: false });
  });

  test.each([
    [
      'an edit: back to the screen below with the saved toast',
      { postGoBack: true, showToast: true, reloadHistory: true, savedJournalEntry: { id: 5 } },
      { route: 'TabBarBottom', toast: SAVED_TOAST },
    ],
    [
      'a new entry: the entry has moved on to its reward, no toast here',
      { postGoBack: false, showToast: false, reloadHistory: true, savedJournalEntry: { id: 5 } },
      { route: 'JournalingEditor', toast: '' },
    ],
  ] as const)('%s', async (_name, result, expected) => {
    const entry = entryOf('a calm walk', 5);
    open(entry);
    // An already loaded, empty history makes the saved entry the first result, whatever earlier
    // tests put there.
    runInAction(() => NewJournalingStore.setFields('newJournalHistoryData', { loaded: true, results: [], next: '' }));
    const { finish } = heldSave(entry);
    fireEvent.click(saveButton());
    await finish(result);
    expect(topRoute()).toBe(expected.route);
    expect(ToastStore.text).toBe(expected.toast);
    // The history shows the saved entry, as a copy that later edits leave alone.
    const [saved] = NewJournalingStore.newJournalHistoryData.results;
    expect(saved?.text).toBe('a calm walk');
    expect(saved).not.toBe(entry);
    // The flag clears a moment later, and no second save can start meanwhile.
    expect(NewJournalingStore.loading).toBe(true);
    // 300 ms is enough for the delayed reset; since the timers are faked, the flag cannot clear
    // before this line.
    act(() => vi.advanceTimersByTime(300));
    expect(NewJournalingStore.loading).toBe(false);
  });

  // Here the save resolves to undefined instead of a result object, and the screen has to cope:
  // the spinner goes and no toast appears.
  test('the onboarding road: an empty save hands over and enables save again', async () => {
    const entry = entryOf('');
    open(entry, { showTransitionAnimation: true, showJournalRewards: false });
    const { save, finish } = heldSave(entry);
    fireEvent.click(saveButton());
    // The route's `showJournalRewards: false` is handed on to the save unchanged.
    expect(save).toHaveBeenCalledWith(false);
    await finish(undefined);
    expect(screen.queryByTestId('journal-save-spinner')).toBeNull();
    expect(ToastStore.text).toBe('');
  });
});

describe('leaving with Back', () => {
  // The second row types "draft" and then erases it. What counts is the text at the moment of
  // leaving, not whether anything was ever typed.
  test.each([
    ['an unchanged saved entry leaves at once', entryOf('a calm walk', 5), []],
    ['a new entry written and erased leaves at once', entryOf(''), ['draft', '']],
  ] as const)('%s', (_name, entry, typed) => {
    open(entry);
    for (const text of typed) typeInto(entry, text);
    act(() => RootNavigation.goBack());
    expect(AlertStore.current).toBeNull();
    expect(topRoute()).toBe('TabBarBottom');
  });

  // The question has to hold the navigation back: the route is still the editor after "Cancel" and
  // changes only once "Discard" is pressed.
  test('unsaved writing asks first: "Cancel" stays, "Discard" leaves with the entry kept unsaved', () => {
    const entry = entryOf('');
    open(entry);
    typeInto(entry, 'draft');
    act(() => RootNavigation.goBack());
    const alert = AlertStore.current;
    expect(alert && [alert.title, alert.message, alert.buttons.map((button) => button.text)]).toEqual([
      'Are you sure?',
      'If you leave now, you will lose this entry.',
      ['Cancel', 'Discard'],
    ]);
    // Buttons are pressed by position: 0 is "Cancel" and 1 is "Discard". The -1 only satisfies the
    // type, since the comparison above already fails when there is no alert.
    act(() => AlertStore.press(alert?.id ?? -1, 0));
    expect(topRoute()).toBe('JournalingEditor');

    // Going back a second time must raise a new alert, which shows that "Cancel" did not switch
    // the question off.
    act(() => RootNavigation.goBack());
    act(() => AlertStore.press(AlertStore.current?.id ?? -1, 1));
    expect(topRoute()).toBe('TabBarBottom');
    // Discarding leaves the same entry object in the store with its text; only the screen is
    // closed.
    expect(NewJournalingStore.journal).toBe(entry);
    expect(entry.text).toBe('draft');
  });

  // The entry holds unsaved text, so an ordinary Back would ask. The save's own `postGoBack` must
  // pass without an alert.
  test('a save under way is not held up by the question', async () => {
    const entry = entryOf('');
    open(entry);
    typeInto(entry, 'draft');
    const { finish } = heldSave(entry);
    fireEvent.click(saveButton());
    await finish({ postGoBack: true, showToast: true, reloadHistory: false });
    expect(AlertStore.current).toBeNull();
    expect(topRoute()).toBe('TabBarBottom');
  });
});

describe('bars and sheets', () => {
  // No real keyboard exists in the test, so its state is set through the store that the screen
  // watches.
  const keyboard = (shown: boolean) => act(() => NewJournalingStore.setKeyboardVisible(shown));

  test('the bottom bar rides on the keyboard; the toolbar shows active states and sends commands', () => {
    open(entryOf('a calm walk'));
    expect(screen.queryByTestId('journal-bottom-bar')).toBeNull();
    keyboard(true);
    fireEvent.click(screen.getByTestId('onPressTextFormat'));
    expect(screen.getByTestId('journal-rich-toolbar')).toBeTruthy();
    // Plays the editor reporting that the cursor is in bold text; `satisfies` makes the compiler
    // reject a name that is not a real action.
    act(() => parts.activeListener?.(['bold'] satisfies RichTextAction[]));
    expect(screen.getByTestId('journal-format-bold').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('journal-format-italic').getAttribute('aria-selected')).toBe('false');
    fireEvent.click(screen.getByTestId('journal-format-italic'));
    // The exact list also proves that opening the toolbar sent no command to the editor.
    expect(parts.editorCalls).toEqual(['italic']);

    // Gone with the keyboard, though still chosen; back with it.
    keyboard(false);
    expect(screen.queryByTestId('journal-bottom-bar')).toBeNull();
    keyboard(true);
    expect(screen.getByTestId('journal-rich-toolbar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('journal-format-close'));
    expect(screen.getByTestId('attachment-bar')).toBeTruthy();
    // Exactly two events in this order: hiding and showing the toolbar along with the keyboard is
    // not counted as closing or opening it.
    expect(analyticsEvents.records.map((event) => event.name)).toEqual([
      'journal_rich_toolbar_open',
      'journal_rich_toolbar_close',
    ]);
  });

  // Three different colours are in play so that each source can be told apart: the entry's own,
  // the last saved one in the store, and the preview.
  test('the colour previews at once; closing unsaved returns to the last saved colour, not the entry’s own', () => {
    const entry = entryOf('a calm walk');
    entry.journalEntry.english[0].color = '#CBB5FC';
    runInAction(() => NewJournalingStore.setFields('selectedJournalColor', '#FCEDB5'));
    open(entry);
    // The computed style comes back in rgb form, so #CBB5FC is expected as 203, 181, 252.
    const background = () => getComputedStyle(screen.getByTestId('screen-JournalingEditor')).backgroundColor;
    // On opening, the entry's own colour wins over the store's `selectedJournalColor`.
    expect(background()).toBe('rgb(203, 181, 252)');
    keyboard(true);
    fireEvent.click(screen.getByTestId('onPressColorPalette'));
    act(() => parts.colorSheet?.onColorChange('#BEDAB9'));
    expect(background()).toBe('rgb(190, 218, 185)');
    act(() => parts.colorSheet?.onClose());
    expect(screen.queryByTestId('color-sheet')).toBeNull();
    // 252, 237, 181 is #FCEDB5, the store's colour, although the entry itself still carries
    // #CBB5FC.
    expect(background()).toBe('rgb(252, 237, 181)');

    fireEvent.click(screen.getByTestId('onPressColorPalette'));
    act(() => parts.colorSheet?.onColorChange('#893677'));
    // The link is needed only while the colour is being saved and is removed straight afterwards,
    // so it does not stay registered for other tests.
    linkStore('selectedJournalColor', () => NewJournalingStore.selectedJournalColor);
    act(() => parts.colorSheet?.onSaveChanges('#893677'));
    unlinkStore('selectedJournalColor');
    expect(background()).toBe('rgb(137, 54, 119)');
    // Saving writes the colour into the entry as well, whereas a preview alone changes just the
    // background.
    expect(entry.journalEntry.english[0].color).toBe('#893677');
    expect(events('journal_color_save')[0].payload).toEqual({ developer_id: 'dev-7', color: '#893677' });
  });

  // The sheet has no separate save step: the name passed to `onClose` is sent to the editor and to
  // analytics at once.
  test('closing the font sheet applies and reports the font it names', () => {
    open(entryOf('a calm walk'));
    keyboard(true);
    fireEvent.click(screen.getByTestId('onPressFont'));
    act(() => parts.fontSheet?.onClose('Courgette'));
    expect(screen.queryByTestId('font-sheet')).toBeNull();
    expect(parts.editorCalls).toEqual(['font Courgette']);
    expect(events('journal_font_save')[0].payload).toEqual({ developer_id: 'dev-7', font: 'Courgette' });
  });

  test.each([
    ['granted on asking: the recorder opens', true, { sheet: true, alert: null }],
    [
      'refused: the permission alert, and "Open Settings" opens them',
      false,
      { sheet: false, alert: ['Permission Required', ['Cancel', 'Open Settings']] },
    ],
  ] as const)('the microphone %s', async (_name, granted, expected) => {
    parts.permission = { check: false, request: granted };
    const entry = entryOf('a calm walk');
    // Replaces the entry's method with one that opens the recorder only when the check is granted
    // and returns whether it did, so the screen's reaction to both answers can be seen.
    entry.toggleVoiceRecorderModal = async (visible) => {
      if (!parts.permission.check) return false;
      runInAction(() => (entry.isVoiceRecorderModalVisible = visible));
      return true;
    };
    open(entry);
    keyboard(true);
    // Set after rendering and just before the tap: the replaced method reads it at that moment, so
    // the row's answer decides between the sheet and the alert.
    parts.permission.check = granted;
    // Permission answers arrive through promises, so the tap needs an async `act` for the sheet or
    // alert to be there when checked.
    await act(async () => fireEvent.click(screen.getByTestId('onPressMic')));
    expect(Boolean(screen.queryByTestId('voice-sheet'))).toBe(expected.sheet);
    const alert = AlertStore.current;
    expect(alert && [alert.title, alert.buttons.map((button) => button.text)]).toEqual(expected.alert);
    if (alert) {
      // Position 1 is "Open Settings", which must reach `openAppSettings` and nothing else in the
      // log.
      act(() => AlertStore.press(alert.id, 1));
      expect(parts.editorCalls).toEqual(['settings']);
    }
  });

  test('a tap beside the editor opens the keyboard when closed and closes it when open', () => {
    open(entryOf('a calm walk'));
    fireEvent.click(screen.getByTestId('journal-screen-tap'));
    // The editor double only logs "focus" and does not raise a keyboard, so the open state is set
    // by hand before the second tap.
    keyboard(true);
    fireEvent.click(screen.getByTestId('journal-screen-tap'));
    expect(parts.editorCalls).toEqual(['focus', 'blur']);
  });
});

// `autoFocus` has to be false while the intro is up, or the keyboard would rise over the
// animation.
test('the intro plays first with the keyboard closed, then gives way to the editor', () => {
  open(entryOf(''), { showTransitionAnimation: true, showJournalRewards: false });
  expect(screen.getByTestId('journal-intro')).toBeTruthy();
  expect(screen.getByTestId('text-area').textContent).toBe('autoFocus false');
  fireEvent.click(screen.getByTestId('journal-intro'));
  expect(screen.queryByTestId('journal-intro')).toBeNull();
});

// Only the onboarding road sets the flag; every other opener passes an id and a title alone.
test.each([
  ['a Today card', entryOf(''), { id: 405, title: 'Gratitude' }],
  ['the journal tab’s new journal entry', entryOf(''), { id: SHUFFLE_NOTE_ID, title: "Today's journaling" }],
  ['the journal tab’s new mood entry', entryOf(''), { id: 29, title: 'track your mood' }],
  ['the mood chart’s or a conversation’s mood entry', entryOf(''), { id: null, title: 'track your mood' }],
  ['a history row (a saved entry)', entryOf('a calm walk', 5), { id: 12, title: 'Evening' }],
  ['a road with the reward off but no intro flag', entryOf(''), { showJournalRewards: false }],
] as const)('%s opens the editor with no intro and the keyboard at once', (_name, entry, params) => {
  // Each row's `params` are laid over the defaults, so the last row keeps id 12 and "Evening" and
  // differs only in having the reward turned off.
  open(entry, params);
  expect(screen.queryByTestId('journal-intro')).toBeNull();
  // Read straight after the first render, with no timer advanced, so the focus cannot depend on a
  // delay.
  expect(screen.getByTestId('text-area').textContent).toBe('autoFocus true');
});
