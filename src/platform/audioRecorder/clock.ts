/** A length in milliseconds as "mm:ss": two-digit minutes (more digits past 99), a colon, two-digit seconds. */
export function formatClock(ms: number): string {
  const seconds = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The file of a recording made at `now`, per system: one reused name on iOS, one name per recording elsewhere. */
export function recordingFileName(system: 'ios' | 'android' | 'web', now: number): string {
  if (system === 'ios') return 'lumora_voice_journaling.m4a';
  return `lumora_voice_journaling_${now}.${system === 'web' ? 'webm' : 'mp3'}`;
}
