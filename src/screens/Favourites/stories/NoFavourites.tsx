/*
 * Draws a dimmed, centred message for an empty favourites grid, with its spacing and text size
 * scaled by the canvas height factor.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { SvgIcons } from '../../../components/SvgIcons';
import { AppColors } from '../../../constants/AppColors';
import { FontFamilies } from '../../../constants/FontTheme';
import { GlobalStore } from '../../../stores/GlobalStore';
import { canvas } from '../../../utils/canvas';

/**
 * Exported because the saved-stories page draws the same words in its own overlay. The line break
 * is part of the text and puts it on two lines.
 */
export const NO_FAVOURITES_TEXT = 'no favourites\nadded yet';

/** The empty state of the favourites pages: the broken heart over "no favourites / added yet". */
export const NoFavourites = observer(function NoFavourites({ testID }: { testID?: string }) {
  const colour = GlobalStore.isDarkMode ? AppColors.white : AppColors.textBlackColor;
  return (
    <View testID={testID} style={[styles.box, { paddingTop: 400 * canvas.hRem }]}>
      <SvgIcons.BrokenHeart />
      <Text style={[styles.text, { color: colour, fontSize: 60 * canvas.hRem }]}>{NO_FAVOURITES_TEXT}</Text>
    </View>
  );
});

/**
 * The opacity applies to the text alone, so the heart above it is not dimmed by this style.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FontFamilies.latoRegular, textAlign: 'center', opacity: 0.25, marginTop: 16 },
});
