import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

// What the login and registration forms share: header arrow, logo, title lines and links, in both looks.
export const formStyles = RemStyleSheet.create(({ wWidth }) => ({
  container: { flex: 1 },
  fill: { flex: 1 },
  backIcon: { width: RemSizes.rem14, height: RemSizes.rem26 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: RemSizes.rem110, height: RemSizes.rem26 },
  title: { ...FontTheme.ffGothamRoundedMedium21, fontSize: RemSizes.rem21 },
  line: { ...FontTheme.ffLatoRegular16, fontSize: RemSizes.rem16, textAlign: 'center', width: wWidth - 100 },
  link: { ...FontTheme.ffLatoRegular16, fontSize: RemSizes.rem16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLink: { marginLeft: RemSizes.rem5 },
  button: { marginTop: RemSizes.rem18 },
  darkText: { color: AppColors.white },
  lightText: { color: AppColors.textBlackColor },
  darkLink: { color: '#FFD64D' },
  darkBackground: { backgroundColor: AppColors.sleep_clstr_dark_blue },
}));
