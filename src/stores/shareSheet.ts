import { deepLinks } from '../platform/deepLinks';
import type { DeepLinkContent } from '../platform/deepLinks/types';
import { share } from '../platform/share';
import { GlobalStore } from './GlobalStore';

// The one road of every share that carries a link: the deep-link object, its short link, then the share sheet.

export const SHARE_TITLE = 'Lumora';

/**
 * Opens the share sheet with `message` and a short link that opens `content` on another phone. Android's sheet has
 * no separate link field, so there the link is appended to the message as it stands. Rejects only when the link
 * cannot be made; a sheet that fails to open is the same as one the user dismissed.
 */
export async function shareWithLink(content: DeepLinkContent, message: string): Promise<void> {
  const link = await deepLinks.createContent(content);
  const url = await link.shortUrl();
  try {
    await share.shareMessage({
      title: SHARE_TITLE,
      url,
      message: GlobalStore.isAndroid ? `${message}${url}` : message,
    });
  } catch {
    // Whether the user shared or dismissed the sheet changes nothing.
  }
}
