import { View } from 'react-native';

// On the web the gesture library asks for no root view (its detectors skip that check there), and the navigators
// use plain views; a plain view keeps the library and its animation engine out of the first load.
export { View as GestureRoot };
