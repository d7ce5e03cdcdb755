import { Config } from '../../config';
import { crashReporting } from '../../platform/crashReporting';
import { outsideLinks } from '../../platform/outsideLinks';
import { Toast } from '../../utils/toast';
import { pageAddress } from '../InformationPages/pageAddress';

// The meeting number comes from the server; it is only ever one path segment under the meeting service's join
// address, so a number holding "/", "?", "#" or dot segments cannot steer the browser anywhere else.

export const MEETING_LINK_FAILED = 'this meeting link cannot be opened';

/** The join address of meeting `link` under `base`, or null when the number cannot stay under it. */
export function meetingJoinAddress(base: string, link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const number = link.trim();
  if (number === '' || number === '.' || number === '..') return null;
  const address = `${base}j/${encodeURIComponent(number)}`;
  try {
    // Read back as the browser will: a base without its final "/" would move the number into the host.
    const root = new URL(base).href;
    return new URL(address).href.startsWith(`${root}j/`) ? address : null;
  } catch {
    return null;
  }
}

/** Opens the meeting in the browser; a number that does not fit is reported and told in a short toast. */
export async function openMeeting(link: unknown): Promise<boolean> {
  const address = meetingJoinAddress(pageAddress(Config.ZOOM_WEB_BASE_URL), link);
  if (!address) {
    crashReporting.captureException(new Error('an event meeting number that is not one path segment'));
    Toast(MEETING_LINK_FAILED, 2000);
    return false;
  }
  try {
    await outsideLinks.open(address);
    return true;
  } catch (failure) {
    crashReporting.captureException(failure);
    Toast(MEETING_LINK_FAILED, 2000);
    return false;
  }
}
