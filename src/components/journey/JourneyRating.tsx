/*
 * Shows the end-of-journey screen, where the user rates the journey and may write feedback. Both
 * values live in JourneyDetailStore: the inputs write to it, and the observer redraws the screen
 * with what it holds. The done button asks the store to validate before telling the caller, while
 * the strip above the panel and the cross leave without validating. Sending the rating is not done
 * here, so the caller has to act on onPressDone.
 */
import { observer } from 'mobx-react-lite';
import {
  Image,
  ImageBackground,
  Keyboard,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { KeyboardAwareContainer } from '../../platform/keyboardAware';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ActionButtonRounded } from '../common/ActionButtonRounded';
import { LoadingComponent } from '../overlays/LoadingComponent';
import { useInsets } from '../safeArea';
import { RatingSlider } from './RatingSlider';

export type JourneyRatingProps = {
  /**
   * Shared by the strip above the panel and the cross. Neither resets the rating or the text, so
   * both stay in the store.
   */
  onBackPress?: () => void;
  /**
   * Runs only after the store's validation has passed.
   */
  onPressDone?: () => void;
};

/**
 * Widens the touch area of the cross by 12 on each side without changing how it looks.
 */
const CLOSE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const KEYBOARD_ROOM = { ios: 115, android: 0 };
/**
 * Width divided by height, about 1.79. The header style divides the window width by it, so a
 * window 375 wide gives a header about 209 high.
 */
const HEADER_ASPECT = 621 / 346;

/** The store keeps whole half stars: halves round upwards. */
export function storedRating(reported: number): number {
  // For example, 7.4 becomes 7, which is three and a half stars, and 7.5 becomes 8, which is four.
  return Math.round(reported);
}

// Looks the same in both themes.
export const JourneyRating = observer(function JourneyRating({ onBackPress, onPressDone }: JourneyRatingProps) {
  // The top inset goes into the height of the strip, and the bottom inset into an empty view at
  // the end of the column, so the done button can scroll clear of the screen's lower edge.
  const insets = useInsets();
  // A failed validation simply stops here: the screen stays open with its values, and onPressDone
  // is not called.
  const done = () => {
    if (JourneyDetailStore.checkValidation()) onPressDone?.();
  };
  // The strip's height depends on the insets, so it is set inline and its rem size is converted by
  // hand. The keyboard container has its own scrolling turned off, leaving that to the inner
  // ScrollView. The slider writes the store when a slide completes, not during the drag, while the
  // text box writes on each change. The cross follows the column and the loading component follows
  // the whole panel, so each is drawn above what precedes it.
  return (
    <View style={styles.screen}>
      <Pressable
        testID="rating-strip"
        style={[styles.strip, { height: insets.top + RemStyleSheet.value(RemSizes.rem21) }]}
        onPress={onBackPress}
      />
      <KeyboardAwareContainer extraHeight={KEYBOARD_ROOM} scrollEnabled={false} style={styles.keyboard}>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.panel}>
            <View style={styles.handle} />
            <ImageBackground source={ImageAssets.HOME_GROW_BG} style={styles.header} imageStyle={styles.headerImage}>
              <Text style={styles.headerTitle}>well done 🥳</Text>
              <Text style={styles.headerLine}>you have reached the end of this journey</Text>
            </ImageBackground>
            {/* A touch that starts in the column stays there: it neither hides the keyboard nor reaches the panel. */}
            <View onStartShouldSetResponder={() => true} style={styles.columnHolder}>
              <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.column}>
                <View style={styles.card}>
                  <Text style={styles.cardTitle}>rate this journey</Text>
                  <Text style={[styles.cardLine, styles.faint]}>give this journey an honest rating</Text>
                  <View style={styles.sliderRoom}>
                    <RatingSlider
                      value={JourneyDetailStore.journeyRatingRate}
                      maxLength={10}
                      onSlidingComplete={(reported) =>
                        JourneyDetailStore.setFields('journeyRatingRate', storedRating(reported))
                      }
                    />
                  </View>
                </View>
                <View style={styles.card}>
                  <Text style={styles.cardTitle}>feedback</Text>
                  <Text style={[styles.cardLine, styles.faint]}>feel free to tell us what you think</Text>
                  <View style={styles.boxRoom}>
                    <TextInput
                      testID="rating-feedback"
                      multiline
                      value={JourneyDetailStore.journeyRatingFeeback}
                      onChangeText={(text) => JourneyDetailStore.setFields('journeyRatingFeeback', text)}
                      placeholder="I think this could be better..."
                      autoCorrect
                      spellCheck
                      autoComplete="off"
                      textAlignVertical="top"
                      style={styles.box}
                    />
                    <Text style={styles.boxLabel}>feedback</Text>
                  </View>
                </View>
                <View style={styles.done}>
                  <ActionButtonRounded testID="rating-done" title="done" onButonPress={done} />
                </View>
                <View style={{ height: insets.bottom }} />
              </ScrollView>
            </View>
            <Pressable
              testID="rating-close"
              accessibilityRole="button"
              hitSlop={CLOSE_SLOP}
              onPress={onBackPress}
              style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
            >
              <Image source={ImageAssets.CANCEL} style={styles.closeIcon} />
            </Pressable>
          </View>
        </TouchableWithoutFeedback>
      </KeyboardAwareContainer>
      <LoadingComponent />
    </View>
  );
});

/**
 * Several offsets are negative on purpose. The column moves up by 20 so that the first card
 * overlaps the header, and the handle sits 10 above the panel's edge. The feedback label is lifted
 * by 10 onto the border of the text box, where its white background interrupts the line. The
 * header picture repeats the panel's corner radius, since it covers those corners.
 */
const styles = RemStyleSheet.create(({ wWidth }) => ({
  screen: { flex: 1 },
  strip: { width: '100%' },
  keyboard: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: AppColors.bgJourneyStepDetails,
    borderTopLeftRadius: RemSizes.rem20,
    borderTopRightRadius: RemSizes.rem20,
  },
  handle: {
    position: 'absolute',
    top: -10,
    alignSelf: 'center',
    width: RemSizes.rem60,
    height: RemSizes.rem2,
    backgroundColor: AppColors.white,
  },
  header: { width: wWidth, height: wWidth / HEADER_ASPECT, alignItems: 'center', justifyContent: 'center' },
  headerImage: { borderTopLeftRadius: RemSizes.rem20, borderTopRightRadius: RemSizes.rem20 },
  headerTitle: { ...FontTheme.ffGothamRoundedMedium21, fontSize: RemSizes.rem21, color: AppColors.white },
  headerLine: { ...FontTheme.ffLatoMedium16, fontSize: RemSizes.rem16, color: AppColors.white },
  columnHolder: { flex: 1, marginTop: -20, marginHorizontal: 16 },
  column: { gap: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: RemSizes.rem20, paddingHorizontal: 16, paddingVertical: 16 },
  cardTitle: { ...FontTheme.ffGothamRoundedMedium21, fontSize: RemSizes.rem21, color: AppColors.textBlackColor },
  cardLine: { ...FontTheme.ffLatoRegular16, fontSize: RemSizes.rem16, color: AppColors.textBlackColor },
  faint: { opacity: 0.55 },
  sliderRoom: { marginTop: 16 },
  boxRoom: { marginTop: RemSizes.rem30 },
  box: {
    height: RemSizes.rem116,
    borderWidth: RemSizes.rem2,
    borderColor: AppColors.border,
    borderRadius: RemSizes.rem10,
    padding: RemSizes.rem10,
    color: AppColors.textBlackColor,
  },
  boxLabel: {
    ...FontTheme.ffLatoRegular13,
    color: AppColors.secondaryLight,
    backgroundColor: AppColors.white,
    paddingHorizontal: RemSizes.rem10,
    position: 'absolute',
    top: -10,
    left: RemSizes.rem15,
  },
  done: { alignItems: 'center' },
  close: { position: 'absolute', top: RemSizes.rem20, right: RemSizes.rem20 },
  pressed: { opacity: 0.5 },
  closeIcon: { width: RemSizes.rem34, height: RemSizes.rem34 },
}));
