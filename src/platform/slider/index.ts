import Slider from '@react-native-community/slider';

export type { SliderProps } from '@react-native-community/slider';
// The community slider: native on phones, its own responder-driven view on the web.
export { Slider };
