import { memo } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { CachedPicture, type PictureFit } from '../../platform/cachedImage';

export type CachedImageProps = {
  /** A remote address, a bundled asset, or an `{ uri }` object; empty or missing draws nothing. */
  source?: string | ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  testID?: string;
  accessibilityLabel?: string;
};

function toSource(source: CachedImageProps['source']): ImageSourcePropType | null {
  if (source == null || source === '') return null;
  if (typeof source === 'string') return { uri: source };
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source && !source.uri) return null;
  return source;
}

/**
 * A picture through the platform's image cache; nothing is drawn for a missing address. Memoised, so a list redrawn
 * around an unchanged picture leaves it alone.
 */
export const CachedImage = memo(function CachedImage({
  source,
  style,
  contentFit = 'cover',
  testID,
  accessibilityLabel,
}: CachedImageProps) {
  const resolved = toSource(source);
  if (!resolved) return null;
  return (
    <CachedPicture
      source={resolved}
      style={style}
      contentFit={contentFit}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
});
