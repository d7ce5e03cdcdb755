/*
 * Paints a cover on a canvas and lets the pointer erase it. The effect lays down the fill and then
 * the picture; pointer events go through pointAt to wipe, which cuts a transparent line from the
 * last point to the new one. When the stroke ends, the canvas pixels are read back and the cleared
 * share goes to onScratch. The last point and the stroking flag are refs, so drawing causes no
 * re-render.
 */
import { Asset } from 'expo-asset';
import { createElement, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { percentOf, type ScratchCardProps } from './scratchTypes';

/** The address of a bundled picture, whichever form the bundler gave it. */
function coverUri(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string')
    return source.uri;
  if (typeof source !== 'number') return undefined;
  try {
    return Asset.fromModule(source).uri;
  } catch {
    // An unknown asset leaves no address, and the effect then keeps the plain fill.
    return undefined;
  }
}

// Every 4th pixel is enough to measure the share and keeps a report cheap on a large card.
const SAMPLE_STEP = 4;

function scratchedPercent(canvas: HTMLCanvasElement) {
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return 0;
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  let clear = 0;
  let seen = 0;
  // Pixels are four bytes with alpha last, so the index runs 3, 19, 35: the alpha of every 4th
  // pixel.
  for (let index = 3; index < data.length; index += 4 * SAMPLE_STEP) {
    seen += 1;
    // Only full transparency counts; the half-erased rim of a stroke does not.
    if (data[index] === 0) clear += 1;
  }
  return percentOf(clear, seen);
}

/** A canvas painted with the cover; the pointer wipes it with a round brush and each stroke reports the share. */
export function ScratchCard({ width, height, brushWidth, cover, onScratch, testID }: ScratchCardProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const last = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    // A plain fill first, so the quote stays hidden while the cover picture loads.
    context.globalCompositeOperation = 'source-over';
    context.fillStyle = AppColors.paleSilver;
    context.fillRect(0, 0, width, height);
    const uri = coverUri(ImageAssets[cover]);
    if (!uri) return;
    const picture = new window.Image();
    let gone = false;
    picture.onload = () => {
      // A picture that loads after the first wipe would cover the erased part again, so it is
      // dropped.
      if (!gone && !last.current) context.drawImage(picture, 0, 0, width, height);
    };
    picture.src = uri;
    return () => {
      gone = true;
    };
  }, [cover, width, height]);

  const pointAt = (event: PointerEvent) => {
    const box = canvasRef.current?.getBoundingClientRect();
    return box ? { x: event.clientX - box.left, y: event.clientY - box.top } : null;
  };

  const wipe = useCallback(
    (to: { x: number; y: number }) => {
      const context = canvasRef.current?.getContext('2d');
      if (!context) return;
      const from = last.current ?? to;
      // Drawing in this mode removes what is already there, whatever the stroke colour.
      context.globalCompositeOperation = 'destination-out';
      context.lineWidth = brushWidth;
      context.lineCap = 'round';
      context.lineJoin = 'round';
      context.beginPath();
      context.moveTo(from.x, from.y);
      // A tap starts and ends at one point, and a canvas draws nothing for a zero-length line; the
      // 0.01 makes it a round dot.
      context.lineTo(to.x + 0.01, to.y);
      context.stroke();
      last.current = to;
    },
    [brushWidth],
  );

  const stroking = useRef(false);
  const onPointerDown = (event: PointerEvent) => {
    stroking.current = true;
    // Cleared so a new stroke does not join up with the end of the previous one.
    last.current = null;
    // Capture keeps the moves and the release coming here when the pointer leaves the canvas.
    (event.target as Element).setPointerCapture?.(event.pointerId);
    const point = pointAt(event);
    if (point) wipe(point);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!stroking.current) return;
    const point = pointAt(event);
    if (point) wipe(point);
  };
  const onPointerUp = () => {
    // Cancel shares this handler, so the flag limits each stroke to one report.
    if (!stroking.current) return;
    stroking.current = false;
    const canvas = canvasRef.current;
    if (canvas) onScratch(scratchedPercent(canvas));
  };

  return (
    <View testID={testID} style={[styles.card, { width, height }]}>
      {createElement('canvas', {
        ref: canvasRef,
        width,
        height,
        'data-testid': 'scratch-canvas',
        onPointerDown,
        onPointerMove,
        onPointerUp,
        onPointerCancel: onPointerUp,
        style: { width, height, touchAction: 'none', cursor: 'crosshair', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ card: { position: 'absolute', top: 0, left: 0 } });
