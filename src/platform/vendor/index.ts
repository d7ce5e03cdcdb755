import * as gestureHandler from 'react-native-gesture-handler';
import * as reanimated from 'react-native-reanimated';
import * as worklets from 'react-native-worklets';
import { provide } from './registry';

// The shared libraries' chunk: loading it hands each library's module (as an `import * as` sees it, so a default
// export is `default`) to the stand-ins the families import.
provide({
  'react-native-reanimated': reanimated,
  'react-native-worklets': worklets,
  'react-native-gesture-handler': gestureHandler,
});
