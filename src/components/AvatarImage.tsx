import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { ImageAssets } from '../constants/ImageAssets';
import { CachedPicture } from '../platform/cachedImage';

export type AvatarImageProps = {
  /** The flag or avatar picture; a missing or empty address shows the default profile picture. */
  source?: { uri?: string | null } | null;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A flag or avatar picture that falls back to the default profile picture when absent or broken. */
export function AvatarImage({ source, style, testID }: AvatarImageProps) {
  const uri = source?.uri ?? '';
  const [failure, setFailure] = useState({ uri, failed: false });
  // A new address clears the failure, so a flag saved later gets its own chance to load.
  if (failure.uri !== uri) setFailure({ uri, failed: false });
  const failed = failure.uri === uri && failure.failed;

  if (uri === '' || failed) {
    return (
      <Image source={ImageAssets.DEFAULT_PROFILE} style={style} testID={testID} accessibilityLabel="default profile" />
    );
  }
  return (
    <CachedPicture source={{ uri }} style={style} testID={testID} onError={() => setFailure({ uri, failed: true })} />
  );
}
