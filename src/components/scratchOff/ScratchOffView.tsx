import { useMemo, useRef, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Defs, Mask, Path, Rect, Image as SvgImage } from 'react-native-svg';
import { type ImageAssetKey, ImageAssets } from '../../constants/ImageAssets';
import { createCoverage } from './coverage';

export type ScratchOffViewProps = {
  width: number;
  height: number;
  /** Width of the brush in points; also the side of the cells the share is counted on. */
  brushWidth: number;
  /** The picture that covers what lies beneath until it is scratched off. */
  cover: ImageAssetKey;
  /** After every scratch move: the share of the layer scratched so far, in percent. */
  onScratch: (scratchedPercent: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Point = { x: number; y: number };

// Mask ids live in one document on the web: each view needs its own.
let nextMask = 0;

const pathOf = (stroke: readonly Point[]) =>
  stroke.map((point, index) => `${index === 0 ? 'M' : 'L'}${point.x.toFixed(1)} ${point.y.toFixed(1)}`).join(' ') +
  (stroke.length === 1 ? ' l0.01 0' : '');

/**
 * The cover picture under a mask the finger (or the mouse) punches out with a round brush, on phones and the web
 * alike; each move reports the share of brush-sized cells touched so far.
 */
export function ScratchOffView({ width, height, brushWidth, cover, onScratch, style, testID }: ScratchOffViewProps) {
  const maskId = useMemo(() => {
    nextMask += 1;
    return `scratch-mask-${nextMask}`;
  }, []);
  const [strokes, setStrokes] = useState<Point[][]>([]);
  const coverage = useMemo(() => createCoverage(width, height, brushWidth), [width, height, brushWidth]);
  const report = useRef(onScratch);
  report.current = onScratch;

  const pan = useMemo(() => {
    // Small moves only grow the path: a point is kept once the finger has gone a quarter brush further.
    const step = brushWidth / 4;
    const add = (x: number, y: number, fresh: boolean) => {
      coverage.mark(x, y);
      setStrokes((all) => {
        const last = all[all.length - 1];
        if (fresh || !last) return [...all, [{ x, y }]];
        const end = last[last.length - 1];
        if (Math.hypot(end.x - x, end.y - y) < step) return all;
        return [...all.slice(0, -1), [...last, { x, y }]];
      });
      report.current(coverage.percent());
    };
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin((event) => add(event.x, event.y, true))
      .onUpdate((event) => add(event.x, event.y, false));
  }, [brushWidth, coverage]);

  return (
    <GestureDetector gesture={pan}>
      <View testID={testID} style={[{ width, height }, style]} collapsable={false}>
        <Svg width={width} height={height} pointerEvents="none">
          <Defs>
            <Mask id={maskId} x={0} y={0} width={width} height={height} maskUnits="userSpaceOnUse">
              <Rect x={0} y={0} width={width} height={height} fill="#FFFFFF" />
              {strokes.map((stroke, index) => (
                <Path
                  // biome-ignore lint/suspicious/noArrayIndexKey: strokes are only ever appended
                  key={index}
                  d={pathOf(stroke)}
                  stroke="#000000"
                  strokeWidth={brushWidth}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                />
              ))}
            </Mask>
          </Defs>
          <SvgImage
            href={ImageAssets[cover]}
            x={0}
            y={0}
            width={width}
            height={height}
            preserveAspectRatio="xMidYMid slice"
            mask={`url(#${maskId})`}
          />
        </Svg>
      </View>
    </GestureDetector>
  );
}
