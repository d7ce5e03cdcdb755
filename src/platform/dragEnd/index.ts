import type { DragEndProps } from './types';

export type { DragEndProps } from './types';

// Phones report the end of a drag themselves.
export function useDragEnd(onDragEnd: () => void): DragEndProps {
  return { onScrollEndDrag: () => onDragEnd() };
}
