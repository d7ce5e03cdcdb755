/*
 * Shows one picture full screen above the conversation, with pinch zoom, panning and a back
 * button. Whether it shows is decided by the caller's visible prop; each way of closing only
 * clears the flag in IcStore, and the view goes when that flag comes back as the prop. Touches
 * pass through a single pan responder, which works out scale and offset from where the gesture
 * began and hands the result to React state for drawing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, Image, Modal, PanResponder, Pressable, View } from 'react-native';
import { SheetOverlays } from '../../../components/overlays/SheetOverlays';
import { useInsets } from '../../../components/safeArea';
import { AppColors } from '../../../constants/AppColors';
import { ImageAssets } from '../../../constants/ImageAssets';
import { RemSizes } from '../../../constants/RemSizes';
import { hardwareBack } from '../../../platform/backHandler';
import { IcStore } from '../../../stores/IcStore';
import { RemStyleSheet } from '../../../utils/styleSheet';
import { clampPan, snapZoom, ZOOM } from './zoom';

export type FullScreenImageModalProps = { visible: boolean; source: string };

const close = () => IcStore.setFields('imageModalState', false);

/**
 * The offsets are in screen points and are not multiplied by the scale, because the transform
 * lists the translations before the scale.
 */
type Zoomed = { scale: number; x: number; y: number };
const START: Zoomed = { scale: ZOOM.initial, x: 0, y: 0 };

/**
 * Distance between the first two touches, or 0 when there are fewer than two. Touches at (100,
 * 100) and (130, 140) give 50.
 */
const spread = (event: GestureResponderEvent) => {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** A picture over everything, fitted whole, that pinches to zoom and pans within its edges. */
function ZoomableImage({ source }: { source: string }) {
  const [view, setView] = useState<Zoomed>(START);
  // The responder is created once and would see only the first view value, so the current one is
  // mirrored in a ref that its handlers can read.
  const shown = useRef<Zoomed>(START);
  const size = useRef({ width: 0, height: 0 });
  const gesture = useRef({ from: START, spread: 0 });
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refusing to give the gesture up keeps a surrounding view from taking it over halfway
        // through a pinch.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (event) => {
          gesture.current = { from: shown.current, spread: spread(event) };
        },
        onPanResponderMove: (event, moved) => {
          const { from } = gesture.current;
          const apart = spread(event);
          // A gesture can begin with one finger, leaving the starting spread at 0. The first move
          // with two touches then sets it, so the zoom begins at a ratio of 1 and nothing is
          // divided by zero.
          if (apart > 0 && gesture.current.spread === 0) gesture.current.spread = apart;
          // Starting at scale 1 with the fingers 100 apart, a spread of 150 passes 1.5 to
          // snapZoom.
          const scale = apart > 0 ? snapZoom((from.scale * apart) / gesture.current.spread) : from.scale;
          // The moved distances count from the start of the gesture, so they are added to the
          // starting offset, not to the last one shown. Clamping uses the new scale.
          shown.current = {
            scale,
            x: clampPan(from.x + moved.dx, scale, size.current.width),
            y: clampPan(from.y + moved.dy, scale, size.current.height),
          };
          setView(shown.current);
        },
      }),
    [],
  );
  return (
    <View
      testID="ic-image-zoom"
      style={styles.fill}
      onLayout={(event) => {
        size.current = event.nativeEvent.layout;
      }}
      {...responder.panHandlers}
    >
      <Image
        source={source ? { uri: source } : undefined}
        resizeMode="contain"
        style={[styles.fill, { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }]}
      />
    </View>
  );
}

/** The image output's picture full screen. Nothing in the conversation opens it. */
export const FullScreenImageModal = observer(function FullScreenImageModal({
  visible,
  source,
}: FullScreenImageModalProps) {
  const insets = useInsets();
  // Over the conversation sheet, the back press closes this view first.
  useEffect(() => {
    // The function addSheet returns serves as the effect's cleanup, so the back handler is dropped
    // on hiding as well as on unmounting.
    if (!visible) return;
    return hardwareBack.addSheet(close);
  }, [visible]);
  // The content is mounted only while visible, so each opening starts again from the initial zoom
  // and offset.
  return (
    <Modal visible={visible} animationType="slide" transparent={false} statusBarTranslucent onRequestClose={close}>
      {visible ? (
        <View testID="ic-image-modal" style={styles.sheet}>
          <ZoomableImage source={source} />
          <Pressable
            testID="ic-image-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={close}
            style={[styles.back, { top: insets.top + 10, left: insets.left + 10 }]}
          >
            <Image source={ImageAssets.CIRCULAR_BACK} style={styles.backImage} />
          </Pressable>
        </View>
      ) : null}
      <SheetOverlays />
    </Modal>
  );
});

export default FullScreenImageModal;

const styles = RemStyleSheet.create({
  sheet: { flex: 1, backgroundColor: AppColors.black },
  fill: { flex: 1, overflow: 'hidden' },
  back: { position: 'absolute' },
  backImage: { width: RemSizes.rem30, height: RemSizes.rem30 },
});
