/*
 * Passes an item to React Native's share sheet, appending the url to the text unless the message
 * already contains it.
 */
import { Share as RNShare } from 'react-native';
import type { Share } from './types';

export const share: Share = {
  async shareMessage({ message, url, title }) {
    await RNShare.share({ message: url && !message.includes(url) ? `${message} ${url}` : message, url, title });
  },
};
