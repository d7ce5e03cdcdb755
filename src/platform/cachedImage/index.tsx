import { Image } from 'expo-image';
import type { CachedPictureProps } from './types';

export type { CachedPictureProps, PictureFit } from './types';

// Remote pictures are kept on disk and in memory, so a list scrolled back shows them without another fetch.
export function CachedPicture({
  source,
  style,
  contentFit = 'cover',
  testID,
  accessibilityLabel,
  onLoad,
  onError,
}: CachedPictureProps) {
  return (
    <Image
      // expo-image takes the same source shapes as react-native's Image
      source={source as never}
      style={style as never}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onLoad={onLoad ? () => onLoad() : undefined}
      onError={onError ? () => onError() : undefined}
    />
  );
}
