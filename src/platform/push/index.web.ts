import { createRecordingPush } from './recording';

// A desktop browser has no push token for this app: permission and token are answered here and what was asked is
// kept, so browser tests can drive and read it (globalThis.__lumora.push).
const recording = createRecordingPush('push');
export const push = recording.service;

type Driver = Pick<typeof recording, 'open' | 'receive' | 'receiveInBackground' | 'script'>;
const root = globalThis as { __lumoraPush?: Driver };
root.__lumoraPush = {
  open: recording.open,
  receive: recording.receive,
  receiveInBackground: recording.receiveInBackground,
  script: recording.script,
};
