/*
 * Checks or requests the microphone permission through expo-audio, with both responses converted
 * by answerOf.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { answerOf } from './answers';
import type { Permissions } from './types';

export const permissions: Permissions = {
  checkMicrophone: async () => answerOf(await getRecordingPermissionsAsync()),
  requestMicrophone: async () => answerOf(await requestRecordingPermissionsAsync()),
};
