import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { GlobalStore } from '../../stores/GlobalStore';
import { RemStyleSheet } from '../../utils/styleSheet';

/** Apple sign-in is offered on iOS 13 and later only. */
export function showsAppleOption(): boolean {
  return GlobalStore.isiOS && Number.parseInt(GlobalStore.phoneVersion, 10) >= 13;
}

/** The option titles of the options and login screens. */
export const optionStyles = RemStyleSheet.create(({ wRem, hRem }) => ({
  title: {
    ...FontTheme.ffGothamRoundedMedium16,
    fontSize: 48 * hRem,
    lineHeight: 58 * hRem,
    paddingVertical: 50 * hRem,
    letterSpacing: -0.36 * wRem,
    fontWeight: '500',
    color: '#000',
  },
  appleTitle: { color: '#fff' },
  googleIcon: { width: RemSizes.rem21, height: RemSizes.rem21 },
}));
