import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { Composition } from './document';
import { buildDrawing, type Drawing } from './svg';
import type { LottiePlayerProps } from './types';

const fill = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;

// The web draws the app's own animation documents as SVG (svg.ts), so no engine has to load before the first
// frame. The box keeps its own background until the first frame is in.
export function LottiePlayer({ source, style, onFinish, testID }: LottiePlayerProps) {
  const host = useRef<HTMLDivElement>(null);
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(() => {
    let ended = false;
    const done = () => {
      if (ended) return;
      ended = true;
      finish.current();
    };
    const box = host.current;
    const { ip, op, fr } = source;
    let drawing: Drawing;
    try {
      if (!box || !(fr > 0) || !(op > ip)) throw new Error('nothing to play');
      drawing = buildDrawing(source as Composition);
      drawing.draw(ip);
      box.appendChild(drawing.svg);
    } catch {
      // An animation that cannot play must not keep the screen behind it hidden.
      done();
      return;
    }
    const last = Math.max(ip, op - 1);
    let start: number | undefined;
    let request = 0;
    // The frame follows the clock, so a late frame skips ahead instead of slowing the animation down.
    const tick = (now: number) => {
      start ??= now;
      const frame = Math.min(last, ip + ((now - start) / 1000) * fr);
      try {
        drawing.draw(frame);
      } catch {
        done();
        return;
      }
      if (frame >= last) done();
      else request = requestAnimationFrame(tick);
    };
    request = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(request);
      drawing.svg.remove();
    };
  }, [source]);

  return (
    <View testID={testID} style={style}>
      <div ref={host} style={fill} />
    </View>
  );
}
