import { provide } from './registry';

// The shared libraries' chunk: loading it hands each library's module (as an `import * as` sees it, so a default
// export is `default`) to the stand-ins the families import. Each library runs on its first read, after this chunk
// and the shared app chunk have both arrived, so the two load side by side.
const namespace = (module: Record<string, unknown>) => (module?.__esModule ? module : { ...module, default: module });

provide({
  'react-native-reanimated': () => namespace(require('react-native-reanimated')),
  'react-native-worklets': () => namespace(require('react-native-worklets')),
  'react-native-gesture-handler': () => namespace(require('react-native-gesture-handler')),
});
