/*
 * Renders the editor for one journal entry and coordinates saving, leaving, colour, font,
 * attachments and the voice note. The entry model holds the content, NewJournalingStore holds the
 * flags for the sheets, toolbar, keyboard and loading, and local state holds what the screen
 * itself needs, such as the previewed background. The rich text editor is driven through one ref,
 * shared by the toolbar, the font sheet and background taps. A save first locks the screen, then
 * awaits the entry, and ends by either unlocking for another try or updating the histories. The
 * leave guard compares the entry with a snapshot from the first render.
 */
import { type RouteProp, useFocusEffect, useNavigation, usePreventRemove, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, Text, View } from 'react-native';
import { SvgIcons } from '../../components/SvgIcons';
import { AppColors } from '../../constants/AppColors';
import { firstPart } from '../../models/journal/content';
import { report } from '../../models/journal/Journal';
import { Shuffle } from '../../models/journal/Shuffle';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { crashReporting } from '../../platform/crashReporting';
import { keyboard } from '../../platform/keyboard';
import { permissions } from '../../platform/permissions';
import { sessionRecording } from '../../platform/sessionRecording';
import { GlobalStore } from '../../stores/GlobalStore';
import type { JournalModel } from '../../stores/journal/JournalModelFactory';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { AlertBox } from '../../utils/dialogs';
import { Toast } from '../../utils/toast';
import {
  AddJournalAttachmentComponent,
  ChooseCategoryModal,
  CustomColorModal,
  FontChangeModal,
  JournalingTextArea,
  KeepEditorFocus,
  openAppSettings,
  type RichEditorHandle,
  type RichTextAction,
  VoiceRecorderModal,
} from './editorParts';
import { JournalingEditorIntroAnimation } from './JournalingEditorIntroAnimation';
import { darkStyles, lightStyles, toolbarStyles } from './JournalingScreen.styles';

export const SAVE_FAILED_TOAST = "Couldn't save your entry. Please try again.";
export const SAVED_TOAST = 'entry saved in journal section 📔';
/**
 * Delays clearing the loading flag after a successful save only; a failed save clears it at once.
 */
const LOADING_OFF_MS = 300;

/**
 * 'close' is not an editor command: it goes to onClose, while the other actions go to sendAction.
 * The action also serves as React key, accessibility label and test id suffix, so it must be
 * unique within the list.
 */
type ToolbarItem = { action: RichTextAction | 'close'; Icon: (typeof SvgIcons)[keyof typeof SvgIcons] };
const TOOLBAR: readonly ToolbarItem[] = [
  { action: 'underline', Icon: SvgIcons.Underline },
  { action: 'italic', Icon: SvgIcons.Italic },
  { action: 'bold', Icon: SvgIcons.Bold },
  { action: 'unorderedList', Icon: SvgIcons.UnorderedList },
  { action: 'orderedList', Icon: SvgIcons.OrderedList },
  { action: 'close', Icon: SvgIcons.Cross },
];

/** What a leave would lose: the content and the voice note as the editor holds them. */
export const editedState = (entry: JournalModel) =>
  JSON.stringify([entry.journalEntry, entry.tempVoiceNote ?? null, entry.tempVoiceNoteDuration]);

/**
 * A function rather than a constant, so each event carries the id the store holds when it is sent.
 */
const developer = () => ({ developer_id: GlobalStore.developerId });

function FormatToolbar({ editor, onClose }: { editor: RichEditorHandle | null; onClose: () => void }) {
  const [active, setActive] = useState<readonly RichTextAction[]>([]);
  // Whatever onActiveChange returns becomes the effect's cleanup, run when the editor changes or
  // the toolbar unmounts. With a null editor nothing is subscribed and no button lights up.
  useEffect(() => editor?.onActiveChange(setActive), [editor]);
  return (
    <View style={toolbarStyles.strip} testID="journal-rich-toolbar">
      {TOOLBAR.map(({ action, Icon }) => {
        // Excluding 'close' first also narrows the type, so that includes receives a
        // RichTextAction.
        const on = action !== 'close' && active.includes(action);
        return (
          <Pressable
            key={action}
            accessibilityRole="button"
            accessibilityLabel={action}
            aria-selected={on}
            focusable={false}
            testID={`journal-format-${action}`}
            style={[toolbarStyles.item, on && toolbarStyles.itemActive]}
            onPress={() => (action === 'close' ? onClose() : editor?.sendAction(action))}
          >
            <Icon color={AppColors.white} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The full-screen editor of the entry in `NewJournalingStore.journal`. */
export const JournalingScreen = observer(function JournalingScreen() {
  const params = useRoute<RouteProp<PostLoginParamList, 'JournalingEditor'>>().params;
  const navigation = useNavigation();
  // May be null. The header and backdrop still render then, the text area does not, and the
  // handlers below either return early or skip the entry call.
  const entry = NewJournalingStore.journal;
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? darkStyles : lightStyles;

  const [saving, setSaving] = useState(false);
  // Mirrors `saving` but changes at once, whereas the state changes only with the next render. Two
  // taps handled within the same render would both see `saving` as false; the ref stops the
  // second.
  const savingNow = useRef(false);
  // Seeded once from the entry. A missing or non-numeric duration becomes 0 and a fraction is cut
  // off, so "12.7" gives 12.
  const [voiceNote, setVoiceNote] = useState(() => ({
    location: entry?.tempVoiceNote ?? null,
    duration: Math.trunc(Number(entry?.tempVoiceNoteDuration) || 0),
  }));
  const [showShuffleButton, setShowShuffleButton] = useState(true);
  // The colour of the entry's first part wins; if there is none, the store's selected colour is
  // used. The style below falls back further to the theme's background when this is falsy too.
  const [background, setBackground] = useState(
    () => (entry ? firstPart(entry.journalEntry)?.color : undefined) || NewJournalingStore.selectedJournalColor,
  );
  // Only a strict true plays the intro. While it runs, the text area's autoFocus is off.
  const [intro, setIntro] = useState(params?.showTransitionAnimation === true);
  const richTextRef = useRef<RichEditorHandle | null>(null);
  // The baseline for the leave guard. useRef keeps only the first render's value, so later edits
  // never move it.
  const opened = useRef(entry ? editedState(entry) : '');

  // The empty dependency list keeps the callback stable; a new function on each render would make
  // the focus effect clean up and run again every time. Losing focus clears the screen name.
  useFocusEffect(
    useCallback(() => {
      sessionRecording.setCurrentScreenName('Journal');
      return () => sessionRecording.setCurrentScreenName('');
    }, []),
  );

  // Back never throws writing away unasked; while a save runs (or after it went through) the save decides the road.
  const unsaved = entry !== null && !saving && !entry.isEmpty() && editedState(entry) !== opened.current;
  // Typing a word and removing it again, so that the serialized state equals the snapshot, lifts
  // the guard. When it does hold, the blocked action arrives in `data` and must be dispatched
  // again to leave.
  usePreventRemove(unsaved, ({ data }) => {
    // Covers the gap where a save has begun but the render that lifts the guard has not happened
    // yet: the action goes through without a question.
    if (savingNow.current) {
      navigation.dispatch(data.action);
      return;
    }
    AlertBox('Are you sure?', 'If you leave now, you will lose this entry.', 'Cancel', undefined, 'Discard', () =>
      navigation.dispatch(data.action),
    );
  });

  const saveJournal = async () => {
    if (savingNow.current || !entry) return;
    // Set before the first await, so that a second call returns at the check above.
    savingNow.current = true;
    setSaving(true);
    NewJournalingStore.setFields('loading', true);
    // Sent before the outcome is known, so a failed attempt is counted as well and each retry
    // sends another event. Absent text counts as 0 characters.
    report('journal_write', {
      ...developer(),
      title: params?.title,
      id: entry.noteId,
      noteId: entry.noteId,
      characters: String(entry.text ?? '').length,
    });
    let result: Awaited<ReturnType<JournalModel['saveJournal']>>;
    try {
      result = await entry.saveJournal(params?.showJournalRewards);
    } catch (failure) {
      crashReporting.captureException(failure);
      // A throw is treated like a missing result: it is reported to crash reporting, and the
      // branch below unlocks the screen without a toast.
      result = undefined;
    }
    if (!result || result.showErrorToast) {
      // Nothing was saved: the entry stays open and the next tap tries again.
      if (result) Toast(SAVE_FAILED_TOAST);
      savingNow.current = false;
      setSaving(false);
      NewJournalingStore.setFields('loading', false);
      return;
    }
    // From here on `saving` and `savingNow` stay set. The leave guard therefore remains off for
    // the navigation that follows, and the save button cannot store the entry twice.
    if (result.postGoBack) GlobalStore.postGoBack();
    if (result.showToast) Toast(SAVED_TOAST);
    // The voice note passed on is the one from the render in which save was tapped, because this
    // function closed over it.
    if (result.reloadHistory) {
      NewJournalingStore.updateHistoryAfterSave(result.savedJournalEntry);
      NewJournalingStore.updateVoiceNoteHistoryAfterSave(voiceNote.location, voiceNote.duration);
      if (result.savedMoodEntry) {
        NewJournalingStore.updateMoodHistoryAfterSave(
          result.savedMoodEntry as Parameters<typeof NewJournalingStore.updateMoodHistoryAfterSave>[0],
        );
      }
    }
    // The timer touches only the store, not this component's state, so it may fire after the
    // screen is gone.
    setTimeout(() => NewJournalingStore.setFields('loading', false), LOADING_OFF_MS);
  };

  // Tries to open the recorder first and asks for the microphone only if that does not succeed. A
  // grant leads to a second try; a refusal, or a request that throws, leaves `granted` false and
  // ends in the dialog that offers the settings.
  const voiceRecHandler = async () => {
    if (!entry) return;
    if (await entry.toggleVoiceRecorderModal(true)) return;
    let granted = false;
    try {
      granted = (await permissions.requestMicrophone()).granted;
    } catch (failure) {
      crashReporting.captureException(failure);
    }
    if (granted) {
      await entry.toggleVoiceRecorderModal(true);
      return;
    }
    AlertBox(
      'Permission Required',
      'This app requires microphone permission to record audio.',
      'Cancel',
      undefined,
      'Open Settings',
      openAppSettings,
    );
  };

  // The gallery, camera and microphone handlers are started without being awaited, hence the
  // `void`. The colour and font sheets dismiss the keyboard, but the text format action must not:
  // the toolbar is rendered only while the keyboard is visible.
  const attachments = {
    onPressColorPalette: () => {
      NewJournalingStore.setFields('isColorModalVisible', true);
      keyboard.dismiss();
      report('journal_color_open', developer());
    },
    onPressFont: () => {
      NewJournalingStore.setFields('isFontChangeModalVisible', true);
      keyboard.dismiss();
      report('journal_font_change_modal_open', developer());
    },
    onPressTextFormat: () => {
      NewJournalingStore.setFields('isRichToolbarVisible', true);
      report('journal_rich_toolbar_open', developer());
    },
    onPressGallery: () => void entry?.galleryHandler(),
    onPressCamera: () => void entry?.cameraHandler(),
    onPressMic: () => void voiceRecHandler(),
  };

  const onTextFormatClose = () => {
    NewJournalingStore.setFields('isRichToolbarVisible', false);
    report('journal_rich_toolbar_close', developer());
  };
  const onSaveColorChanges = (color: string) => {
    // Stored before saveJournalBackground runs, since that call is given no colour of its own.
    NewJournalingStore.setFields('selectedJournalColor', color);
    NewJournalingStore.setFields('isColorModalVisible', false);
    entry?.saveJournalBackground();
    report('journal_color_save', { ...developer(), color });
  };
  const onCloseColorModal = () => {
    NewJournalingStore.setFields('isColorModalVisible', false);
    // Undoes the preview. Picking a colour changes only the local background, so the store still
    // holds the last saved one.
    setBackground(NewJournalingStore.selectedJournalColor);
  };
  // Closing the sheet is also what applies the font, as it hands its choice over through this
  // single callback.
  const onCloseFontChangeModal = (font: string) => {
    NewJournalingStore.setFields('isFontChangeModalVisible', false);
    richTextRef.current?.setFontName(font);
    report('journal_font_save', { ...developer(), font });
  };
  // Local state and the entry must change together: the state feeds the voice note history after a
  // save, while the entry is what gets saved. A note also hides the shuffle button until it is
  // deleted.
  const addVoiceNoteToHistory = (location: string, duration: number, fileName?: string) => {
    setVoiceNote({ location, duration });
    setShowShuffleButton(false);
    entry?.micHandler(location, duration, fileName);
  };
  const deleteVoiceNoteFromHistory = () => {
    setVoiceNote({ location: null, duration: 0 });
    setShowShuffleButton(true);
    entry?.deleteVoiceRecording();
  };
  // Toggles the editor's focus, judging by the keyboard flag rather than by asking the editor
  // itself.
  const handleScreenTap = () => {
    if (NewJournalingStore.isKeyboardVisible) richTextRef.current?.blurContentEditor();
    else richTextRef.current?.focusContentEditor();
  };

  // Read during render, so the observer wrapper redraws the screen and adds or removes the bottom
  // bar when the flag changes.
  const keyboardShown = NewJournalingStore.isKeyboardVisible;
  return (
    <KeyboardAvoidingView
      testID="screen-JournalingEditor"
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.container, { backgroundColor: background || styles.theme.backgroundColor }]}
    >
      {/* Behind everything: a tap on the header or the panel's margins, never one on the editor or a control. */}
      <Pressable
        accessible={false}
        focusable={false}
        style={styles.backdrop}
        testID="journal-screen-tap"
        onPress={handleScreenTap}
      />
      <View pointerEvents="box-none" style={styles.header}>
        <View testID="journal-date">
          <Text
            style={styles.date}
          >{`${entry?.getDates('day-date') ?? ''} ${entry?.getDates('month-year') ?? ''}`}</Text>
          <Text style={styles.date}>{entry?.getDates('day') ?? ''}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="save"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          testID="journal-save"
          style={styles.save}
          onPress={() => void saveJournal()}
        >
          {saving ? (
            <ActivityIndicator testID="journal-save-spinner" color={styles.saveText.color} />
          ) : (
            <Text style={styles.saveText}>save</Text>
          )}
        </Pressable>
      </View>
      <View pointerEvents="box-none" style={styles.panel}>
        {entry ? (
          <JournalingTextArea
            richTextRef={richTextRef}
            autoFocus={!intro}
            showShuffleButton={showShuffleButton}
            setShowShuffleButton={setShowShuffleButton}
            deleteVoiceNoteFromHistory={deleteVoiceNoteFromHistory}
          />
        ) : null}
        {keyboardShown ? (
          // Presses here keep the editor's focus and caret, so the bar stays and the commands act on the selection.
          <KeepEditorFocus style={styles.bottomBar} testID="journal-bottom-bar">
            {NewJournalingStore.isRichToolbarVisible ? (
              <FormatToolbar editor={richTextRef.current} onClose={onTextFormatClose} />
            ) : (
              <AddJournalAttachmentComponent {...attachments} />
            )}
          </KeepEditorFocus>
        ) : null}
      </View>
      {entry instanceof Shuffle && entry.isCategoryModalVisible ? <ChooseCategoryModal /> : null}
      {entry?.isVoiceRecorderModalVisible ? (
        <VoiceRecorderModal visible addVoiceNoteToHistory={addVoiceNoteToHistory} />
      ) : null}
      {NewJournalingStore.isColorModalVisible ? (
        <CustomColorModal
          onColorChange={setBackground}
          onSaveChanges={onSaveColorChanges}
          onClose={onCloseColorModal}
        />
      ) : null}
      {NewJournalingStore.isFontChangeModalVisible ? <FontChangeModal onClose={onCloseFontChangeModal} /> : null}
      {intro ? <JournalingEditorIntroAnimation onFinish={() => setIntro(false)} /> : null}
    </KeyboardAvoidingView>
  );
});

export default JournalingScreen;
