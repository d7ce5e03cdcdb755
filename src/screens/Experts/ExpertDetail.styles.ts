/*
 * Styles an expert's profile: a picture behind the top of the page, a white sheet with the
 * expert's details, a get-in-touch block and a modal layer. Sizes scale by the single factor rem,
 * and the picture takes the full window width. Text styles that set no fontSize after their
 * FontTheme spread, such as name and offerText, keep the theme's size.
 */
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemStyleSheet } from '../../utils/styleSheet';

/**
 * The picture and the band are positioned absolutely, so they take no room in the layout, and
 * neither gets a height here. The page's hidden overflow clips a picture scaled beyond its edges.
 * The modal pushes its content to the bottom.
 */
export const styles = RemStyleSheet.create(({ rem, wWidth }) => ({
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, width: wWidth },
  headerTitle: { ...FontTheme.ffGothamRoundedMedium18, fontSize: 18 * rem, color: '#131415' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: AppColors.white },
  foot: { backgroundColor: AppColors.white, minHeight: 40 * rem },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20 * rem,
    borderTopRightRadius: 20 * rem,
    paddingHorizontal: 16 * rem,
    paddingTop: 20 * rem,
    paddingBottom: 24 * rem,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { ...FontTheme.ffGothamRoundedMedium21, color: '#131415', flexShrink: 1 },
  tick: { width: 21 * rem, height: 21 * rem, marginLeft: 6 * rem },
  tags: { ...FontTheme.ffLatoRegular16, fontSize: 16 * rem, color: '#131415', opacity: 0.55, marginTop: 6 * rem },
  overview: { ...FontTheme.ffLatoRegular16, fontSize: 16 * rem, color: '#131415', marginTop: 14 * rem },
  philosophyTitle: {
    ...FontTheme.ffGothamRoundedMedium16,
    color: '#131415',
    textAlign: 'center',
    marginTop: 24 * rem,
  },
  quote: {
    ...FontTheme.ffGothamRoundedMedium21,
    fontSize: 21 * rem,
    color: '#131415',
    textAlign: 'center',
    marginTop: 10 * rem,
  },
  touchBlock: { backgroundColor: '#ece9df', paddingHorizontal: 16 * rem, paddingVertical: 24 * rem },
  touchTitle: { ...FontTheme.ffGothamRoundedMedium21, color: '#131415', marginBottom: 12 * rem },
  offerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 * rem },
  offerTick: { width: 21 * rem, height: 21 * rem, marginRight: 10 * rem },
  offerText: { ...FontTheme.ffLatoRegular16, color: '#131415', flexShrink: 1 },
  touchButton: { alignSelf: 'center', marginTop: 12 * rem },
  pricing: { fontSize: 13 * rem, color: '#131415', textAlign: 'center', marginTop: 10 * rem },
  modal: { flex: 1, justifyContent: 'flex-end' },
}));
