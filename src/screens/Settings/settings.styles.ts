import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

// Vertical gaps are design values for an 896-point-high window, scaled to the window's height, and 5/6 of that on
// windows below 700 points.
const gap = (value: number, height: number) => (value * height) / 896 / (height < 700 ? 1.2 : 1);

function sheet(isDark: boolean) {
  const ink = isDark ? AppColors.white : AppColors.textBlackColor;
  const line = isDark ? AppColors.white : AppColors.black;
  return RemStyleSheet.create(({ wHeight, hRem }) => ({
    backIcon: { width: RemSizes.rem14, height: RemSizes.rem26 },
    // Pinned to the window (a web card grows with its content), so that the rows scroll above the fixed footer.
    container: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: isDark ? AppColors.midnightBlue : AppColors.backgroundMain,
    },
    scroll: { flex: 1 },
    list: { paddingHorizontal: RemSizes.rem20 },
    title: {
      ...FontTheme.ffGothamRoundedMedium21,
      fontSize: 70 * hRem,
      color: ink,
      marginBottom: gap(50, wHeight),
    },
    row: { flexDirection: 'row', alignItems: 'center', marginBottom: gap(30, wHeight) },
    rowText: { ...FontTheme.ffGothamRoundedMedium16, fontSize: RemSizes.rem16, color: ink },
    rowIcon: { marginLeft: RemSizes.rem10, width: RemSizes.rem18, height: RemSizes.rem18, tintColor: line },
    underline: { height: 1, backgroundColor: line, marginBottom: gap(30, wHeight) },
    footer: { alignItems: 'center', paddingBottom: gap(30, wHeight) },
    madeWith: { flexDirection: 'row', alignItems: 'center', marginBottom: gap(8, wHeight) },
    footerText: { ...FontTheme.ffLatoMedium16, fontSize: RemSizes.rem16, color: ink },
    heart: { width: 18, height: 16.5 },
    button: { marginTop: gap(25, wHeight) },
  }));
}

const light = sheet(false);
const dark = sheet(true);

export const settingsStyles = (isDark: boolean) => (isDark ? dark : light);
