/*
 * Turns touches into a share of the card: start and move events add grid cells to a set, and
 * lifting the finger passes the set's size through percentOf to the parent. The set lives in a
 * ref, so strokes add up without a re-render.
 */
import { useMemo, useRef } from 'react';
import { Image, PanResponder, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../constants/ImageAssets';
import { percentOf, type ScratchCardProps } from './scratchTypes';

// Phones count the share on a grid of cells the brush has touched.
const CELL = 10;

/** The cover picture over the card; each finished stroke reports the share of grid cells the brush has covered. */
export function ScratchCard({ width, height, brushWidth, cover, onScratch, testID }: ScratchCardProps) {
  // Rounded up so a partial cell at the edge counts: a width of 305 gives 31 columns. The minimum
  // of 1 keeps the total above zero.
  const columns = Math.max(1, Math.ceil(width / CELL));
  const rows = Math.max(1, Math.ceil(height / CELL));
  const touched = useRef(new Set<number>());
  const report = useRef(onScratch);
  // Refreshed on each render, so the memoised responder calls the latest callback without being
  // rebuilt.
  report.current = onScratch;

  const responder = useMemo(() => {
    const radius = brushWidth / 2;
    const mark = (x: number, y: number) => {
      for (let row = 0; row < rows; row += 1)
        for (let column = 0; column < columns; column += 1) {
          const dx = column * CELL + CELL / 2 - x;
          const dy = row * CELL + CELL / 2 - y;
          // A cell counts when its centre is within the radius; the set ignores repeats.
          if (dx * dx + dy * dy <= radius * radius) touched.current.add(row * columns + column);
        }
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => mark(event.nativeEvent.locationX, event.nativeEvent.locationY),
      onPanResponderMove: (event) => mark(event.nativeEvent.locationX, event.nativeEvent.locationY),
      onPanResponderRelease: () => report.current(percentOf(touched.current.size, rows * columns)),
    });
  }, [brushWidth, columns, rows]);

  return (
    <View testID={testID} style={[styles.card, { width, height }]} {...responder.panHandlers}>
      <Image source={ImageAssets[cover]} style={{ width, height }} />
    </View>
  );
}

const styles = StyleSheet.create({ card: { position: 'absolute', top: 0, left: 0 } });
