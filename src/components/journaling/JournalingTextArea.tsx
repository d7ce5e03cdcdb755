/*
 * Renders the open journal entry as a scrolling list of parts and writes edits straight back into
 * that entry. The entry comes from the store, and typed HTML is turned into plain text so that
 * both forms are saved together. Caret position and keyboard height feed a scroll calculation that
 * runs whenever an editor changes height. Voice playback is a small state machine in local state:
 * a media element is mounted on the first play, reports its progress in seconds, and is removed at
 * the end, on an error, on delete or when the recorder opens.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { report } from '../../models/journal/Journal';
import { MoodTracker } from '../../models/journal/MoodTracker';
import { Shuffle } from '../../models/journal/Shuffle';
import type { JournalContentPart } from '../../models/journal/types';
import { formatClock } from '../../platform/audioRecorder/clock';
import { crashReporting } from '../../platform/crashReporting';
import { keyboard } from '../../platform/keyboard';
import { MediaElement } from '../../platform/media';
import type { MediaHandle } from '../../platform/media/types';
import { RichEditor, type RichEditorHandle } from '../../platform/richText';
import { Slider } from '../../platform/slider';
import { GlobalStore } from '../../stores/GlobalStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { AlertBox, triggerHapticFeedback } from '../../utils/AppUtils';
import { canvas, isiOS } from '../../utils/canvas';
import { htmlToPlainText } from '../../utils/journalHtml';
import { RemStyleSheet } from '../../utils/styleSheet';
import MoodPicker from '../today/MoodPicker';
import { ImageCustom } from './ImageCustom';
import { initialHtmlOf, isMoodPart, itemsOf, scrollOffsetFor, showsShuffleRow } from './textAreaRules';

export type JournalingTextAreaProps = {
  /**
   * Owned by the parent and attached to the editor here, so the parent can send it commands as
   * well.
   */
  richTextRef: RefObject<RichEditorHandle | null>;
  autoFocus: boolean;
  showShuffleButton: boolean;
  /**
   * Called on every edit with true only when the plain text is empty; the flag itself lives in the
   * parent.
   */
  setShowShuffleButton: (shown: boolean) => void;
  /**
   * Called only once the user has confirmed the deletion.
   */
  deleteVoiceNoteFromHistory: () => void;
};

/**
 * Names the action the button offers, not what the player is doing: 'play' means paused or
 * stopped, 'pause' means the note is sounding.
 */
type PlayState = 'play' | 'pause';

/** The editor's scrolling body: each part's prompt, mood picker or shuffle row, its rich text, voice note and pictures. */
export const JournalingTextArea = observer(function JournalingTextArea({
  richTextRef,
  autoFocus,
  showShuffleButton,
  setShowShuffleButton,
  deleteVoiceNoteFromHistory,
}: JournalingTextAreaProps) {
  const entry = NewJournalingStore.journal;
  const { height: windowHeight } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // A ref and not state, because the height is needed only when the next scroll offset is worked
  // out and a change need not cause a render.
  const keyboardHeight = useRef(0);
  // Filled by the media element once it mounts, so it is null until the first playback.
  const player = useRef<MediaHandle | null>(null);
  // The place of the picture showing its delete chip, counted among pictures only; -1 means none.
  // A single number allows one open chip within a part.
  const [chipAt, setChipAt] = useState(-1);
  const [playState, setPlayState] = useState<PlayState>('play');
  // Whether the media element is mounted, which is separate from being paused: a paused note keeps
  // its element and so its place.
  const [playing, setPlaying] = useState(false);
  // Position and maximum are both in milliseconds, while the player works in seconds.
  const [position, setPosition] = useState(0);
  const [maximum, setMaximum] = useState(0);
  // Missing or non-numeric durations become 0 and fractions are cut off, so 4000.7 gives 4000 and
  // the slider never receives NaN.
  const duration = Math.trunc(Number(entry?.tempVoiceNoteDuration) || 0);
  const recorderOpen = entry?.isVoiceRecorderModalVisible ?? false;

  // biome-ignore lint/correctness/useExhaustiveDependencies: mount and unmount only; the entry is fixed for the editor's life
  useEffect(() => {
    // Refs of mounted children are attached before this effect runs, so the editor can take the
    // stored font right away.
    richTextRef.current?.setFontName(NewJournalingStore.selectedFontFamily.name);
    // The iOS events fire before the keyboard moves; Android sends only the `Did` pair.
    const shown = isiOS ? 'keyboardWillShow' : 'keyboardDidShow';
    const hidden = isiOS ? 'keyboardWillHide' : 'keyboardDidHide';
    const removals = [
      keyboard.addListener(shown, ({ height }) => {
        keyboardHeight.current = height;
        NewJournalingStore.setKeyboardVisible(true);
      }),
      keyboard.addListener(hidden, () => {
        keyboardHeight.current = 0;
        NewJournalingStore.setKeyboardVisible(false);
      }),
    ];
    // Moods are fetched only for a mood entry that has none yet.
    if (entry instanceof MoodTracker && entry.moods.length === 0) void NewJournalingStore.getEmojisHandler();
    return () => {
      for (const remove of removals) remove();
      // The caret is kept in the store and would outlast this screen; without the reset the next
      // entry could scroll to the old position.
      NewJournalingStore.handleSelectionChange({ start: 0 });
    };
  }, []);

  // Before playback the slider stands at the end and the time shows the whole note.
  useEffect(() => {
    // Runs again when the duration changes and when the recorder opens or closes, so a new
    // recording replaces the old length and any seek is dropped: a 9,000 ms note dragged to 2,000
    // returns to 9,000.
    setPosition(duration);
    setMaximum(duration);
    // Unmounts the player, so the note does not go on sounding while the recorder is open.
    if (recorderOpen) {
      setPlayState('play');
      setPlaying(false);
    }
  }, [duration, recorderOpen]);

  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (!entry) return null;

  const voiceEvent = (name: string) =>
    report(name, { developer_id: GlobalStore.developerId, note_title: entry.noteId, source: 'journal note' });

  // Toggles between playing and paused, and mounts the player on the first press.
  const onStartPlayer = () => {
    try {
      // Returns without touching `playing`: the element stays mounted and merely paused, so the
      // next press resumes where it stopped.
      if (playState === 'pause') {
        setPlayState('play');
        voiceEvent('journal_voice_pause');
        return;
      }
      setPlayState('pause');
      setPlaying(true);
      voiceEvent('journal_voice_play');
    } catch (failure) {
      setPlaying(false);
      crashReporting.captureException(failure);
    }
  };

  // The slider counts in milliseconds and the player in seconds: 1,500.4 is rounded to 1,500 and
  // sent as 1.5. Without a player the seek is skipped, but the position and the event still go
  // through.
  const handleSlider = (value: number) => {
    try {
      player.current?.seek(Math.round(value) / 1000, 0);
      setPosition(Math.round(value));
      voiceEvent('journal_voice_seekbar');
    } catch (failure) {
      crashReporting.captureException(failure);
    }
  };

  // Playback stops before the question is asked, so it stays stopped after Cancel too.
  const handleDeleteVoiceRec = () => {
    setPlaying(false);
    setPlayState('play');
    AlertBox('', 'Are you sure you want to delete the recording?', 'Cancel', undefined, 'Delete', () =>
      deleteVoiceNoteFromHistory(),
    );
  };

  // Called when an editor's height changes. Window height, keyboard height and caret decide the
  // offset, and 0 means the caret fits in the first view.
  const handleContentSizeChange = () => {
    const offset = scrollOffsetFor(
      NewJournalingStore.cursorPosition,
      windowHeight,
      keyboardHeight.current,
      canvas.hRem,
    );
    // A move down to the caret is animated, while a return to the top jumps at once.
    scroll.current?.scrollTo({ y: offset, animated: offset > 0 });
  };

  const handleChooseCategory = () => {
    report('journal_category_choose', { developer_id: GlobalStore.developerId });
    if (entry instanceof Shuffle) entry.toggleCategoryModal(true);
  };

  // Returns a handler bound to one part. The plain text decides about the shuffle row, because an
  // emptied editor can still send `<div><br></div>`, which is not an empty string.
  const onChange = (index: number) => (html: string) => {
    const text = htmlToPlainText(html);
    setShowShuffleButton(text === '');
    entry.updateText(index, text, html, 'text');
  };

  // Built once per render and placed by `renderPart`. While the recorder is open, slider and clock
  // show the full length in place of the position. The media element inside draws no picture and
  // exists only while `playing` is set and the entry has a note.
  const voiceRow = (
    <View key="voice" testID="journal-voice-row" style={styles.voiceRow}>
      <Pressable
        testID="journal-voice-play"
        accessibilityRole="button"
        onPress={onStartPlayer}
        style={styles.playButton}
      >
        <Image
          source={playState === 'pause' ? ImageAssets.PAUSE_VOICE_DARK : ImageAssets.PLAY_VOICE_DARK}
          style={[styles.playIcon, playState === 'play' && styles.playIconShift]}
        />
      </Pressable>
      <Slider
        testID="journal-voice-slider"
        style={styles.slider}
        minimumValue={0}
        maximumValue={maximum}
        value={recorderOpen ? maximum : position}
        minimumTrackTintColor={AppColors.white}
        maximumTrackTintColor="rgba(255, 255, 255, 0.55)"
        thumbTintColor={AppColors.white}
        onValueChange={handleSlider}
      />
      <Text testID="journal-voice-time" style={styles.voiceTime}>
        {formatClock(recorderOpen ? maximum : position)}
      </Text>
      <Pressable
        testID="journal-voice-delete"
        accessibilityRole="button"
        onPress={handleDeleteVoiceRec}
        style={styles.deleteVoice}
      >
        <Image source={ImageAssets.DELETE_VOICE_JOURNAL} style={styles.deleteVoiceIcon} />
      </Pressable>
      {playing && entry.tempVoiceNote ? (
        <MediaElement
          source={entry.tempVoiceNote}
          paused={playState === 'play'}
          audioOnly
          playInBackground={false}
          ignoreSilentSwitch
          mixWithOthers={false}
          minLoadRetryCount={3}
          onHandle={(handle) => {
            player.current = handle;
          }}
          onProgress={({ currentTime, seekableDuration }) => {
            // Seconds from the player become milliseconds here, so 1.5 turns into 1,500.
            setPosition(Math.round(currentTime * 1000));
            // A player that does not know the length yet reports 0; the entry's own duration then
            // stays as the slider's maximum.
            if (seekableDuration > 0) setMaximum(Math.round(seekableDuration * 1000));
          }}
          onEnd={() => {
            // Clearing `playing` removes the element, so the next press mounts a new one.
            setPlayState('play');
            setPlaying(false);
          }}
          onError={(error) => {
            setPlayState('play');
            setPlaying(false);
            crashReporting.captureMessage(error.message, { where: 'journal voice note' });
          }}
        />
      ) : null}
    </View>
  );

  // Draws one part from top to bottom: prompt, mood picker, helper text, shuffle row, then the
  // items. A part whose `text` is undefined gets no items and hence no editor. `index` also tells
  // `updateText` which part to write to.
  const renderPart = (part: JournalContentPart, index: number) => {
    const mood = isMoodPart(part);
    const { items, hasHtml } = itemsOf(part);
    const category = entry instanceof Shuffle ? entry.selectedJournalingCategory : null;
    // Counts the pictures of this part as the items are mapped, since texts in between make the
    // item index unsuitable for `chipAt`.
    let pictureAt = -1;
    return (
      <View key={`part-${index}`}>
        <Text testID="journal-prompt" style={styles.prompt}>
          {mood ? (
            <>
              {part.prompt} <Text style={styles.moodName}>{part.moodName ?? ''}</Text>
            </>
          ) : (
            part.prompt
          )}
        </Text>
        {mood && entry instanceof MoodTracker ? (
          <View style={styles.moodPicker}>
            <MoodPicker onPressJournaling={(id) => entry.selectMood(id, 'JournalSection')} />
          </View>
        ) : null}
        {part.helper_text ? <Text style={styles.helper}>{part.helper_text}</Text> : null}
        {showsShuffleRow(entry, showShuffleButton) ? (
          <View testID="journal-shuffle-row" style={styles.shuffleRow}>
            <Pressable
              testID="journal-change-prompt"
              accessibilityRole="button"
              style={styles.shufflePill}
              onPress={() => {
                // The `instanceof` check narrows the type so `shufflePrompt` can be called; its
                // promise is not awaited, so the haptic feedback comes at once.
                if (entry instanceof Shuffle) void entry.shufflePrompt();
                triggerHapticFeedback();
              }}
            >
              <Text style={styles.shuffleText}>⇄ change prompt</Text>
            </Pressable>
            <Pressable
              testID="journal-choose-category"
              accessibilityRole="button"
              hitSlop={10}
              onPress={handleChooseCategory}
            >
              <Text style={styles.category}>{!category || category.id === 0 ? 'choose category' : category.title}</Text>
            </Pressable>
          </View>
        ) : null}
        {part.text !== undefined ? (
          <View style={styles.items}>
            {items.map((item, at) => {
              // The voice row goes with the first item whatever its kind, so a part that starts
              // with a picture shows it as well.
              const voice = at === 0 && entry.tempVoiceNote ? voiceRow : null;
              if (typeof item === 'string') {
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a text item has no id; its place in the part is its identity
                  <View key={`text-${at}`}>
                    <RichEditor
                      ref={richTextRef}
                      testID={`journal-editor-${index}-${at}`}
                      initialContentHTML={initialHtmlOf(item, hasHtml)}
                      placeholder={entry.placeholder}
                      color={AppColors.white}
                      placeholderColor="rgba(255, 255, 255, 0.55)"
                      initialFocus={autoFocus}
                      style={styles.editor}
                      onChange={onChange(index)}
                      onCursorPosition={(offset) => NewJournalingStore.handleSelectionChange({ start: offset })}
                      onHeightChange={handleContentSizeChange}
                    />
                    {voice}
                  </View>
                );
              }
              // An item with neither text nor image draws nothing itself, but still yields the
              // voice row if it comes first.
              if (!item?.image) return voice;
              pictureAt += 1;
              // A copy for this item's press handler: `pictureAt` goes on counting, and a handler
              // reading it later would see the final count.
              const picture = pictureAt;
              const id = item.image.id;
              return (
                <View key={`picture-${String(id ?? at)}`}>
                  {voice}
                  <Pressable
                    testID="journal-picture"
                    onPress={() => setChipAt(chipAt === picture ? -1 : picture)}
                    style={styles.picture}
                  >
                    <ImageCustom uri={item.image.image ?? ''} localPath={item.image.localPath ?? ''} />
                    {chipAt === picture ? (
                      <Pressable
                        testID="journal-picture-delete"
                        accessibilityRole="button"
                        style={styles.deleteChip}
                        onPress={() => {
                          // A picture without an id cannot be named to the entry, so the press
                          // only closes the chip.
                          if (id !== undefined) entry.tempDeleteImage(Number(id));
                          // The pictures behind the deleted one move up a place, so an unchanged
                          // `chipAt` would show the chip on the next picture.
                          setChipAt(-1);
                        }}
                      >
                        <Image source={ImageAssets.DELETE_JOURNAL} style={styles.deleteChipIcon} />
                        <Text style={styles.deleteChipText}>delete</Text>
                      </Pressable>
                    ) : null}
                  </Pressable>
                </View>
              );
            })}
          </View>
        ) : null}
      </View>
    );
  };

  // Joins the part lists of all keys of the entry, such as `english`, into one; a part's place in
  // this list is the index used for keys and edits.
  const parts = Object.values(entry.journalEntry).flat();
  return (
    <ScrollView
      ref={scroll}
      testID="journaling-text-area"
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets={isiOS}
      contentInset={isiOS ? { bottom: 160 } : undefined}
      contentContainerStyle={styles.content}
    >
      {parts.map(renderPart)}
    </ScrollView>
  );
});

/**
 * The large bottom padding under the items, 200 points at an `hRem` of 0.25, gives the list room
 * to scroll a caret near the end of the text up into view.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  content: { paddingHorizontal: 63 * wRem, paddingTop: 102 * hRem },
  prompt: { color: AppColors.white, fontSize: 63 * wRem, fontFamily: FontFamilies.latoRegular },
  moodName: { color: '#FFD64D' },
  moodPicker: { marginTop: 85, minHeight: 200 },
  helper: { color: AppColors.white, opacity: 0.5, fontFamily: FontFamilies.latoRegular, marginTop: 20 * hRem },
  shuffleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 40 * hRem },
  shufflePill: {
    backgroundColor: AppColors.white,
    borderRadius: 60 * wRem,
    paddingHorizontal: 40 * wRem,
    paddingVertical: 20 * hRem,
  },
  shuffleText: { color: AppColors.black, fontFamily: FontFamilies.latoRegular },
  category: { color: AppColors.white, opacity: 0.55, fontFamily: FontFamilies.latoRegular },
  items: { paddingBottom: 800 * hRem },
  editor: { marginLeft: -10, backgroundColor: 'transparent' },
  voiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(21, 21, 21, 0.55)',
    borderRadius: 60 * wRem,
    padding: 20 * wRem,
    marginVertical: 30 * hRem,
  },
  playButton: {
    width: 120 * wRem,
    height: 120 * wRem,
    borderRadius: 60 * wRem,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 45 * wRem, height: 45 * wRem, resizeMode: 'contain' },
  playIconShift: { marginLeft: 2 },
  // The thumb stands centred on the track's end at the note's full length: room for its half on each side.
  slider: { flex: 1, marginHorizontal: 12 },
  voiceTime: {
    color: AppColors.white,
    minWidth: 111 * wRem,
    marginRight: 20 * wRem,
    fontFamily: FontFamilies.latoRegular,
  },
  deleteVoice: {
    width: 100 * wRem,
    height: 100 * wRem,
    borderRadius: 50 * wRem,
    backgroundColor: AppColors.greyIconBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteVoiceIcon: { width: 45 * wRem, height: 45 * wRem, resizeMode: 'contain' },
  picture: { alignItems: 'center' },
  deleteChip: {
    position: 'absolute',
    top: 30 * hRem,
    right: 30 * wRem,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 40 * wRem,
    paddingHorizontal: 25 * wRem,
    paddingVertical: 10 * hRem,
  },
  deleteChipIcon: { width: 36 * wRem, height: 36 * wRem, resizeMode: 'contain' },
  deleteChipText: { color: AppColors.black, marginLeft: 10 * wRem, fontFamily: FontFamilies.latoRegular },
}));
