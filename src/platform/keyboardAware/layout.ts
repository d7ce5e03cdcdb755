/** The content fills the container at least, so a panel inside can take the whole height. */
export const FILL = { flexGrow: 1 } as const;

/**
 * The scroll offset that shows a field of the container above the keyboard: the field's bottom edge, plus the extra
 * room, ends at the keyboard's top edge. A field already clear of the keyboard keeps the offset it has.
 * All values are points in the window, but for `offset`, the container's scroll position now.
 */
export function offsetRevealing(field: { bottom: number }, keyboardTop: number, offset: number, extra: number) {
  const hidden = field.bottom + extra - keyboardTop;
  return hidden > 0 ? offset + hidden : offset;
}
