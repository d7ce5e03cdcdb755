/*
 * Shows a card with a title, a subtitle, an optional description and an action label inside the
 * shared `Modal`. Texts left out by the caller fall back to event registration wording, partly
 * built from `GlobalStore`. The component never hides itself: presses only call the two callbacks,
 * and the caller must then change `visible`.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { StartImages } from '../../constants/startImages';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { Modal } from '../common/Modal';

/**
 * `onCardPress` answers a press on the card, whose action label is plain text and not a button of
 * its own. `onRequestClose` serves both the area around the card and the modal's own close
 * request.
 */
export type CouponSuccessModalProps = {
  visible: boolean;
  onRequestClose: () => void;
  onCardPress: () => void;
  title?: string;
  subTitle?: string;
  description?: string;
  actionBtnTxt?: string;
};

/** The success card: an event registration's confirmation, or a finished task with its own texts. */
export const CouponSuccessModal = observer(function CouponSuccessModal({
  visible,
  onRequestClose,
  onCardPress,
  title,
  subTitle,
  description,
  actionBtnTxt,
}: CouponSuccessModalProps) {
  // `||` rather than `??` makes an empty string fall back as well, so a caller can't blank the
  // title by passing ''. The same holds for the other texts.
  const shownTitle = title || `you are going ${GlobalStore.userAlias}! 🎉`;
  const shownSubTitle = subTitle || 'you have successfully registered for the event ';
  // The fallback line needs `couponFrom` to be "eventSuccess". With any other value and no
  // description the result is '', and the text element is left out together with its top margin.
  const shownDescription =
    description || (GlobalStore.couponFrom === 'eventSuccess' ? 'we look forward to seeing you!' : '');
  // The outside area fills the screen and comes before the card, so the card lies on top and takes
  // its own presses. With the order swapped, a press on the card would land on the outside area
  // and call `onRequestClose`.
  return (
    <Modal transparent statusBarTranslucent animationType="slide" visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.screen}>
        <Pressable
          testID="success-popup-outside"
          accessibilityLabel="close"
          style={RemStyleSheet.absoluteFillObject}
          onPress={onRequestClose}
        />
        <Pressable testID="success-popup-card" accessibilityRole="button" style={styles.card} onPress={onCardPress}>
          <Image source={StartImages.CLOUD_2} style={styles.cloudLower} resizeMode="contain" />
          <Image source={StartImages.CLOUD_1} style={styles.cloudUpper} resizeMode="contain" />
          <Image source={StartImages.COMPLETED_STEP} style={styles.tick} resizeMode="contain" />
          <Text style={styles.title}>{shownTitle}</Text>
          <Text style={styles.subTitle}>{shownSubTitle}</Text>
          {shownDescription ? <Text style={styles.description}>{shownDescription}</Text> : null}
          <View style={styles.divider} />
          <Text style={styles.action}>{actionBtnTxt || 'start my journey!'}</Text>
        </Pressable>
      </View>
    </Modal>
  );
});

/**
 * `as const` keeps the literal type 'center'. Without it the property widens to string, which the
 * text styles below would not accept once this object is spread into them.
 */
const text = { ...FontTheme.ffGothamRoundedMedium12, color: AppColors.textBlackColor, textAlign: 'center' as const };

/**
 * Sizes are scaled by the factors passed in. With `wWidth` 400 and `wRem` 0.5 the card is 400 - 63
 * = 337 wide. The clouds are positioned absolutely, so they take no room in the column, and the
 * card's `overflow: 'hidden'` cuts off the part that their negative offsets push past its edge.
 */
const styles = RemStyleSheet.create(({ wWidth, wRem, hRem }) => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: wWidth - 126 * wRem,
    borderRadius: 25,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    paddingVertical: 90 * hRem,
    paddingHorizontal: 60 * wRem,
    overflow: 'hidden',
  },
  cloudUpper: { position: 'absolute', top: 24 * hRem, left: -40 * wRem, width: 300 * wRem, height: 150 * hRem },
  cloudLower: { position: 'absolute', bottom: 24 * hRem, right: -40 * wRem, width: 300 * wRem, height: 150 * hRem },
  tick: { width: 165 * wRem, height: 165 * hRem, marginBottom: 48 * hRem },
  title: { ...text, fontSize: 48 * hRem },
  subTitle: { ...text, fontSize: 63 * hRem, marginTop: 24 * hRem },
  description: { ...text, fontSize: 39 * hRem, opacity: 0.55, marginTop: 24 * hRem },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: AppColors.accountSeparator,
    marginVertical: 54 * hRem,
  },
  action: { ...text, fontSize: 48 * hRem, color: AppColors.colorDarkBlue },
}));

export default CouponSuccessModal;
