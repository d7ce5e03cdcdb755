/*
 * Shows a full-screen picture with a "next" button that opens the reviews screen.
 */
import { Image, View } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { ImageAssets } from '../../constants/ImageAssets';
import { GlobalStore } from '../../stores/GlobalStore';
import { triggerHapticFeedback } from '../../utils/AppUtils';
import { styles } from './styles';

/**
 * Navigation is requested first and the haptic tick follows, the same order as on the neighbouring
 * screens.
 */
function onNext() {
  GlobalStore.postNavigate('NewOnboardingUserReviews');
  triggerHapticFeedback();
}

// No back handling of its own: the confirmation screen's handler beneath takes the back button.
export function GraphMetrics() {
  return (
    <View testID="screen-NewOnboardingGraphMetrics" style={styles.page}>
      <Image source={ImageAssets.GRAPH_METRICS_BG} resizeMode="cover" style={styles.fullPicture} />
      <ActionButtonRounded testID="onboarding-next" title="next" onButonPress={onNext} style={styles.next} />
    </View>
  );
}
