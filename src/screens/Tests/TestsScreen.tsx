/*
 * Puts the tests screen together and animates its header. The screen owns one shared scroll
 * offset: the list writes it and the header container turns it into a top padding and a background
 * colour on the animation thread. The header lies over the list, so the list's own top padding
 * must keep the first item clear of it.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { GlobalStore } from '../../stores/GlobalStore';
import { canvas } from '../../utils/canvas';
import { Content } from './Content';
import { TestsHeader } from './TestsHeader';
import { HEADER_MOTION, testsDark, testsLight } from './tests.styles';

/** "Wellness tests": a header that shrinks as the list scrolls, the chat banner and the tests. */
export const TestsScreen = observer(function TestsScreen() {
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? testsDark : testsLight;
  // A shared value, so writing it does not redraw the screen.
  const scrollY = useSharedValue(0);
  return (
    <View testID="screen-Tests" style={styles.container}>
      <HeaderContainer scrollY={scrollY} dark={dark} />
      <Content scrollY={scrollY} />
    </View>
  );
});

/**
 * Not an observer, so the theme has to come in as a prop.
 */
function HeaderContainer({ scrollY, dark }: { scrollY: SharedValue<number>; dark: boolean }) {
  const styles = dark ? testsDark : testsLight;
  // Read when the screen loads, as the design unit of the whole screen.
  const hRem = canvas.hRem;
  const colours = dark ? HEADER_MOTION.dark : HEADER_MOTION.light;
  const motion = useAnimatedStyle(() => {
    // Design pixels scaled to the screen. With hRem at 0.5 the motion spans offsets 0 to 250 and
    // the padding goes from 102 to 55.5, so an offset of 125 gives 78.75. Both padding and colour
    // are held at their ends, which keeps the header still when the list is pulled beyond its top.
    const range = [0, HEADER_MOTION.range * hRem];
    return {
      paddingTop: interpolate(
        scrollY.value,
        range,
        [HEADER_MOTION.inset[0] * hRem, HEADER_MOTION.inset[1] * hRem],
        Extrapolation.CLAMP,
      ),
      backgroundColor: interpolateColor(Math.min(Math.max(scrollY.value, range[0]), range[1]), range, [
        colours[0],
        colours[1],
      ]),
    };
  });
  return (
    <Animated.View testID="tests-header" style={[styles.headerContainer, motion]}>
      <TestsHeader />
    </Animated.View>
  );
}
