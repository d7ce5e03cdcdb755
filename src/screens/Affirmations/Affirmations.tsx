/*
 * Draws the affirmations screen in layers: background picture, shade, pager, buttons, then the
 * background sheet and the pop-up. The back handler, the end of a back swipe and the close button
 * all lead to one close function, which runs the close steps a single time. Whether the close icon
 * shows is kept here, set by the pager when it scrolls, and handed back to the pager to stop its
 * hint. A share press in a page also comes back here, since the root view is what gets captured.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useInsets } from '../../components/safeArea';
import { ImageAssets } from '../../constants/ImageAssets';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { hardwareBack } from '../../platform/backHandler';
import { sessionRecording } from '../../platform/sessionRecording';
import { type Affirmation, AffirmationsStore } from '../../stores/AffirmationsStore';
import { canvas } from '../../utils/canvas';
import { AffirmationBackgroundsModal } from './AffirmationBackgroundsModal';
import { AffirmationsList } from './AffirmationsList';
import { closeAffirmations, shareSnapshot, trackAffirmations } from './affirmationsActions';
import { PopUpModal } from './PopUpModal';
import { screenStyles as styles } from './styles';

const HIT = { top: 12, bottom: 12, left: 12, right: 12 };
const CLOSE_BELOW_BAR = 102;

/** The lower half darkens towards the bottom edge, so the buttons and the pill stand out on any picture. */
function Shade() {
  // Transparent down to the middle, then darker in a straight line to 0.43 at the bottom; three
  // quarters of the way down the opacity is about 0.22.
  return (
    <Svg style={styles.fill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id="affirmations-shade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.5" stopColor="rgb(19, 20, 21)" stopOpacity={0} />
          <Stop offset="1" stopColor="rgb(19, 20, 21)" stopOpacity={0.43} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#affirmations-shade)" />
    </Svg>
  );
}

/** The affirmations reader: one affirmation per page over the user's background, and the ways out of it. */
export const Affirmations = observer(function Affirmations() {
  const navigation = useNavigation<StackNavigationProp<PostLoginParamList>>();
  const cardTitle = useRoute<RouteProp<PostLoginParamList, 'Affirmations'>>().params?.cardTitle ?? '';
  const [sheetShown, setSheetShown] = useState(false);
  const [showCloseIcon, setShowCloseIcon] = useState(false);
  const snapshot = useRef<View>(null);
  const insets = useInsets();
  // Every way out runs the close steps once.
  const closed = useRef(false);
  // The guard is a ref, so a second call sees it at once, without waiting for a redraw. The empty
  // dependency list keeps the function the same, so the effect below does not subscribe again on
  // each redraw.
  const close = useCallback((options?: { alreadyLeft: boolean }) => {
    if (closed.current) return;
    // Raised before the steps run, so an exit that they set off themselves finds the guard closed.
    closed.current = true;
    closeAffirmations(options);
  }, []);

  useEffect(() => {
    sessionRecording.setCurrentScreenName('Affirmations');
    // Returning true marks the press as handled; otherwise the platform's own back action would
    // follow.
    const removeBack = hardwareBack.addEventListener(() => {
      close();
      return true;
    });
    // A finished back swipe has already taken the screen away.
    const removeSwipe = navigation.addListener('gestureEnd', () => close({ alreadyLeft: true }));
    return () => {
      removeBack();
      removeSwipe();
      sessionRecording.setCurrentScreenName('');
    };
  }, [navigation, close]);

  // The sheet opens without waiting for the fetch to finish.
  const openSheet = () => {
    AffirmationsStore.fetchBackgroundImages();
    setSheetShown(true);
    trackAffirmations('affirmation_background_open');
  };
  const closeSheet = useCallback(() => {
    setSheetShown(false);
    trackAffirmations('affirmation_background_close');
  }, []);
  // The ref is read at the press, when the root view is mounted; during the first render it is
  // still null.
  const share = (affirmation: Affirmation) => void shareSnapshot(snapshot.current, affirmation.id);
  const picture = AffirmationsStore.defaultBackgroundImage.background_image;

  // collapsable is off so that Android keeps a native view for the root, which the capture needs.
  // The close button wraps close in an arrow function, because the press event would otherwise
  // arrive as its options. The sheet is mounted just while it is open, whereas the pop-up is
  // mounted throughout and decides for itself whether to draw.
  return (
    <View ref={snapshot} testID="screen-Affirmations" style={styles.container} collapsable={false}>
      {picture ? (
        <Image testID="affirmations-background" source={{ uri: picture }} style={styles.fill} resizeMode="cover" />
      ) : null}
      <Shade />
      <AffirmationsList onHandleShare={share} showCloseIcon={showCloseIcon} setShowCloseIcon={setShowCloseIcon} />
      {showCloseIcon && !sheetShown ? (
        <Pressable
          testID="affirmations-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={HIT}
          style={[styles.close, { top: insets.top + CLOSE_BELOW_BAR * canvas.hRem }]}
          onPress={() => close()}
        >
          <Image source={ImageAssets.CANCEL} style={styles.closeIcon} />
        </Pressable>
      ) : null}
      <Pressable
        testID="affirmations-background-pill"
        accessibilityRole="button"
        style={styles.pill}
        onPress={openSheet}
      >
        <Image source={ImageAssets.GALLERY_ICON} style={styles.pillIcon} />
        <Text style={styles.pillText}>background</Text>
      </Pressable>
      {sheetShown ? <AffirmationBackgroundsModal onClose={closeSheet} /> : null}
      <PopUpModal cardTitle={cardTitle} />
    </View>
  );
});

export default Affirmations;
