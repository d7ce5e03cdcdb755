/*
 * Passes both the check and the opening to React Native's Linking.
 */
import { Linking } from 'react-native';
import type { OutsideLinks } from './types';

export const outsideLinks: OutsideLinks = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
