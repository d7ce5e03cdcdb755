import { AppColors } from '../../../constants/AppColors';
import { GlobalStore } from '../../../stores/GlobalStore';
import { ThemeStore } from '../../../stores/ThemeStore';
import { formStyles } from '../signInStyles';

// Apart from the form frame, so that the sheet and its first screen read the colours without loading the forms.

/** The colours of the login and registration forms in the app's current look. */
export function signInLook() {
  const dark = GlobalStore.isDarkMode;
  return {
    dark,
    text: dark ? formStyles.darkText : formStyles.lightText,
    link: dark ? formStyles.darkLink : { color: ThemeStore.colors.primaryColored },
    background: dark ? AppColors.sleep_clstr_dark_blue : ThemeStore.colors.backgroundMain,
  };
}
