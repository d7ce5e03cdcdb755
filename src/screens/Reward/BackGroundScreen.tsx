import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';

export type BackGroundScreenProps = { backgroundImage: ImageSourcePropType; children?: ReactNode; testID?: string };

/** A picture stretched over the screen with the reward gradient over it; the children lie on the gradient. */
export function BackGroundScreen({ backgroundImage, children, testID = 'reward-background' }: BackGroundScreenProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <Image source={backgroundImage} resizeMode="stretch" style={styles.layer} />
      <Image source={ImageAssets.GRADIENT_COLOR} resizeMode="stretch" style={styles.layer} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture may not have loaded yet: the screen is never see-through.
  screen: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.primary },
  layer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
