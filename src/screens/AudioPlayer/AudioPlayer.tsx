import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SheetOverlays } from '../../components/overlays/SheetOverlays';
import { AppColors } from '../../constants/AppColors';
import { LoginModal } from '../../navigation/LoginModal';
import { LoginModalNavigation } from '../../navigation/refs';
import { hardwareBack } from '../../platform/backHandler';
import { AudioPlayerStore } from '../../stores/AudioPlayerStore';
import { BgMusicStore } from '../../stores/BgMusicStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { BgMusicModal } from '../BgMusic/BgMusicModal';
import { AudioPlayerContent } from './AudioPlayerContent';
import { setSignInFromPlayer, signInFromPlayer } from './screenActions';

export type AudioPlayerProps = { visible: boolean };

const mirrorScreen = (index: number) => AudioPlayerStore.setFields('currentIndexScreen', index);

const closeOnBack = () => {
  // The narrator and sign-in sheets take the back themselves while they show.
  if (AudioPlayerStore.openNarratorModal || (GlobalStore.showLoginModal && signInFromPlayer.get())) return false;
  void AudioPlayerStore.onCloseGA(AudioPlayerStore.currentIndexScreen);
  return true;
};

const closeLogin = () => {
  setSignInFromPlayer(false);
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

/** The full-screen sheet in which a guided audio plays, with its own sign-in sheet and overlays. */
export const AudioPlayer = observer(function AudioPlayer({ visible }: AudioPlayerProps) {
  useEffect(() => {
    if (!visible) return;
    const remove = hardwareBack.addEventListener(closeOnBack);
    return () => {
      remove();
      setSignInFromPlayer(false);
    };
  }, [visible]);
  const signInShown = visible && GlobalStore.showLoginModal && signInFromPlayer.get();
  const soundSheetShown = visible && GlobalStore.showBgVolumeControlFromSetting;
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
        {visible ? <AudioPlayerContent screen={mirrorScreen} /> : null}
        {soundSheetShown ? <View testID="audio-player-dimmed" pointerEvents="none" style={styles.dimmed} /> : null}
        <BgMusicModal visible={soundSheetShown} onBackPress={saveBackgroundSound} />
        <LoginModal visible={signInShown} onBackPress={closeLogin} />
        <SheetOverlays alert offlineLetsTouchesThrough />
      </View>
    </Modal>
  );
});

export default AudioPlayer;

const saveBackgroundSound = () => BgMusicStore.saveChanges();

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dimmed: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.semiTransparentBlack },
});
