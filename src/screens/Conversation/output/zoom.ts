// The full-screen image's zoom: half to ten times, in half steps, and never panned past the picture's edges.

export const ZOOM = { min: 0.5, max: 10, step: 0.5, initial: 1 } as const;

/** The nearest allowed zoom to `scale`. */
export function snapZoom(scale: number): number {
  if (!Number.isFinite(scale)) return ZOOM.initial;
  const stepped = Math.round(scale / ZOOM.step) * ZOOM.step;
  return Math.min(ZOOM.max, Math.max(ZOOM.min, stepped));
}

/**
 * The pan of a picture `size` long, zoomed by `scale`, kept so that no edge comes inside the viewport of the same
 * length; a picture smaller than the viewport stays centred.
 */
export function clampPan(offset: number, scale: number, size: number): number {
  const room = Math.max(0, ((scale - 1) * size) / 2);
  return Math.min(room, Math.max(-room, offset)) || 0;
}
