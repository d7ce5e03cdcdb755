import { runInAction } from 'mobx';
import { describe, expect, test } from 'vitest';
import { setNetworkState } from '../../platform/network/memory';
import { GlobalStore } from '../GlobalStore';
import { linkStore, loadLateStoresWith } from '../storeLinks';
import { resumeUploadsOnReconnect } from './uploadResume';

// The upload queue loads after start: a reconnect of a signed-in account brings it in and then sends what waits; a
// guest's brings nothing in (the sign-in sheet loads no more than it needs).

/** Waits until `check` holds (each look after the timers due now). */
async function until(check: () => boolean) {
  while (!check()) await new Promise((done) => setTimeout(done, 5));
}

describe('a reconnect before the upload queue is in', () => {
  const steps: string[] = [];
  let loads = 0;
  loadLateStoresWith(async () => {
    loads += 1;
    steps.push('queue in');
    linkStore('resumeUploads', async () => void steps.push('resume'));
  });
  resumeUploadsOnReconnect();

  test.each([
    { name: 'a guest: nothing loads, nothing is sent', signedIn: false, loads: 0, steps: [] },
    { name: 'signed in: the queue loads, then sends', signedIn: true, loads: 1, steps: ['queue in', 'resume'] },
  ])('$name', async ({ signedIn, loads: expectedLoads, steps: expected }) => {
    runInAction(() => GlobalStore.setFields('isUserLoggedIn', signedIn));
    setNetworkState({ isConnected: false });
    setNetworkState({ isConnected: true });
    // The guest's case has nothing to wait for: a second listener's report marks the end of the first's.
    if (signedIn) await until(() => steps.includes('resume'));
    else await new Promise<void>((done) => queueMicrotask(done));
    expect({ loads, steps }).toEqual({ loads: expectedLoads, steps: expected });
  });
});
