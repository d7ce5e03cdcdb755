// The root view that the gesture library needs above every gesture on phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
