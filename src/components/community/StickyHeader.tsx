/*
 * Draws a bar pinned to the top of its container, with a back button and the fixed title. Its
 * colours follow GlobalStore's dark mode through the observer, and the back press goes to the
 * parent, which does the navigating.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';

/**
 * Given as one number, the slop widens the touch area by the same amount on all four sides.
 */
const BACK_SLOP = 12;

export type StickyHeaderProps = { onPressBack?: () => void };

/** The feed's fixed top bar: the back control and the title. */
export const StickyHeader = observer(function StickyHeader({ onPressBack }: StickyHeaderProps) {
  // Read from the store and not from a prop, so the bar switches palette even if the parent does
  // not render again.
  const dark = GlobalStore.isDarkMode;
  return (
    <View
      testID="community-sticky-header"
      style={[styles.bar, { backgroundColor: dark ? AppColors.charcoalGray2 : AppColors.backgroundMain }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        hitSlop={BACK_SLOP}
        onPress={onPressBack}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
        testID="community-back"
      >
        <Image
          source={ImageAssets.NEW_ME_BACK}
          style={[styles.back, { tintColor: dark ? AppColors.white : AppColors.textBlackColor }]}
        />
      </Pressable>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: dark ? AppColors.white : AppColors.textBlackColor }]}
      >
        Communities
      </Text>
    </View>
  );
});

/**
 * Absolute positioning takes the bar out of the layout, so the content below has to leave room for
 * it. The zIndex keeps it above siblings that scroll underneath.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 130 * hRem,
    paddingBottom: 39 * hRem,
    paddingLeft: 63 * wRem,
  },
  back: { width: 165 * wRem, height: 165 * wRem },
  pressed: { opacity: 0.5 },
  title: { ...FontTheme.ffGothamRoundedMedium12, fontSize: 85 * hRem, marginLeft: 39 * wRem },
}));
