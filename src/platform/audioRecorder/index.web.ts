/*
 * Records the microphone into a blob and plays recordings through an audio element, both driven by
 * timers that report at the session's interval. Starting a recording ends any earlier one, and
 * stopping turns the collected chunks into an object URL that serves as the location. For
 * playback, load builds an element per location and ready settles once its length is known or
 * loading failed; starting and seeking wait for it before they touch the position.
 */
import { recordingFileName } from './clock';
import type { AudioRecorderLayer, PlaybackStatus, Recording, VoiceSession } from './types';

// The web: MediaRecorder and an audio element of our own. expo-audio's web recorder reports no progress, names no
// file and stops its timer at a pause; its player cannot seek in a fresh MediaRecorder file, whose duration the
// browser only learns once it has read to the end.

const PREFERRED_TYPE = 'audio/webm;codecs=opus';

/**
 * The constructor throws on a type it does not support, so the browser picks its own when the
 * preferred one is missing.
 */
function newMediaRecorder(stream: MediaStream): MediaRecorder {
  const supported =
    typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(PREFERRED_TYPE);
  return new MediaRecorder(stream, supported ? { mimeType: PREFERRED_TYPE } : undefined);
}

type Running = { media: MediaRecorder; stream: MediaStream; chunks: Blob[]; stopped: Promise<Blob>; startedAt: number };

function createVoiceSession({ intervalMs }: { intervalMs: number }): VoiceSession {
  let running: Running | null = null;
  let progress: ReturnType<typeof setInterval> | undefined;
  let elapsedMs = 0;
  let resumedAt = 0;

  let audio: HTMLAudioElement | null = null;
  let audioLocation: string | null = null;
  let ready: Promise<void> = Promise.resolve();
  // Holds a seek made before any element exists. dropAudio leaves it alone, because load calls
  // that on the way to the start that needs the value; stopPlayer clears it.
  let startAtMs = 0;
  let listener: ((status: PlaybackStatus) => void) | null = null;
  let ticker: ReturnType<typeof setInterval> | undefined;

  // Time from finished stretches plus the running one; resumedAt is 0 while paused. Paused after 3
  // s, elapsedMs is 3000 and the sum stays there.
  const lengthSoFar = () => elapsedMs + (resumedAt ? Date.now() - resumedAt : 0);
  const dropProgress = () => {
    clearInterval(progress);
    progress = undefined;
  };
  // Clears running before waiting, so a second call gets null instead of the same recording.
  const endRecording = async (): Promise<Blob | null> => {
    dropProgress();
    const current = running;
    running = null;
    if (!current) return null;
    // A recorder may already have ended by itself, for instance when its tracks ended; its blob
    // then still comes from the stopped promise.
    if (current.media.state !== 'inactive') current.media.stop();
    try {
      return await current.stopped;
    } finally {
      // Ends the browser's "recording" mark on the tab.
      for (const track of current.stream.getTracks()) track.stop();
    }
  };

  const report = (finished: boolean) => {
    if (!audio || !listener) return;
    const durationMs = Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : 0;
    // At the end the position is reported as the full length, so the two match exactly. An unknown
    // length is reported as 0.
    const positionMs = finished ? durationMs : Math.round(audio.currentTime * 1000);
    listener({ positionMs, durationMs, finished });
  };
  const stopTicker = () => {
    clearInterval(ticker);
    ticker = undefined;
  };
  const dropAudio = () => {
    stopTicker();
    listener = null;
    if (audio) {
      // Pausing, removing the source and calling load() makes the element let go of its media.
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    audio = null;
    audioLocation = null;
  };
  const load = (location: string) => {
    dropAudio();
    const next = new Audio();
    next.preload = 'auto';
    audio = next;
    audioLocation = location;
    next.addEventListener('ended', () => {
      stopTicker();
      report(true);
    });
    // A MediaRecorder file carries no duration: a seek past the end makes the browser read it through.
    ready = new Promise<void>((resolve) => {
      // Also runs on an error, so a file that cannot load does not leave callers waiting on ready
      // forever.
      const settle = () => {
        next.removeEventListener('loadedmetadata', onMetadata);
        next.removeEventListener('error', settle);
        resolve();
      };
      const onMetadata = () => {
        if (Number.isFinite(next.duration)) return settle();
        // Once the seek below has revealed the real length, playback goes back to the start and
        // ready resolves.
        next.addEventListener(
          'durationchange',
          () => {
            next.currentTime = 0;
            settle();
          },
          { once: true },
        );
        next.currentTime = Number.MAX_SAFE_INTEGER;
      };
      next.addEventListener('loadedmetadata', onMetadata);
      next.addEventListener('error', settle);
    });
    next.src = location;
    return next;
  };

  return {
    async startRecording(onProgress) {
      await endRecording();
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      try {
        const media = newMediaRecorder(stream);
        const chunks: Blob[] = [];
        media.addEventListener('dataavailable', (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        });
        // The browser delivers the last data before the stop event, so the chunks are complete
        // when the blob is built.
        const stopped = new Promise<Blob>((resolve) =>
          media.addEventListener('stop', () => resolve(new Blob(chunks, { type: media.mimeType || 'audio/webm' })), {
            once: true,
          }),
        );
        media.start();
        running = { media, stream, chunks, stopped, startedAt: Date.now() };
      } catch (error) {
        // Else the tab keeps the microphone open with nothing recording.
        for (const track of stream.getTracks()) track.stop();
        throw error;
      }
      elapsedMs = 0;
      resumedAt = Date.now();
      progress = setInterval(() => onProgress(lengthSoFar()), intervalMs);
    },
    pauseRecording() {
      dropProgress();
      if (running?.media.state === 'recording') running.media.pause();
      // The length must be read before resumedAt is zeroed, or the current stretch would be lost.
      // A second pause adds nothing.
      elapsedMs = lengthSoFar();
      resumedAt = 0;
    },
    async stopRecording(): Promise<Recording> {
      // The file is named by the moment the recording began.
      const startedAt = running?.startedAt ?? Date.now();
      // This clears running, which is why the start time is read first.
      const blob = await endRecording();
      if (!blob) throw new Error('no recording to stop');
      // The URL keeps the blob in memory until deleteRecording revokes it.
      return { location: URL.createObjectURL(blob), name: recordingFileName('web', startedAt) };
    },
    async cancelRecording() {
      await endRecording();
    },
    async startPlayer(location, onStatus) {
      const element = audio && audioLocation === location ? audio : load(location);
      // Set after load, whose dropAudio clears the listener.
      listener = onStatus;
      await ready;
      if (startAtMs > 0) element.currentTime = startAtMs / 1000;
      else if (element.ended) element.currentTime = 0;
      startAtMs = 0;
      // A repeated start would otherwise leave two timers reporting.
      stopTicker();
      ticker = setInterval(() => report(false), intervalMs);
      await element.play();
    },
    pausePlayer() {
      stopTicker();
      audio?.pause();
    },
    async seekPlayer(positionMs) {
      if (!audio) {
        startAtMs = positionMs;
        return;
      }
      // A seek during the length probe would be undone by its return to 0.
      await ready;
      audio.currentTime = positionMs / 1000;
    },
    stopPlayer() {
      startAtMs = 0;
      dropAudio();
    },
    release() {
      dropAudio();
      // The blob is simply dropped: no URL was made for it, so nothing needs revoking.
      void endRecording().catch(() => undefined);
    },
  };
}

export const audioRecorder: AudioRecorderLayer = {
  createVoiceSession,
  async deleteRecording(location) {
    // Only object URLs hold something to free; other locations are ignored.
    if (location.startsWith('blob:')) URL.revokeObjectURL(location);
  },
};
