/*
 * Shows the flag grid in a scrolling sheet, with a save bar fixed over its foot. Opening it loads
 * the flags into EditProfileStore if none are there; FlagList draws them from the store and
 * records a tap there, which in turn enables "save". Saving passes no arguments, because the store
 * already holds the choice. A finished drag is reported to analytics along a separate path.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { useDragEnd } from '../../platform/dragEnd';
import { EditProfileStore } from '../../stores/EditProfileStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ActionButtonRounded } from '../common/ActionButtonRounded';
import { useInsets } from '../safeArea';
import { FlagList } from './FlagList';

export type FlagContainerProps = {
  /**
   * Only decides whether the flags are requested; hiding the sheet is left to the modal around it.
   */
  visible: boolean;
  /**
   * Not read by this component. It is in the type because FlagModal takes the same props and uses
   * it.
   */
  onRequestClose?: () => void;
  /**
   * Runs on a tap above the sheet and on the close control; when left out, both do nothing.
   */
  goBack?: () => void;
};

const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Sends the same event with the same properties to both analytics calls. `void` marks the first as
 * not waited for, so the second starts at once.
 */
function reportScroll() {
  const properties = { developer_id: GlobalStore.developerId };
  void appAnalytics('profile_flag_page_scroll', properties, false);
  trackMixpanelEvent('profile_flag_page_scroll', properties);
}

// The store tells the community service once the saved profile is in; an update sent before that would carry the
// old flag, and only be refused while no community session exists yet.
function save() {
  // Nothing waits for the result here, and the sheet isn't closed here either.
  void EditProfileStore.changeFlagApi();
}

/** The flag sheet's body: the grid of flags and the bar with "save". */
export const FlagContainer = observer(function FlagContainer({ visible, goBack }: FlagContainerProps) {
  // The hook's result is spread onto the ScrollView below, which is how a drag reaches
  // `reportScroll`.
  const dragEnd = useDragEnd(() => reportScroll());
  const dark = GlobalStore.isDarkMode;
  const insets = useInsets();
  // Runs on mount and whenever `visible` changes. The list is not a dependency, so a request that
  // leaves it empty isn't repeated while the sheet stays open, but closing and opening it asks
  // again.
  useEffect(() => {
    // a list loaded earlier is shown again without a request
    if (visible && EditProfileStore.flagsList.length === 0) void EditProfileStore.communityFlagsApi();
  }, [visible]);
  // The sheet and the save bar share one ground colour, so they read as a single surface.
  const text = dark ? styles.textDark : styles.textLight;
  const sheetColour = dark ? styles.darkGround : styles.lightGround;
  // The closing Pressable wraps the sheet too, so the sheet claims touches on its own surface;
  // without that, a tap between two flags would call `goBack`. The bar stands outside the
  // ScrollView and stays put while the flags move. "save" is disabled by comparing with -1, since
  // index 0 is a real choice.
  return (
    <View style={styles.fill} testID="flag-sheet">
      <ScrollView bounces={false} {...dragEnd} contentContainerStyle={styles.scrollContent}>
        <Pressable testID="flag-sheet-outside" accessibilityLabel="close" onPress={goBack} style={styles.outside}>
          <View style={{ height: insets.top }} />
          <View style={styles.freeBand} />
          <View style={[styles.sheet, sheetColour]} onStartShouldSetResponder={() => true}>
            <View style={styles.dash} />
            <Text style={[styles.title, text]}>Choose your vibe</Text>
            <Text style={[styles.subtitle, text]}>
              Select a character or flag that best represents you, your personality or your self-care journey!
            </Text>
            <FlagList isDark={dark} />
            <Pressable
              testID="flag-sheet-close"
              accessibilityRole="button"
              accessibilityLabel="close"
              hitSlop={HIT}
              onPress={goBack}
              style={styles.close}
            >
              <Image source={ImageAssets.CANCEL} style={styles.closeIcon} />
            </Pressable>
          </View>
        </Pressable>
      </ScrollView>
      <View style={[styles.bar, sheetColour]}>
        <ActionButtonRounded
          testID="flag-save"
          title="save"
          showButtonOnPremium
          // the dark look: a white pill with dark lettering
          registration
          isDark={dark}
          disabled={EditProfileStore.selectedFlagIndex === -1}
          onButonPress={save}
        />
      </View>
    </View>
  );
});

/**
 * The sheet's bottom padding equals the bar's height, 423 * hRem, so the last row of flags can be
 * scrolled clear of the bar. Change the two together.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  outside: { flexGrow: 1 },
  freeBand: { height: 200 * hRem },
  sheet: {
    flexGrow: 1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 102 * hRem,
    paddingBottom: 423 * hRem,
  },
  lightGround: { backgroundColor: AppColors.backgroundMain },
  darkGround: { backgroundColor: AppColors.charcoalGray2 },
  dash: {
    position: 'absolute',
    top: -24 * hRem,
    alignSelf: 'center',
    width: 150 * wRem,
    height: 12 * hRem,
    borderRadius: 6,
    backgroundColor: AppColors.white,
  },
  title: {
    fontFamily: FontFamilies.latoRegular,
    fontSize: 75 * wRem,
    fontWeight: '700',
    textAlign: 'center',
    marginHorizontal: 63 * wRem,
  },
  subtitle: {
    fontFamily: FontFamilies.latoRegular,
    fontSize: 45 * wRem,
    textAlign: 'center',
    opacity: 0.55,
    marginTop: 30 * hRem,
    marginHorizontal: 63 * wRem,
  },
  textLight: { color: AppColors.textBlackColor },
  textDark: { color: AppColors.white },
  close: { position: 'absolute', top: 60 * hRem, right: 63 * wRem },
  closeIcon: { width: 102 * wRem, height: 102 * wRem },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 423 * hRem,
    paddingTop: 102 * hRem,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
}));
