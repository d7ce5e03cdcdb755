import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

// The upcoming-events sheet (one look in both modes) and the event page (light and dark). Sizes are design pixels
// of the 1242 × 2688 canvas.

export const eventModalStyles = RemStyleSheet.create(({ wRem, hRem }) => ({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  panel: {
    flexGrow: 1,
    backgroundColor: AppColors.event_dark_theme,
    borderTopLeftRadius: RemSizes.rem20,
    borderTopRightRadius: RemSizes.rem20,
    paddingBottom: 120 * hRem,
    // The web's default pointer on a pressable panel would promise an action it does not have.
    cursor: 'auto',
  },
  handle: {
    position: 'absolute',
    top: -12,
    alignSelf: 'center',
    width: RemSizes.rem60,
    height: RemSizes.rem2,
    borderRadius: 4,
    backgroundColor: AppColors.white,
  },
  title: {
    ...FontTheme.ffGothamRoundedMedium18,
    fontSize: 63 * hRem,
    color: AppColors.white,
    marginTop: 102 * hRem,
    marginBottom: 63 * hRem,
    marginHorizontal: 54 * wRem,
  },
  close: { position: 'absolute', top: 63 * hRem, right: 54 * wRem },
  closeIcon: { width: 102 * wRem, height: 102 * wRem },
  list: { alignItems: 'center' },
  card: { marginRight: 0 },
}));

const detail = (dark: boolean) =>
  RemStyleSheet.create(({ wRem, hRem, wWidth }) => {
    const text = dark ? AppColors.white : AppColors.textBlackColor;
    return {
      container: { flex: 1, backgroundColor: dark ? AppColors.midnightBlue : AppColors.backgroundMain },
      content: { paddingBottom: 200 * hRem },
      picture: { width: wWidth, height: 1100 * hRem },
      body: { paddingHorizontal: 63 * wRem, paddingTop: 63 * hRem },
      title: { ...FontTheme.ffGothamRoundedMedium21, fontSize: 72 * hRem, lineHeight: 86 * hRem, color: text },
      when: { ...FontTheme.ffLatoRegular15, fontSize: 48 * hRem, color: text, marginTop: 30 * hRem },
      live: { color: '#01AC01' },
      facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 39 * hRem },
      fact: {
        ...FontTheme.ffLatoRegular13,
        fontSize: 42 * hRem,
        color: text,
        borderRadius: 90,
        borderWidth: 1,
        borderColor: dark ? AppColors.white : AppColors.paleSilver,
        paddingVertical: 18 * hRem,
        paddingHorizontal: 39 * wRem,
        marginRight: 24 * wRem,
        marginBottom: 24 * hRem,
      },
      speakerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 39 * hRem },
      speakerThumb: { width: 126 * wRem, height: 126 * wRem, borderRadius: 126 * wRem, marginRight: 39 * wRem },
      speaker: { ...FontTheme.ffGothamRoundedMedium18, fontSize: 48 * hRem, color: text },
      pronoun: { ...FontTheme.ffLatoRegular13, fontSize: 39 * hRem, color: text, opacity: 0.55 },
      ticket: { marginTop: 63 * hRem },
      heading: { ...FontTheme.ffGothamRoundedMedium18, fontSize: 54 * hRem, color: text, marginTop: 63 * hRem },
      paragraph: { ...FontTheme.ffLatoRegular15, fontSize: 45 * hRem, lineHeight: 66 * hRem, color: text },
      line: {
        ...FontTheme.ffLatoRegular15,
        fontSize: 45 * hRem,
        lineHeight: 66 * hRem,
        color: text,
        marginTop: 12 * hRem,
      },
    };
  });

export const eventDetailLight = detail(false);
export const eventDetailDark = detail(true);
