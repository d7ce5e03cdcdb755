/**
 * Runs `start` once the first frame after mounting has been drawn: an animation started within the mount itself
 * is lost on the web, before its style is attached. Gives the effect's clean-up.
 */
export function afterFirstFrame(start: () => void) {
  const frame = requestAnimationFrame(() => start());
  return () => cancelAnimationFrame(frame);
}
