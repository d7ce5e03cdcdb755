/*
 * Shows the carousel of saved slides in a sliding modal while `visible` is true. The carousel and
 * the modal's own close request share one `close`, which lowers the story flag and then tells the
 * parent; unmounting lowers the flag too, for exits that bypass `close`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Modal } from '../../../components/common/Modal';
import { SheetOverlays } from '../../../components/overlays/SheetOverlays';
import { AppColors } from '../../../constants/AppColors';
import { GlobalStore } from '../../../stores/GlobalStore';
import { StoryLogin } from '../../Story/Story';
import { SavedStoriesCarousel } from './SavedStoriesCarousel';

export type StoryModalProps = { visible: boolean; onBackPress: () => void };

/** The saved-story viewer: a full-screen sheet over the favourites, with the overlays a native sheet hides. */
export const StoryModal = observer(function StoryModal({ visible, onBackPress }: StoryModalProps) {
  // Holds for the life of the mount, so `onBackPress` is called at most once even when two ways of
  // closing fire together. A ref takes effect at once, without waiting for a render.
  const closing = useRef(false);

  // However the viewer goes, no story shows any more.
  useEffect(() => () => GlobalStore.setFields('isShowStory', false), []);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    GlobalStore.setFields('isShowStory', false);
    onBackPress();
  };

  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={close}>
      <View testID="screen-MyModalFavorite" style={styles.screen}>
        <StatusBar barStyle="light-content" />
        {visible ? <SavedStoriesCarousel onBackPress={close} /> : null}
        <SheetOverlays alert />
        <StoryLogin />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.black } });

export default StoryModal;
