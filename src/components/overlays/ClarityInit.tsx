import { Config } from '../../config';
import { sessionRecording } from '../../platform/sessionRecording';

// Loading this module starts session recording, once per process; the service's answer is not awaited.
sessionRecording.initialize(Config.SESSION_RECORDING_PROJECT_ID, {
  logLevel: 'Verbose',
  allowMeteredNetworkUsage: true,
  maskTextInputs: true,
});
sessionRecording.setCustomTag('test_tag', 'test_value');

/** Draws nothing; mounting it keeps the module, and so the recording start, in the root's bundle. */
export function ClarityInit() {
  return null;
}

export default ClarityInit;
