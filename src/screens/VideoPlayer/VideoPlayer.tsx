import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SheetOverlays } from '../../components/overlays/SheetOverlays';
import type { SheetProps } from '../../navigation/lazy';
import { hardwareBack } from '../../platform/backHandler';
import { GlobalStore } from '../../stores/GlobalStore';
import { VideoPlayerStore } from '../../stores/VideoPlayerStore';
import { VideoPlayerContent } from './VideoPlayerContent';

const closeOnBack = () => {
  void VideoPlayerStore.onCloseGV(VideoPlayerStore.currentIndexScreen);
  return true;
};

/** The root's video player: a full-screen sheet that plays the guided video the store holds. */
export const VideoPlayerSheet = observer(function VideoPlayerSheet({ visible }: SheetProps) {
  useEffect(() => {
    if (!visible) return;
    return hardwareBack.addEventListener(closeOnBack);
  }, [visible]);
  // The element exists only while a video is open: dropping it stops the sound.
  const open = visible && GlobalStore.showVideoPlayer && VideoPlayerStore.selectedGVObj !== undefined;
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      statusBarTranslucent
      onRequestClose={closeOnBack}
    >
      <View style={styles.fill}>
        {open ? <VideoPlayerContent /> : null}
        <SheetOverlays />
      </View>
    </Modal>
  );
});

export default VideoPlayerSheet;

const styles = StyleSheet.create({ fill: { flex: 1 } });
