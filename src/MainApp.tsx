import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import AppWrapperComponent from './AppWrapperComponent';
import { FontGate } from './components/FontGate';
import { engagement } from './platform/engagement';
import { push } from './platform/push';
import { DevGalleryGate } from './screens/DevGallery';
import { GlobalStore } from './stores/GlobalStore';

/** The root component: foreground push messages go to the engagement service unchanged. */
export const MainApp = observer(function MainApp() {
  useEffect(() => push.onMessage((message) => engagement.pushReceived(message)), []);
  // No text draws before the app's fonts are in, so nothing flashes in a fallback face.
  return (
    <FontGate isDark={GlobalStore.isDarkMode}>
      <DevGalleryGate>
        <AppWrapperComponent />
      </DevGalleryGate>
    </FontGate>
  );
});
