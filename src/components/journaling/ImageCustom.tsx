import { memo, useEffect, useState } from 'react';
import { Image } from 'react-native';
import { imageSize } from '../../platform/imageSize';
import { RemStyleSheet } from '../../utils/styleSheet';

export type ImageCustomProps = { uri?: string | null; localPath?: string | null };

/**
 * A journal picture over the full width, fitted into a box whose proportions come from the picture at `uri` (square
 * until they are known; a failed lookup keeps the last ones). A picture with only a local path stays square.
 */
function JournalPicture({ uri, localPath }: ImageCustomProps) {
  const [ratio, setRatio] = useState(1);

  useEffect(() => {
    if (!uri) return;
    let live = true;
    imageSize
      .getSize(uri)
      .then(({ width, height }) => {
        if (live && width > 0 && height > 0) setRatio(width / height);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [uri]);

  const source = uri || localPath;
  if (!source) return null;
  return (
    <Image
      testID="journal-picture"
      source={{ uri: source }}
      resizeMode="contain"
      style={[styles.picture, { aspectRatio: ratio }]}
    />
  );
}

export const ImageCustom = memo(JournalPicture);

const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  picture: { width: '100%', borderRadius: 39 * wRem, marginBottom: 63 * hRem },
}));
