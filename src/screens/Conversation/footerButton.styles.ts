import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

// The conversation sheet has one style set: it does not follow the dark mode.
export const footerButtonStyles = RemStyleSheet.create({
  pill: {
    height: RemSizes.rem50,
    borderRadius: RemSizes.rem30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backGround: { backgroundColor: AppColors.semiTransparentBlack },
  nextGround: { backgroundColor: AppColors.colorDarkBlue },
  label: { ...FontTheme.ffLatoBold16, color: AppColors.whiteFont },
  dimmed: { opacity: 0.33 },
});
