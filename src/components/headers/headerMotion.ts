import { useAnimatedStyle } from 'react-native-reanimated';
import { headerColour, headerInset } from './headerScroll';

// The sticky header's inset and colour as worklets of the animation library, computed per frame on its thread.

export { HEADER_SCROLL_RANGE, headerColour, headerInset } from './headerScroll';

type Colour = (y: number, hRem: number, dark: boolean) => string;

/** The header's inset and colour for the list's scroll offset `scrollY`, computed on the animation thread. */
export function useHeaderMotion(
  scrollY: { value: number },
  hRem: number,
  dark: boolean,
  colour: Colour = headerColour,
) {
  return useAnimatedStyle(() => ({
    paddingTop: headerInset(scrollY.value, hRem),
    backgroundColor: colour(scrollY.value, hRem, dark),
  }));
}
