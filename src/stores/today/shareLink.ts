// What a share of an item is made of: the deep-link object that opens it, and the text of the share sheet.

import type { DeepLinkContent } from '../../platform/deepLinks/types';

export const SHARE_TITLE = 'Lumora';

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

/** The sheet's message: Android's sheet has no separate link field, so the link goes into the message there. */
export function shareMessageText(message: string, url: string, android: boolean): string {
  const body = `${message} \n`;
  return android ? `${body}${url}` : body;
}
