/*
 * Builds the editor's style sheets from one factory, called once per colour scheme when the module
 * loads. The `dark` flag changes colours alone, so layout and sizes cannot drift apart between the
 * two sets. The toolbar has a single sheet used with either scheme.
 */
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { isAndroid } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';

// The journaling editor in the light and the dark set (same keys). Sizes are design pixels of the 1242 × 2688 canvas.

const editor = (dark: boolean) =>
  RemStyleSheet.create(({ wRem, hRem }) => ({
    container: { flex: 1 },
    // The background of an entry without a colour of its own.
    theme: { backgroundColor: dark ? AppColors.primary : AppColors.softPastelBlue },
    backdrop: { ...RemStyleSheet.absoluteFillObject },
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingTop: 160 * hRem,
      paddingBottom: 60 * hRem,
      paddingHorizontal: 63 * wRem,
    },
    date: {
      fontFamily: FontFamilies.latoMedium,
      fontSize: 45 * hRem,
      color: dark ? 'rgba(255, 255, 255, 0.55)' : 'rgba(0, 0, 0, 0.55)',
    },
    save: {
      minWidth: 200 * wRem,
      height: 100 * hRem,
      borderRadius: 50 * hRem,
      paddingHorizontal: 50 * wRem,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: dark ? AppColors.white : '#31496F',
    },
    saveText: {
      fontFamily: isAndroid ? FontFamilies.gothamRoundedLight : FontFamilies.gothamRoundedMedium,
      fontSize: 48 * hRem,
      color: dark ? '#31496F' : AppColors.white,
    },
    panel: {
      flex: 1,
      backgroundColor: AppColors.transparentDarkGray,
      borderTopLeftRadius: 63 * wRem,
      borderTopRightRadius: 63 * wRem,
      overflow: 'hidden',
    },
    bottomBar: { marginTop: 138 * hRem },
  }));

/**
 * The save button swaps its two colours between the sets: white text on #31496F here, #31496F text
 * on white in the dark one. Its font depends on the platform, not on the scheme.
 */
export const lightStyles = editor(false);
/**
 * A key added to the factory appears in both sets, so a screen can switch between them without
 * checking for absent styles.
 */
export const darkStyles = editor(true);

/**
 * `itemActive` holds only the highlight and is meant to be laid over `item`, which supplies the
 * size and centring.
 */
export const toolbarStyles = RemStyleSheet.create(({ wRem, hRem }) => ({
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: AppColors.charcoalGray2,
    paddingVertical: 20 * hRem,
  },
  item: { width: 160 * wRem, height: 110 * hRem, alignItems: 'center', justifyContent: 'center' },
  itemActive: { backgroundColor: AppColors.primary, borderRadius: 24 * wRem },
}));
