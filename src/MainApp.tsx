import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import AppWrapperComponent from './AppWrapperComponent';
import { FontGate } from './components/FontGate';
import { AppColors } from './constants/AppColors';
import { engagement } from './platform/engagement';
import { push } from './platform/push';
import { windowFrame } from './platform/windowFrame';
import { DevGalleryGate } from './screens/DevGallery';
import { GlobalStore } from './stores/GlobalStore';

/** The root component: foreground push messages go to the engagement service unchanged. */
export const MainApp = observer(function MainApp() {
  useEffect(() => push.onMessage((message) => engagement.pushReceived(message)), []);
  // Around the phone-shaped column of a wide browser window: a quiet shade of the app's own scheme.
  const surround = GlobalStore.isDarkMode ? AppColors.onyxGray : AppColors.paleSilver;
  useEffect(() => windowFrame.setSurround(surround), [surround]);
  // No text draws before the app's fonts are in, so nothing flashes in a fallback face.
  return (
    <FontGate isDark={GlobalStore.isDarkMode}>
      <DevGalleryGate>
        <AppWrapperComponent />
      </DevGalleryGate>
    </FontGate>
  );
});
