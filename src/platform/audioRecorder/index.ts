/*
 * Records speech to a file and plays recordings back through expo-audio, one recorder and one
 * player at most per session. Stopping, cancelling, releasing and starting anew all go through
 * endRecording, which frees the recorder and yields its file location; the caller then keeps or
 * deletes that file. The player outlives a pause and is replaced only when another location is
 * asked for. Recording progress is polled, while playback status comes from player events.
 */
import {
  AudioModule,
  type AudioPlayer,
  type AudioRecorder,
  createAudioPlayer,
  RecordingPresets,
  setAudioModeAsync,
} from 'expo-audio';
import { cacheDirectory, deleteAsync, moveAsync } from 'expo-file-system/legacy';
import { Platform } from 'react-native';
import { recordingFileName } from './clock';
import type { AudioRecorderLayer, PlaybackStatus, Recording, VoiceSession } from './types';

// Phones: expo-audio's recorder and player. The recorder writes a file of its own naming; it is moved to the
// journal's name when the recording stops. The recorder gives no progress events, so its length is polled.

const PRESET = RecordingPresets.HIGH_QUALITY;
// The recorder's constructor takes the options already flattened for this system.
const RECORDER_OPTIONS = {
  extension: PRESET.extension,
  sampleRate: PRESET.sampleRate,
  numberOfChannels: PRESET.numberOfChannels,
  bitRate: PRESET.bitRate,
  ...(Platform.OS === 'ios' ? PRESET.ios : PRESET.android),
};

const folderOf = (location: string) => location.slice(0, location.lastIndexOf('/'));

/**
 * The target is deleted first because the iOS name is reused: a new recording there replaces the
 * previous one in the same folder. On Android the file moves to the cache directory, whose
 * trailing slash is cut before the name is joined on.
 */
async function keepAs(location: string): Promise<Recording> {
  const system = Platform.OS === 'ios' ? 'ios' : 'android';
  const name = recordingFileName(system, Date.now());
  const folder = system === 'ios' ? folderOf(location) : (cacheDirectory ?? '').replace(/\/$/, '');
  const target = `${folder}/${name}`;
  await deleteAsync(target, { idempotent: true });
  await moveAsync({ from: location, to: target });
  return { location: target, name };
}

function createVoiceSession({ intervalMs }: { intervalMs: number }): VoiceSession {
  let recorder: AudioRecorder | null = null;
  let progress: ReturnType<typeof setInterval> | undefined;
  let player: AudioPlayer | null = null;
  let playerLocation: string | null = null;
  // Set when playback finishes, so that the next start of the same location rewinds first instead
  // of playing from the end.
  let atEnd = false;
  // A seek made before a player exists waits here, in milliseconds, until startPlayer applies it.
  let startAtMs = 0;
  let listener: { remove(): void } | null = null;

  const dropProgress = () => {
    clearInterval(progress);
    progress = undefined;
  };
  const dropPlayer = () => {
    listener?.remove();
    listener = null;
    player?.remove();
    player = null;
    playerLocation = null;
  };
  // The recorder is taken out of the session before the first await, so a second call meanwhile
  // gets null and cannot stop or release it twice. Null also means that nothing was recording.
  const endRecording = async (): Promise<string | null> => {
    dropProgress();
    const running = recorder;
    recorder = null;
    if (!running) return null;
    try {
      await running.stop();
      return running.uri;
    } finally {
      // Runs after the return above has read the uri, and also when stop() fails, so the native
      // recorder is freed either way.
      running.release();
      // Back to playback routing (iOS sends sound to the earpiece while recording is allowed).
      await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
    }
  };

  return {
    async startRecording(onProgress) {
      await endRecording();
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      const next = new AudioModule.AudioRecorder(RECORDER_OPTIONS);
      // Preparation has to finish before record() is called.
      await next.prepareToRecordAsync();
      next.record();
      recorder = next;
      progress = setInterval(() => onProgress(next.getStatus().durationMillis), intervalMs);
    },
    pauseRecording() {
      dropProgress();
      recorder?.pause();
    },
    async stopRecording() {
      const location = await endRecording();
      if (!location) throw new Error('no recording to stop');
      return keepAs(location);
    },
    async cancelRecording() {
      const location = await endRecording();
      if (location) await deleteAsync(location, { idempotent: true });
    },
    async startPlayer(location, onStatus) {
      // Same location: the player is kept and resumes where it was paused. Otherwise a new one is
      // made and a waiting seek applied, with expo-audio counting in seconds: 2500 ms becomes 2.5.
      if (!player || playerLocation !== location) {
        dropPlayer();
        player = createAudioPlayer(location, { updateInterval: intervalMs });
        playerLocation = location;
        atEnd = false;
        if (startAtMs > 0) await player.seekTo(startAtMs / 1000);
      } else if (atEnd) {
        await player.seekTo(0);
      }
      startAtMs = 0;
      atEnd = false;
      // Drops the previous subscription, so a resume does not report each status to both the old
      // and the new callback.
      listener?.remove();
      listener = player.addListener('playbackStatusUpdate', (status) => {
        const report: PlaybackStatus = {
          positionMs: Math.round(status.currentTime * 1000),
          durationMs: Math.round(status.duration * 1000),
          finished: status.didJustFinish,
        };
        if (report.finished) atEnd = true;
        onStatus(report);
      });
      player.play();
    },
    pausePlayer() {
      player?.pause();
    },
    async seekPlayer(positionMs) {
      // A seek after the end picks the place itself; leaving this set would make the next start
      // jump back to 0.
      atEnd = false;
      if (player) await player.seekTo(positionMs / 1000);
      else startAtMs = positionMs;
    },
    stopPlayer() {
      startAtMs = 0;
      dropPlayer();
    },
    release() {
      dropPlayer();
      // Release returns without waiting, so the unfinished recording is stopped and deleted in the
      // background and failures are swallowed.
      void endRecording()
        .then((location) => (location ? deleteAsync(location, { idempotent: true }) : undefined))
        .catch(() => undefined);
    },
  };
}

export const audioRecorder: AudioRecorderLayer = {
  createVoiceSession,
  // Idempotent: a file that is already gone is no error.
  deleteRecording: (location) => deleteAsync(location, { idempotent: true }),
};
