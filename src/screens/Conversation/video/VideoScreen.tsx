/*
 * Shows the video step's texts and a play picture, and opens the full-screen player in a modal
 * above them. IcStore.showFullScreenVideoPlayer is the one switch: the picture sets it, and the
 * back button, the sheet's close request or the player itself clears it. The player is mounted
 * just while the switch is true, so closing also runs its clean-up, which cancels its timers and
 * asks for portrait.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';
import { SheetOverlays } from '../../../components/overlays/SheetOverlays';
import { ImageAssets } from '../../../constants/ImageAssets';
import { hardwareBack } from '../../../platform/backHandler';
import { crashReporting } from '../../../platform/crashReporting';
import { orientation } from '../../../platform/orientation';
import { IcStore } from '../../../stores/IcStore';
import { RemStyleSheet } from '../../../utils/styleSheet';
import { stepStyles } from '../output/StepTexts';
import { VideoPlayerFull } from './VideoPlayerFull';

const lockPortrait = () =>
  orientation.lockPortrait().catch((failure: unknown) => crashReporting.captureException(failure));

const open = () => {
  IcStore.setFields('showFullScreenVideoPlayer', true);
  // Counts the press, not a successful start: an address the player then refuses is recorded as
  // opened too.
  IcStore.icOpenEventAnalytics('IC_video_opened');
};

/** The sheet's close request: the portrait lock comes from the player's removal. */
const closeRequest = () => {
  IcStore.setFields('showFullScreenVideoPlayer', false);
  IcStore.icOpenEventAnalytics('IC_video_closed');
};

/**
 * Asks for portrait before the sheet starts to go down; the player's removal then asks once more,
 * which repeats the same lock.
 */
const onBackPress = () => {
  lockPortrait();
  closeRequest();
};

/**
 * On the step itself a back press is claimed by returning true, so it turns to portrait and leaves
 * the step where it is.
 */
const backAction = () => {
  lockPortrait();
  return true;
};

/** On the web the back press goes to the topmost sheet; phones' sheets take it themselves. */
function SheetBack() {
  // The value addSheet returns serves as the effect's clean-up. This component is rendered beside
  // the player, so the registration lasts as long as the player is shown.
  useEffect(() => hardwareBack.addSheet(closeRequest), []);
  return null;
}

/** The video step: its texts, the play picture, and the full-screen player it opens. */
export const VideoScreen = observer(function VideoScreen() {
  const record = IcStore.videoScreenObj;
  const visible = IcStore.showFullScreenVideoPlayer;
  // Registered for the whole life of the step, also while the player is open; the sheet entry
  // added by SheetBack is what closes the player then.
  useEffect(() => hardwareBack.addEventListener(backAction), []);
  return (
    <View testID="ic-video-step" style={stepStyles.step}>
      <View style={[stepStyles.texts, stepStyles.clearBoth]}>
        <Text testID="ic-caption" numberOfLines={1} style={[stepStyles.caption, stepStyles.centred]}>
          {record.captionText}
        </Text>
        <Text testID="ic-title" numberOfLines={2} style={[stepStyles.title, stepStyles.centred]}>
          {record.title}
        </Text>
        <Text testID="ic-description" numberOfLines={3} style={[stepStyles.description, stepStyles.centred]}>
          {record.description}
        </Text>
      </View>
      <Pressable
        testID="ic-video-open"
        accessibilityRole="button"
        accessibilityLabel="play video"
        onPress={open}
        style={styles.picture}
      >
        <Image source={ImageAssets.ICVideoPlayIcon} resizeMode="contain" style={styles.icon} />
      </Pressable>
      <Modal
        visible={visible}
        animationType="slide"
        transparent={false}
        statusBarTranslucent
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={closeRequest}
      >
        {visible ? (
          <>
            <SheetBack />
            <VideoPlayerFull title={record.videoTitle} uri={record.videoUrl} onBackPress={onBackPress} />
          </>
        ) : null}
        <SheetOverlays offlineLetsTouchesThrough />
      </Modal>
    </View>
  );
});

export default VideoScreen;

const styles = RemStyleSheet.create({
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: '100%', height: '100%' },
});
