import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

// Design pixels of the 1242 x 2688 canvas: heights and fonts follow the window's height, widths its width.
export const customThemeStyles = RemStyleSheet.create(({ wRem, hRem }) => ({
  container: {
    flex: 1,
    backgroundColor: AppColors.backgroundMain,
    paddingHorizontal: 63 * wRem,
    paddingTop: 102 * hRem,
    paddingBottom: 102 * hRem,
  },
  containerDark: { backgroundColor: AppColors.midnightBlue },
  header: { flexDirection: 'row', alignItems: 'center' },
  backButton: {
    width: 120 * wRem,
    height: 120 * wRem,
    borderRadius: 60 * wRem,
    backgroundColor: AppColors.mediumDarkGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginLeft: 63 * wRem, fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 63 * hRem },
  previewTitle: { marginLeft: 0, marginTop: 102 * hRem },
  pills: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 102 * hRem },
  pill: {
    width: 356 * wRem,
    height: 149 * hRem,
    borderRadius: 100 * wRem,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadeDark: { backgroundColor: 'rgba(255, 255, 255, 0.11)' },
  shadeLight: { backgroundColor: 'rgba(0, 0, 0, 0.11)' },
  pillText: { fontFamily: FontFamilies.gothamRoundedMedium, fontSize: 54 * hRem },
  tick: { height: 24 * hRem, width: 38.63 * wRem },
  previewBox: {
    marginTop: 63 * hRem,
    borderRadius: 39 * wRem,
    paddingHorizontal: 63 * wRem,
    paddingVertical: 63 * hRem,
  },
  previewPicture: { marginTop: 63 * hRem, height: 1430.45 * hRem, width: 625 * hRem, alignSelf: 'center' },
  saveRow: { position: 'absolute', left: 0, right: 0, bottom: 102 * hRem, alignItems: 'center' },
}));
