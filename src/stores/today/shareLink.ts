// The deep-link object of a shared item; `shareWithLink` makes the link and opens the sheet.

import type { DeepLinkContent } from '../../platform/deepLinks/types';
import { SHARE_TITLE } from '../shareSheet';

export { SHARE_TITLE };

export type SharedItem = { id?: unknown; title?: unknown; image?: unknown };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The link object of `item`; opening its link brings {id, type} back to the app. */
export function shareLinkContent(item: SharedItem, type: string): DeepLinkContent {
  const id = String(item.id ?? '');
  return {
    canonicalIdentifier: `share${id}`,
    locallyIndex: true,
    title: SHARE_TITLE,
    contentDescription: text(item.title),
    contentImageUrl: text(item.image),
    customMetadata: { id, type },
  };
}
