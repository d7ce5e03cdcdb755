/*
 * Builds the settings screen's styles for both themes when the module loads and afterwards only
 * picks one. Row title, value and action carry no colour here because AccountField adds its own.
 */
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

const LIGHT_BACKGROUND = '#f6f1e5';

/**
 * Holds everything common to the themes; they differ only in the background and in the colour of
 * texts and back icon.
 */
const shared = (dark: boolean) => {
  const color = dark ? AppColors.white : AppColors.black;
  return RemStyleSheet.create({
    container: { flex: 1, backgroundColor: dark ? AppColors.midnightBlue : LIGHT_BACKGROUND },
    backIcon: { width: RemSizes.rem24, height: RemSizes.rem24, tintColor: color },
    content: { paddingHorizontal: RemSizes.rem20, paddingBottom: RemSizes.rem30 },
    title: { ...FontTheme.ffLatoBold21, color, marginTop: RemSizes.rem10 },
    row: { marginTop: RemSizes.rem24 },
    rowTitle: { ...FontTheme.ffLatoBold16 },
    value: { ...FontTheme.ffLatoRegular16, marginTop: RemSizes.rem6 },
    action: { ...FontTheme.ffLatoMedium16, marginTop: RemSizes.rem6, marginLeft: RemSizes.rem10 },
    separator: { height: 1, backgroundColor: AppColors.border, marginTop: RemSizes.rem30 },
    deleteText: { ...FontTheme.ffLatoBold16, color, marginTop: RemSizes.rem20 },
    deleteNote: { ...FontTheme.ffLatoRegular14, color, marginTop: RemSizes.rem6 },
  });
};

const light = shared(false);
const dark = shared(true);

/**
 * Returns one of two ready sheets, so repeated renders get the same style objects and create none.
 */
export const accountSettingsStyles = (isDark: boolean) => (isDark ? dark : light);
