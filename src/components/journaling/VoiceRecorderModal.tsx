/*
 * Shows a sheet that records one voice note and then offers playback, seeking, retake and saving.
 * One audio session lives as long as the sheet is mounted, and its progress reports feed both the
 * state that is drawn and a ref that handlers read. A stopped take belongs to the sheet until it
 * is saved: retaking, closing or unmounting before that deletes its file. A note that was already
 * on the entry is only played or attached again, never deleted here. Closing during a recording
 * pauses it and asks first.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { report } from '../../models/journal/Journal';
import { audioRecorder } from '../../platform/audioRecorder';
import { formatClock } from '../../platform/audioRecorder/clock';
import type { Recording, VoiceSession } from '../../platform/audioRecorder/types';
import { crashReporting } from '../../platform/crashReporting';
import { permissions } from '../../platform/permissions';
import { Slider } from '../../platform/slider';
import { GlobalStore } from '../../stores/GlobalStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { canvas } from '../../utils/canvas';
import { AlertBox, AlertOkBox } from '../../utils/dialogs';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ActionButtonRounded } from '../common/ActionButtonRounded';
import { EditableModalComponent } from '../common/EditableModalComponent';
import { AlertView } from '../overlays/AlertView';
import { MicGlyph, StopGlyph } from './journalingIcons';

export type VoiceRecorderModalProps = {
  visible: boolean;
  /** Attaches a kept recording: its location, its length in milliseconds and its file name. */
  addVoiceNoteToHistory: (location: string, durationMs: number, fileName?: string) => void;
};

/**
 * Interval in milliseconds at which the session is asked to report progress, about eleven times a
 * second.
 */
const PROGRESS_MS = 90;

const showPermissionAlert = () =>
  AlertOkBox('Permission Required', 'Microphone permission is required to start recording.');

/**
 * Turns a stored length of unknown type into whole, non-negative milliseconds. "1500" gives 1500
 * and 812.6 gives 812, while null, text without leading digits and negative numbers give 0, so the
 * slider never starts with NaN.
 */
const wholeMs = (value: unknown) => {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
};

/** The sheet in which one voice note is recorded, played, sought in, recorded again and attached. */
function VoiceRecorderSheet({ visible, addVoiceNoteToHistory }: VoiceRecorderModalProps) {
  const entry = NewJournalingStore.journal;
  const isDark = GlobalStore.isDarkMode;
  // Computed on each render, but the state and ref below take it only on the first, so later
  // changes to the entry do not move an open sheet.
  const startLength = wholeMs(entry?.tempVoiceNoteDuration);

  const [recording, setRecording] = useState(false);
  // A missing or empty note becomes null, which makes the sheet open on the record button instead
  // of the player.
  const [location, setLocation] = useState<string | null>(entry?.tempVoiceNote || null);
  const [recorded, setRecorded] = useState(false);
  const [length, setLength] = useState(startLength);
  // Starts at the end rather than at zero, so the clock first shows the note's full length: 65,000
  // ms reads 01:05.
  const [playPosition, setPlayPosition] = useState(startLength);
  const [playButton, setPlayButton] = useState<'play' | 'pause'>('play');

  // Created on first use and released on unmount. Handlers reach it through voice() and not
  // through this ref.
  const session = useRef<VoiceSession | null>(null);
  // The same length as the state, kept in a ref because an asynchronous handler sees the state of
  // the render it was created in. Every change must be made to both.
  const lengthRef = useRef(startLength);
  /** The recording made in this sheet that is not (yet) attached: its file goes when it is dropped. */
  const unattached = useRef<Recording | null>(null);
  // Set while a start or stop is in progress. A ref changes at once, whereas state would still
  // look free to a second tap before the next render.
  const busy = useRef(false);
  // True while the discard question is open, so that closing again does not stack a second alert.
  const asking = useRef(false);

  // Returns the current session, creating one if there is none, so callers never depend on the
  // mount effect having run.
  const voice = () => {
    session.current ??= audioRecorder.createVoiceSession({ intervalMs: PROGRESS_MS });
    return session.current;
  };
  const common = () => ({
    developer_id: GlobalStore.developerId,
    note_title: NewJournalingStore.journal?.noteId ?? null,
    source: 'recording screen',
  });
  // Clears the ref before deleting, so a second call finds nothing: closing drops the take and the
  // unmount that follows drops again, yet the file is deleted once. A failed deletion is reported
  // and does not hold up the caller.
  const dropUnattached = () => {
    const dropped = unattached.current;
    unattached.current = null;
    if (dropped)
      audioRecorder.deleteRecording(dropped.location).catch((failure) => crashReporting.captureException(failure));
  };
  const closeSheet = () => {
    void NewJournalingStore.journal?.toggleVoiceRecorderModal(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one session for as long as the sheet is mounted
  useEffect(() => {
    voice();
    // Releases the audio first, so the file is no longer in use by this session when the take is
    // deleted. A saved take is no longer in the ref and survives.
    return () => {
      session.current?.release();
      session.current = null;
      dropUnattached();
    };
  }, []);

  // Records the latest position as the length; each report replaces the previous one and is not
  // added to it. The ref is for stopping and saving, the state for the elapsed clock.
  const onProgress = useCallback((positionMs: number) => {
    lengthRef.current = positionMs;
    setLength(positionMs);
  }, []);

  // Checks permission, drops any earlier take, resets the length and only then opens the
  // microphone. The recording flag and the start event come last, so a refused or failed start
  // leaves the sheet on its start view.
  const startRecording = async () => {
    const answer = await permissions.checkMicrophone();
    if (!answer.granted) {
      showPermissionAlert();
      return;
    }
    // A new take replaces one that was never attached.
    dropUnattached();
    lengthRef.current = 0;
    setLength(0);
    try {
      await voice().startRecording(onProgress);
    } catch (failure) {
      // The browser can still refuse the microphone (its own setting) after the permission check said yes.
      if ((failure as { name?: unknown } | null)?.name === 'NotAllowedError') showPermissionAlert();
      // Thrown on so that the steps below are skipped and the once wrapper reports the failure;
      // the alert alone would hide it from crash reporting.
      throw failure;
    }
    setRecording(true);
    report('journal_voice_start', common());
  };

  // Ends the recording and turns the sheet to playback. The finished take is held as unattached
  // straight away, so a close right after this still deletes its file. On failure the recording
  // flag is cleared as well, so the sheet does not stay on "recording...".
  const stopRecording = async () => {
    try {
      const take = await voice().stopRecording();
      unattached.current = take;
      setLocation(take.location);
      setRecorded(true);
      setRecording(false);
      // Read from the ref, because the length state seen here dates from the render in which this
      // handler was made and may be behind the last progress report.
      setPlayPosition(lengthRef.current);
      report('journal_voice_stop', common());
    } catch (failure) {
      setRecording(false);
      crashReporting.captureException(failure);
    }
  };

  /** One press, one action: a second tap while the first is still at the microphone does nothing. */
  const once = (run: () => Promise<void>) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } catch (failure) {
      crashReporting.captureException(failure);
    } finally {
      busy.current = false;
    }
  };

  const onRecordPress = once(() => (recording ? stopRecording() : startRecording()));

  // Toggles by the button's current label. The label changes before the player has started, so a
  // press during loading counts as a pause.
  const onPlayPress = async () => {
    const player = voice();
    if (playButton === 'pause') {
      setPlayButton('play');
      player.pausePlayer();
      report('journal_voice_pause', common());
      return;
    }
    if (!location) return;
    setPlayButton('pause');
    try {
      await player.startPlayer(location, ({ positionMs, durationMs, finished }) => {
        setPlayPosition(positionMs);
        // Some reports may reach the end without being marked finished, so position is compared
        // too. The check for a positive duration matters: with 0 of 0 reported, the comparison
        // alone would turn the button back at once.
        if (finished || (durationMs > 0 && positionMs >= durationMs)) setPlayButton('play');
      });
      report('journal_voice_play', common());
    } catch (failure) {
      // A start that failed must not leave the player half open or the button on pause.
      player.stopPlayer();
      setPlayButton('play');
      crashReporting.captureException(failure);
    }
  };

  // Moves the handle first and the player after it, so the slider follows the finger without
  // waiting for the seek. The player and the event get the same rounded value.
  const onSeek = (value: number) => {
    const at = Math.round(value);
    setPlayPosition(at);
    voice()
      .seekPlayer(at)
      .catch((failure) => crashReporting.captureException(failure));
    report('journal_voice_seekbar', { ...common(), timestamp: at });
  };

  // Returns the sheet to its start view. With both location and recorded cleared, the record
  // button is drawn again; the entry itself is not touched, so closing now leaves its old note in
  // place.
  const onRetake = () => {
    setPlayPosition(0);
    setLength(0);
    lengthRef.current = 0;
    setLocation(null);
    setRecorded(false);
    setPlayButton('play');
    try {
      // Playback stops before the file is dropped. An error here is caught so that the drop below
      // still happens.
      voice().stopPlayer();
    } catch (failure) {
      crashReporting.captureException(failure);
    }
    dropUnattached();
    report('journal_voice_retake', common());
  };

  const onSave = () => {
    try {
      voice().stopPlayer();
    } catch (failure) {
      crashReporting.captureException(failure);
    }
    if (!location) return;
    const kept = unattached.current;
    // Ownership is given up before the recording is handed over, because attaching may lead to the
    // sheet closing, and the cleanup would otherwise delete the file just saved.
    unattached.current = null;
    // The file name is passed only when the location is that of this sheet's own take. For a note
    // that came with the entry there is no take, so the name is undefined.
    addVoiceNoteToHistory(location, lengthRef.current, kept?.location === location ? kept.name : undefined);
    report('journal_voice_save', { ...common(), duration: lengthRef.current });
  };

  // Without a running recording it stops playback, deletes an unattached take and closes at once.
  // During one, the take is paused and the alert's answer decides.
  const onClose = () => {
    const player = voice();
    if (!recording) {
      player.stopPlayer();
      dropUnattached();
      closeSheet();
      report('journal_voice_close', common());
      return;
    }
    // Nothing is lost without a choice: the recording holds until "Save" or "Discard".
    if (asking.current) return;
    asking.current = true;
    player.pauseRecording();
    AlertBox(
      'Are you sure?',
      'If you discard it, you will lose the recording.',
      'Save',
      () => {
        asking.current = false;
        // Goes through the same guard as the record button. The sheet stays open on the stopped
        // take, which still has to be saved to be attached.
        void once(stopRecording)();
      },
      'Discard',
      () => {
        asking.current = false;
        setRecording(false);
        // Cancelling, not stopping, so no take ever reaches the unattached ref. The sheet closes
        // only when that has settled, and closes even if it failed.
        player
          .cancelRecording()
          .catch((failure) => crashReporting.captureException(failure))
          .finally(closeSheet);
      },
    );
  };

  // Chooses between the playback and the record view. The location alone is enough, which covers
  // an entry that opens with a note.
  const hasRecording = recorded || Boolean(location);
  const glyph = 96 * canvas.wRem;
  const text = isDark ? styles.textDark : styles.textLight;

  return (
    <EditableModalComponent
      visible={visible}
      isDark={isDark}
      showBackDrop
      onRequestClose={onClose}
      onBackPressed={onClose}
    >
      <View style={styles.body} testID="voice-recorder">
        <Text style={[styles.title, text]}>Record voice note</Text>
        {hasRecording ? (
          <>
            <View style={styles.playRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={playButton}
                testID="voice-recorder-play"
                style={styles.playButton}
                onPress={() => void onPlayPress()}
              >
                <Image
                  source={playButton === 'pause' ? ImageAssets.PAUSE_VOICE_LIGHT : ImageAssets.PLAY_VOICE_LIGHT}
                  style={styles.playImage}
                />
              </Pressable>
              <Slider
                testID="voice-recorder-slider"
                style={styles.slider}
                minimumValue={0}
                maximumValue={length}
                value={playPosition}
                onValueChange={onSeek}
                thumbTintColor={isDark ? AppColors.white : AppColors.colorDarkBlue}
                minimumTrackTintColor={isDark ? AppColors.darkModeMinTrackTint : AppColors.lightModeMinTrackTint}
                maximumTrackTintColor={isDark ? AppColors.darkModeMaxTrackTint : AppColors.lightModeMaxTrackTint}
              />
            </View>
            <Text testID="voice-recorder-position" style={[styles.clock, text]}>
              {formatClock(playPosition)}
            </Text>
            <ActionButtonRounded
              testID="voice-recorder-save"
              title="save recording"
              showButtonOnPremium
              isDark={isDark}
              containerStyle={isDark ? styles.saveDark : undefined}
              onButonPress={onSave}
              style={styles.save}
            />
            <Pressable accessibilityRole="button" testID="voice-recorder-retake" onPress={onRetake}>
              <Text style={[styles.retake, text]}>retake recording</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={recording ? 'stop recording' : 'start recording'}
              testID="voice-recorder-record"
              style={styles.recordButton}
              onPress={() => void onRecordPress()}
            >
              {recording ? <StopGlyph width={glyph} height={glyph} /> : <MicGlyph width={glyph} height={glyph} />}
            </Pressable>
            {recording ? (
              <>
                <Text testID="voice-recorder-elapsed" style={[styles.clock, text]}>
                  {formatClock(length)}
                </Text>
                <Text style={[styles.hint, text]}>recording...</Text>
              </>
            ) : (
              <>
                <Text style={[styles.start, text]}>start recording</Text>
                <Text style={[styles.hint, text]}>tap the button above to start recording</Text>
              </>
            )}
          </>
        )}
      </View>
      {/* The sheet's own alerts ("Are you sure?", the permission) would show under it otherwise. */}
      <AlertView />
    </EditableModalComponent>
  );
}

/**
 * The observer redraws the sheet when store values read while rendering change, such as dark mode.
 */
export const VoiceRecorderModal = memo(observer(VoiceRecorderSheet));
export default VoiceRecorderModal;

/**
 * Sizes are multiplied by the width or height factor handed to the callback. Round buttons use the
 * width factor for both sides and the radius, so they stay circles when the two factors differ.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  body: { alignItems: 'center', paddingTop: 102 * hRem, paddingBottom: 140 * hRem, paddingHorizontal: 63 * wRem },
  title: { fontFamily: FontFamilies.latoBold, fontSize: 60 * hRem, marginBottom: 102 * hRem },
  textLight: { color: AppColors.textBlackColor },
  textDark: { color: AppColors.white },
  recordButton: {
    width: 237 * wRem,
    height: 237 * wRem,
    borderRadius: 237 * wRem,
    backgroundColor: 'rgba(21, 21, 21, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 63 * hRem,
  },
  start: { fontFamily: FontFamilies.latoBold, fontSize: 52 * hRem },
  hint: { fontFamily: FontFamilies.latoRegular, fontSize: 40 * hRem, marginTop: 20 * hRem, opacity: 0.7 },
  clock: { fontFamily: FontFamilies.latoMedium, fontSize: 52 * hRem, marginTop: 30 * hRem },
  playRow: { flexDirection: 'row', alignItems: 'center' },
  playButton: {
    width: 120 * wRem,
    height: 120 * wRem,
    borderRadius: 120 * wRem,
    backgroundColor: 'rgba(21, 21, 21, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playImage: { width: 120 * wRem, height: 120 * wRem },
  slider: { width: 946 * wRem, height: 80 * hRem, marginLeft: 20 * wRem },
  save: { marginTop: 102 * hRem },
  saveDark: { backgroundColor: AppColors.white },
  retake: { fontFamily: FontFamilies.latoMedium, fontSize: 44 * hRem, marginTop: 63 * hRem },
}));
