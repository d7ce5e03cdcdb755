import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export type CachedPictureProps = {
  /** A remote `{ uri }` or a bundled asset. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  testID?: string;
  accessibilityLabel?: string;
  /** Called once the picture has loaded. */
  onLoad?: () => void;
  /** Called when the picture cannot be loaded. */
  onError?: () => void;
};
