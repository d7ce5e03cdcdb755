import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { BarHeight } from '../../components/headers/BarHeight';
import { SheetOverlays } from '../../components/overlays/SheetOverlays';
import type { SheetProps } from '../../navigation/lazy';
import { hardwareBack } from '../../platform/backHandler';
import { InteractiveConversation } from './InteractiveConversation';
import { closeRequest } from './sheetActions';

/**
 * The root's full-screen conversation sheet, shown while `GlobalStore.showInteractiveConversation` holds. Hidden,
 * it holds nothing, so the step and its voice-over go with it. While shown it takes the back press before anything
 * below or inside it: a step view's own back listener acts only where no sheet is over it.
 */
export const ConversationSheet = observer(function ConversationSheet({ visible }: SheetProps) {
  useEffect(() => {
    if (!visible) return;
    return hardwareBack.addSheet(closeRequest);
  }, [visible]);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      statusBarTranslucent
      onRequestClose={closeRequest}
    >
      {visible ? (
        <View style={styles.fill}>
          <BarHeight />
          <InteractiveConversation />
          <SheetOverlays offlineLetsTouchesThrough />
        </View>
      ) : null}
    </Modal>
  );
});

export default ConversationSheet;

const styles = StyleSheet.create({ fill: { flex: 1 } });
