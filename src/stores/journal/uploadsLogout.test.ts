import { describe, expect, test } from 'vitest';
import { backgroundUploads, keptFiles, resetBackgroundUploads } from '../../platform/backgroundUpload/memory';
import { loadLateStoresWith } from '../storeLinks';
import { clearUserData } from '../wiring';

// The upload queue loads after start. A logout before it is in still forgets the pictures and voice notes an earlier
// start kept on the device for the account signing out.

describe('a logout before the upload queue is in', () => {
  test('brings the queue in and forgets every kept upload with its file', async () => {
    resetBackgroundUploads();
    await backgroundUploads.keep(
      { location: 'data:image/png;base64,iVBORw0KGgo=', fileName: 'IMG.png' },
      { account: 'ada', kind: 'image' },
      { taskName: 't', taskTitle: 't', taskDesc: 't', taskIcon: { name: 'i', type: 'mipmap' }, color: '#000' },
    );
    expect(keptFiles().size).toBe(1);
    let loads = 0;
    loadLateStoresWith(() => {
      loads += 1;
      return import('./journalUploads');
    });
    await clearUserData();
    // The forgetting runs as the queue's own task.
    const { uploadsIdle } = await import('./journalUploads');
    await uploadsIdle();
    expect({ loads, kept: keptFiles().size, pending: (await backgroundUploads.pending()).length }).toEqual({
      loads: 1,
      kept: 0,
      pending: 0,
    });
  });
});
