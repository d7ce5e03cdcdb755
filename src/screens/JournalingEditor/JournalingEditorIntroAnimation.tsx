import { StyleSheet, View } from 'react-native';
import intro from '../../assets/animations/journalingEditorIntro.json';
import { AppColors } from '../../constants/AppColors';
import { LottiePlayer } from '../../platform/lottie';
import type { AnimationDocument } from '../../platform/lottie/types';

const INTRO = intro as AnimationDocument;

/** The editor's opening: plays once over the whole screen, scaled to cover it, and reports its end. */
export function JournalingEditorIntroAnimation({ onFinish }: { onFinish: () => void }) {
  return (
    // Until the player is in, its box shows the animation's first colour.
    <View style={styles.cover} testID="journal-intro">
      <LottiePlayer source={INTRO} style={styles.fill} onFinish={onFinish} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 10, backgroundColor: AppColors.primary },
  fill: { width: '100%', height: '100%' },
});
