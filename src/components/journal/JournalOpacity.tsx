/*
 * Draws a line of text over a translucent bar, in white or black by the store's dark mode. The
 * year is read from the clock during each render and no timer refreshes it, so a banner left on
 * screen over New Year keeps the old year until something redraws it.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';

/** A dimmed date banner: the given day and the current year by the device clock. */
export const JournalOpacity = observer(function JournalOpacity({ date }: { date: string }) {
  const dark = GlobalStore.isDarkMode;
  return (
    <View testID="journal-opacity" style={styles.block}>
      <View style={styles.bar} />
      <Text testID="journal-opacity-date" style={[styles.date, { color: dark ? AppColors.white : AppColors.black }]}>
        {`${date} ${new Date().getFullYear()}`}
      </Text>
    </View>
  );
});

/**
 * The bar lies outside the layout flow and has the block's height, so keep the two 143 values
 * equal. Its opacity does not touch the text, which is a sibling and not a child.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  block: { marginTop: 63 * hRem, marginBottom: 102 * hRem, height: 143 * hRem, justifyContent: 'center' },
  bar: {
    position: 'absolute',
    alignSelf: 'center',
    width: 1134 * wRem,
    height: 143 * hRem,
    borderRadius: 15 * wRem,
    backgroundColor: AppColors.textBlackColor,
    opacity: 0.2,
  },
  date: { marginLeft: 160 * wRem, fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 54 * hRem },
}));
