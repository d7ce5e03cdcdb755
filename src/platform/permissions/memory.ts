import type { PermissionAnswer, PermissionStatus, Permissions } from './types';

let microphone: PermissionStatus = 'granted';
/** What a request turns an open permission into. */
let onRequest: PermissionStatus = 'granted';
let requests = 0;

const answer = (status: PermissionStatus): PermissionAnswer => ({
  status,
  granted: status === 'granted',
  canAskAgain: status !== 'denied',
});

export const permissions: Permissions = {
  checkMicrophone: async () => answer(microphone),
  async requestMicrophone() {
    requests += 1;
    if (microphone === 'undetermined') microphone = onRequest;
    return answer(microphone);
  },
};

/** Tests: the microphone permission as it stands, and what a request would make of an open one. */
export function setMicrophonePermission(status: PermissionStatus, afterRequest: PermissionStatus = 'granted') {
  microphone = status;
  onRequest = afterRequest;
  requests = 0;
}

/** Tests: how many requests were made since the last `setMicrophonePermission`. */
export const microphoneRequests = () => requests;
