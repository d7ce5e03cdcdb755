// The entry, in start-up order: the root module first (stores, crash reporting, portrait lock), then process-wide
// settings, the background handlers and the registration of the root component.
import './platform/randomValues';
import './App';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { MainApp } from './MainApp';
import { backgroundAudio } from './platform/backgroundAudio';
import { engagement } from './platform/engagement';
import { GestureRoot } from './platform/gestureRoot';
import { push } from './platform/push';
import { splashScreen } from './platform/splashScreen';
import { playbackService } from './TrackPlayerService';
import { canvas } from './utils/canvas';
import { RemStyleSheet } from './utils/styleSheet';

export const AppManifest = { name: 'lumora', displayName: 'lumora' } as const;

// The sign-in sheet hides the launch screen once it has drawn.
splashScreen.keepUntilHidden();
// One rem is the app's frame width / 380 (the window on a phone, the column of a wider browser window).
RemStyleSheet.build({ $rem: canvas.rem });
push.onBackgroundMessage((message) => engagement.pushReceived(message));

function Root() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <MainApp />
    </GestureRoot>
  );
}

AppRegistry.registerComponent(AppManifest.name, () => Root);
// Expo's native projects and its web runner start the component registered as "main".
registerRootComponent(Root);
backgroundAudio.registerPlaybackService(playbackService());
