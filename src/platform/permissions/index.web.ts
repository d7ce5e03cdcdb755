import { answerOf } from './answers';
import type { PermissionAnswer, PermissionStatus, Permissions } from './types';

// expo-audio's own check falls through to a request (the browser's prompt) while the state is still open; a check
// must not ask, so it reads the Permissions API the same way and stops there. Browsers that cannot query the
// microphone (Firefox) answer "undetermined": the caller then asks.
async function queriedStatus(): Promise<PermissionStatus> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'undetermined';
    const { state } = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

export const permissions: Permissions = {
  async checkMicrophone(): Promise<PermissionAnswer> {
    const status = await queriedStatus();
    return { status, granted: status === 'granted', canAskAgain: true };
  },
  // expo-audio loads with the first request, as the player loads it with the first clip.
  requestMicrophone: async () => answerOf(await (await import('expo-audio')).requestRecordingPermissionsAsync()),
};
