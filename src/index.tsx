// The entry, in start-up order: the root module first (stores, crash reporting, portrait lock), then process-wide
// settings, the background handlers and the registration of the root component.
import './platform/randomValues';
import './App';
import { registerRootComponent } from 'expo';
import { AppRegistry, Dimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MainApp } from './MainApp';
import { backgroundAudio } from './platform/backgroundAudio';
import { engagement } from './platform/engagement';
import { push } from './platform/push';
import { splashScreen } from './platform/splashScreen';
import { playbackService } from './TrackPlayerService';
import { REM_BASE } from './utils/canvas';
import { RemStyleSheet } from './utils/styleSheet';

export const AppManifest = { name: 'lumora', displayName: 'lumora' } as const;

// The sign-in sheet hides the launch screen once it has drawn.
splashScreen.keepUntilHidden();
RemStyleSheet.build({ $rem: Dimensions.get('window').width / REM_BASE });
push.onBackgroundMessage((message) => engagement.pushReceived(message));

function Root() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <MainApp />
    </GestureHandlerRootView>
  );
}

AppRegistry.registerComponent(AppManifest.name, () => Root);
// Expo's native projects and its web runner start the component registered as "main".
registerRootComponent(Root);
backgroundAudio.registerPlaybackService(playbackService());
