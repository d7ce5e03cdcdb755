import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

// A loading placeholder: one rounded shape in a base colour with a band of a lighter colour sweeping across it
// and back. The band is a gradient drawing moved by an Animated value of React Native's own (on the native driver
// where there is one), so the sweep costs no re-render and the placeholder needs no animation library.

/** One sweep across and back. */
export const SHIMMER_CYCLE_MS = 2000;

export const SHIMMER_COLOURS = {
  light: { base: '#EFEBE1', band: '#FFFFFF' },
  dark: { base: '#326b9b', band: '#437dac' },
} as const;

export type ShimmerShape = { x: number; y: number; width: number; height: number; radius: number };

export type ShimmerSkeletonProps = {
  /** Size of the placeholder in points. */
  width: number;
  height: number;
  /** The painted shape inside it, in points. */
  shape: ShimmerShape;
  isDark?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const EASE = Easing.inOut(Easing.quad);
// The web has no native driver (asking for it only warns). A sweep that never ends holds no interaction: lists
// wait for interactions to end before they draw their next rows.
const NATIVE_DRIVER = Platform.OS !== 'web';

export function ShimmerSkeleton({ width, height, shape, isDark = false, style, testID }: ShimmerSkeletonProps) {
  const colours = isDark ? SHIMMER_COLOURS.dark : SHIMMER_COLOURS.light;
  const [span, setSpan] = useState(shape.width);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: SHIMMER_CYCLE_MS / 2,
          easing: EASE,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(progress, {
          toValue: 0,
          duration: SHIMMER_CYCLE_MS / 2,
          easing: EASE,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);
  const bandWidth = span * 0.6;
  const bandStyle = useMemo(
    () => ({
      transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, span] }) }],
    }),
    [progress, bandWidth, span],
  );
  const onLayout = (event: LayoutChangeEvent) => setSpan(event.nativeEvent.layout.width || shape.width);
  return (
    <View testID={testID} accessibilityLabel="loading" style={[{ width, height }, style]}>
      <View
        onLayout={onLayout}
        style={{
          position: 'absolute',
          left: shape.x,
          top: shape.y,
          width: shape.width,
          height: shape.height,
          borderRadius: shape.radius,
          overflow: 'hidden',
          backgroundColor: colours.base,
        }}
      >
        <Animated.View style={[{ position: 'absolute', top: 0, bottom: 0, width: bandWidth }, bandStyle]}>
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id="shimmer-band" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={colours.band} stopOpacity={0} />
                <Stop offset="0.5" stopColor={colours.band} stopOpacity={1} />
                <Stop offset="1" stopColor={colours.band} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#shimmer-band)" />
          </Svg>
        </Animated.View>
      </View>
    </View>
  );
}
