/*
 * Slides UserPrefContainer up in a transparent modal and lays a spinner over it while
 * TodayStore.userPrefListApiState is 'pending'. Dark mode comes from GlobalStore and the request
 * state from TodayStore, so the observer redraws the sheet when either changes. The same
 * onRequestClose serves the modal's own close request and, through the spread props, the close
 * controls inside the container.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { GlobalStore } from '../../stores/GlobalStore';
import { TodayStore } from '../../stores/TodayStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { Modal } from '../common/Modal';
import { UserPrefContainer, type UserPrefContainerProps } from './UserPrefContainer';

export type TodayHomeCustomizeModalProps = UserPrefContainerProps & {
  visible: boolean;
  onRequestClose: () => void;
};

/** The personalisation sheet: the clusters of the day plan to switch on or off, over a backdrop of the sheet's colour. */
export const TodayHomeCustomizeModal = observer(function TodayHomeCustomizeModal(props: TodayHomeCustomizeModalProps) {
  // Handed to the container after the spread props, so the store's value wins over an isDark given
  // by the caller.
  const isDark = GlobalStore.isDarkMode;
  return (
    <Modal
      transparent
      animationType="slide"
      statusBarTranslucent
      visible={props.visible}
      onRequestClose={props.onRequestClose}
    >
      <View testID="personalize-modal" style={styles.screen}>
        <View style={[styles.backdrop, isDark ? styles.backdropDark : styles.backdropLight]} />
        <UserPrefContainer {...props} isDark={isDark} />
        {TodayStore.userPrefListApiState === 'pending' ? (
          <View testID="personalize-loading" style={styles.loading}>
            <ActivityIndicator size="large" color={isDark ? AppColors.white : AppColors.primary} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
});

/**
 * The backdrop starts a sixth of the way down: with a wHeight of 900, the top 150 stay
 * transparent.
 */
const styles = RemStyleSheet.create(({ wHeight }) => ({
  screen: { flex: 1 },
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0, top: wHeight / 6 },
  backdropDark: { backgroundColor: AppColors.primary },
  backdropLight: { backgroundColor: AppColors.bgJourneyStepDetails },
  loading: { ...RemStyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
}));
