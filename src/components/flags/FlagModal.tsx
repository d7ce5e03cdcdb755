/*
 * Stacks three layers in a transparent modal: a coloured panel, the flag sheet, and a spinner
 * during the first load. The props go on whole to FlagContainer, which starts the load when
 * `visible` is true; the load's status comes back through EditProfileStore and switches the
 * spinner.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StatusBar, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { EditProfileStore } from '../../stores/EditProfileStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { Modal } from '../common/Modal';
import { FlagContainer, type FlagContainerProps } from './FlagContainer';

/** The slide-up sheet that picks the profile's flag. */
export const FlagModal = observer(function FlagModal(props: FlagContainerProps) {
  const { visible, onRequestClose } = props;
  const dark = GlobalStore.isDarkMode;
  // Both conditions are needed: a request made while flags are already listed leaves them
  // uncovered.
  const loading = EditProfileStore.flagloadStatus === 'pending' && EditProfileStore.flagsList.length === 0;
  // Later children lie on top, so the panel has to come before the sheet. Panel and spinner ignore
  // touches, so the sheet can still be closed while loading.
  return (
    <Modal transparent statusBarTranslucent animationType="slide" visible={visible} onRequestClose={onRequestClose}>
      <StatusBar translucent backgroundColor="transparent" />
      <View pointerEvents="none" style={[styles.panel, dark ? styles.panelDark : styles.panelLight]} />
      <FlagContainer {...props} />
      {loading ? (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator testID="flag-spinner" size="large" color={dark ? AppColors.white : AppColors.primary} />
        </View>
      ) : null}
    </Modal>
  );
});

/**
 * With a `wHeight` of 900 the panel starts 200 from the top and reaches the bottom edge.
 */
const styles = RemStyleSheet.create(({ wHeight }) => ({
  // The sheet's colour under its lower part, so a drag past the end shows no gap.
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, top: wHeight / 4.5 },
  panelLight: { backgroundColor: AppColors.bgJourneyStepDetails },
  panelDark: { backgroundColor: AppColors.charcoalGray2 },
  spinner: { ...RemStyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
}));
