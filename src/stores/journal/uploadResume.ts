import { networkStatus } from '../../platform/network';
import { GlobalStore } from '../GlobalStore';
import { storeLink } from '../storeLinks';

// When the journal's pending pictures and voice notes go again. The upload queue loads after start with the journal's
// stores; its resume waits for it (and brings it in).

// Only a signed-in account has uploads to send: for a guest (the sign-in sheet) nothing more is brought in.
const resumeSignedIn = () => (GlobalStore.isUserLoggedIn ? storeLink('resumeUploads')?.() : undefined);

/** Sends the pending uploads each time the device comes back online; returns the unsubscribe. */
export function resumeUploadsOnReconnect(resume: () => unknown = resumeSignedIn): () => void {
  let connected: boolean | null = null;
  return networkStatus.addListener((state) => {
    const now = state.isConnected !== false;
    // The first report only says where things stand: the start-up resume runs after the session is renewed.
    if (connected === false && now) void resume();
    connected = now;
  });
}
