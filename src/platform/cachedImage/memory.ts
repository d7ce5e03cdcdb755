/*
 * Draws the picture with React Native's own `Image`, passing the props on unchanged apart from the
 * fit, which is translated.
 */
import { createElement } from 'react';
import { Image } from 'react-native';
import type { CachedPictureProps } from './types';

export type { CachedPictureProps, PictureFit } from './types';

/**
 * `resizeMode` has its own words: fill becomes stretch, none becomes center, and scale-down shares
 * contain.
 */
const RESIZE = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
} as const;

/** Tests: the platform's plain image, no cache. */
export function CachedPicture({
  source,
  style,
  contentFit = 'cover',
  testID,
  accessibilityLabel,
  onLoad,
  onError,
}: CachedPictureProps) {
  return createElement(Image, {
    source,
    style,
    resizeMode: RESIZE[contentFit],
    testID,
    accessibilityLabel,
    onLoad,
    onError,
  });
}
