/*
 * Shows the therapist's details in a bottom sheet whose visibility and content both come from
 * ChatExpertStore, so the component holds no open state of its own. The backdrop, the close and
 * done buttons, the modal's close request and the hardware back hook all run the same onBack,
 * which calls the parent's onClose. The sheet goes away only when that callback, or something
 * else, turns the store's flag off.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, Modal, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { AvatarImage } from '../../components/AvatarImage';
import { SheetOverlays } from '../../components/overlays/SheetOverlays';
import { ImageAssets } from '../../constants/ImageAssets';
import { hardwareBack } from '../../platform/backHandler';
import { ChatExpertStore } from '../../stores/ChatExpertStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { expertModalStyle } from './chatWithExpert.styles';

const CLOSE_SLOP = 12;

/** "first last", either missing left out; "" before a therapist is known. */
export const therapistName = (first?: string, last?: string) => [first, last].filter(Boolean).join(' ');

/** The paired therapist's sheet over the chat; it follows `therapistData` while open. */
export const ExpertModal = observer(function ExpertModal({ onClose }: { onClose: () => void }) {
  // Read during render, so the observer draws again when the flag changes. It also decides whether
  // the content is mounted and whether the back hook is registered.
  const visible = ChatExpertStore.isExpertModalVisible;
  // Holds the newest onClose, rewritten on each render, so a handler registered earlier still
  // reaches the current callback.
  const close = useRef(onClose);
  close.current = onClose;
  // The ref keeps the function from the first render, so onBack has one identity for the
  // component's life. The effect below therefore registers again only when visibility changes, not
  // when the parent passes a new onClose. What addSheet returns serves as the effect's cleanup,
  // run on hiding and on unmount.
  const onBack = useRef(() => close.current()).current;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet's back hook lives while it is shown
  useEffect(() => (visible ? hardwareBack.addSheet(onBack) : undefined), [visible, onBack]);
  const styles = GlobalStore.isDarkMode ? expertModalStyle.dark : expertModalStyle.light;
  // Taken from the store on each render, so details that arrive while the sheet is open appear in
  // it. Missing names are dropped by therapistName, and a missing bio is shown as empty text.
  const { avatar, first_name, last_name, bio } = ChatExpertStore.therapistData;
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onBack}>
      {visible ? (
        <View style={styles.frame}>
          <Pressable accessibilityLabel="close the expert sheet" onPress={onBack} style={styles.backdrop}>
            <Image source={ImageAssets.MODAL_LINE} style={styles.line} />
            {/* Presses on the sheet itself stay there. */}
            <Pressable onPress={() => undefined} style={styles.sheet} testID="expert-sheet">
              <View style={styles.titleRow}>
                <Text style={styles.title}>Chat with Expert</Text>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="close"
                  hitSlop={CLOSE_SLOP}
                  onPress={onBack}
                  testID="expert-sheet-close"
                >
                  <Image source={ImageAssets.CANCEL} style={styles.close} />
                </TouchableOpacity>
              </View>
              <View style={styles.card}>
                <View style={styles.cardHead}>
                  <AvatarImage source={{ uri: avatar }} style={styles.picture} testID="expert-sheet-picture" />
                  <View style={styles.names}>
                    <Text style={styles.text} testID="expert-sheet-name">
                      {therapistName(first_name, last_name)}
                    </Text>
                    <Text style={[styles.text, styles.role]}>Consultant Psychologist</Text>
                  </View>
                </View>
                <Text style={styles.text} testID="expert-sheet-bio">
                  {bio ?? ''}
                </Text>
              </View>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={onBack}
                style={styles.done}
                testID="expert-sheet-done"
              >
                <Text style={styles.doneText}>done</Text>
              </TouchableOpacity>
            </Pressable>
          </Pressable>
          <SheetOverlays />
        </View>
      ) : null}
    </Modal>
  );
});
