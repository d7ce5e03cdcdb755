import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { GlobalStore } from '../../stores/GlobalStore';
import { MeditateInsideModal } from './MeditateInsideModal';
import { sheetDark, sheetLight } from './meditate.styles';

/** The route "MeditateModel": the panel's colour under its lower three quarters, then the sheet. */
export const MeditateModal = observer(function MeditateModal() {
  const styles = GlobalStore.isDarkMode ? sheetDark : sheetLight;
  return (
    <View style={{ flex: 1 }}>
      <View pointerEvents="none" style={[styles.fill, { top: GlobalStore.wHeight / 4 }]} />
      <MeditateInsideModal />
    </View>
  );
});
