import { useEffect, useMemo, useRef } from 'react';
import type { DragEndProps } from './types';

export type { DragEndProps } from './types';

// The web scroll view takes `onScrollEndDrag` but never calls it. Here a drag ends when a finger that moved the
// list (or moved with it) lifts, when the scrollbar is let go after it moved the list, and when a wheel (or trackpad) gesture has
// been quiet for WHEEL_GESTURE_END_MS: one end per gesture, however many wheel events it sent.
export const WHEEL_GESTURE_END_MS = 200;

type Pointerish = { target?: unknown; currentTarget?: unknown; nativeEvent?: { pointerType?: string } };
type Touchish = { currentTarget?: unknown; nativeEvent?: { touches?: ArrayLike<unknown> } };

const scrollTopOf = (node: unknown) => (node instanceof HTMLElement ? node.scrollTop + node.scrollLeft : 0);

export function useDragEnd(onDragEnd: () => void): DragEndProps {
  const latest = useRef(onDragEnd);
  latest.current = onDragEnd;
  const state = useRef({
    touching: false,
    moved: false,
    // Where the list stood when the finger came down: the browser may scroll it without telling every move.
    startedAt: 0,
    wheel: null as ReturnType<typeof setTimeout> | null,
  });
  const stopPointer = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      if (state.current.wheel) clearTimeout(state.current.wheel);
      stopPointer.current?.();
    },
    [],
  );

  return useMemo<DragEndProps>(() => {
    const ended = () => latest.current();
    return {
      onTouchStart: (event) => {
        state.current.touching = true;
        state.current.moved = false;
        state.current.startedAt = scrollTopOf((event as Touchish).currentTarget);
      },
      onTouchMove: () => {
        if (state.current.touching) state.current.moved = true;
      },
      onTouchEnd: (event) => {
        // Another finger still on the list keeps the drag going.
        if (((event as Touchish).nativeEvent?.touches?.length ?? 0) > 0) return;
        const moved =
          state.current.touching &&
          (state.current.moved || scrollTopOf((event as Touchish).currentTarget) !== state.current.startedAt);
        state.current.touching = false;
        state.current.moved = false;
        if (moved) ended();
      },
      onTouchCancel: () => {
        state.current.touching = false;
        state.current.moved = false;
      },
      // A press on the scroll view itself, not on its content: its scrollbar.
      onPointerDown: (event) => {
        const { target, currentTarget, nativeEvent } = event as Pointerish;
        if (nativeEvent?.pointerType !== 'mouse' || target !== currentTarget) return;
        stopPointer.current?.();
        const before = scrollTopOf(currentTarget);
        // Let go anywhere: the scrollbar keeps the pointer while it is dragged.
        const release = () => {
          stopPointer.current?.();
          if (scrollTopOf(currentTarget) !== before) ended();
        };
        window.addEventListener('pointerup', release, true);
        stopPointer.current = () => {
          window.removeEventListener('pointerup', release, true);
          stopPointer.current = null;
        };
      },
      onWheel: () => {
        if (state.current.wheel) clearTimeout(state.current.wheel);
        state.current.wheel = setTimeout(() => {
          state.current.wheel = null;
          ended();
        }, WHEEL_GESTURE_END_MS);
      },
    };
  }, []);
}
