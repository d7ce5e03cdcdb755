import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SheetOverlays } from '../../components/overlays/SheetOverlays';
import { AppColors } from '../../constants/AppColors';
import { LoginModal } from '../../navigation/LoginModal';
import type { SheetProps } from '../../navigation/lazy';
import { LoginModalNavigation } from '../../navigation/refs';
import { hardwareBack } from '../../platform/backHandler';
import { BgMusicStore } from '../../stores/BgMusicStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { BgMusicModal } from '../BgMusic/BgMusicModal';
import { VideoPlayerContent } from './VideoPlayerContent';

const mirrorScreen = (index: number) => VideoPlayerStore.setFields('currentIndexScreen', index);

const closeOnBack = () => {
  // The sign-in and background-sound sheets inside take the back themselves while they show.
  if (GlobalStore.showLoginModal || GlobalStore.showBgVolumeControlFromSetting) return false;
  void VideoPlayerStore.onCloseGV(VideoPlayerStore.currentIndexScreen);
  return true;
};

const closeLogin = () => {
  GlobalStore.setFields('loginModalOpenFrom', '');
  GlobalStore.setFields('showLoginModal', false);
};

/**
 * The player's own sign-in sheet takes the back through the one back layer of the sheets: a form goes back to the
 * one before it, the first screen closes the sheet (the start-up sheet's refusal of back is not this sheet's).
 */
const signInBack = () => {
  if (LoginModalNavigation.isReady() && LoginModalNavigation.canGoBack()) LoginModalNavigation.goBack();
  else closeLogin();
};

const saveBackgroundSound = () => BgMusicStore.saveChanges();

/** The full-screen sheet in which a guided video plays, with its own sign-in and background-sound sheets. */
export const VideoPlayerSheet = observer(function VideoPlayerSheet({ visible }: SheetProps) {
  useEffect(() => {
    if (!visible) return;
    return hardwareBack.addEventListener(closeOnBack);
  }, [visible]);
  // The content exists only while the sheet shows: every showing starts from the opening steps.
  const open = visible && GlobalStore.showVideoPlayer && VideoPlayerStore.selectedGVObj !== undefined;
  const soundSheetShown = visible && GlobalStore.showBgVolumeControlFromSetting;
  const signInShown = visible && GlobalStore.showLoginModal;
  useEffect(() => (signInShown ? hardwareBack.addSheet(signInBack) : undefined), [signInShown]);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      statusBarTranslucent
      onRequestClose={closeOnBack}
    >
      <View style={styles.fill}>
        {open ? <VideoPlayerContent screen={mirrorScreen} /> : null}
        {soundSheetShown ? <View testID="video-player-dimmed" pointerEvents="none" style={styles.dimmed} /> : null}
        <BgMusicModal visible={soundSheetShown} onBackPress={saveBackgroundSound} />
        <LoginModal visible={signInShown} onBackPress={closeLogin} />
        <SheetOverlays alert offlineLetsTouchesThrough />
      </View>
    </Modal>
  );
});

export default VideoPlayerSheet;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dimmed: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.semiTransparentBlack },
});
