// Types of the editor intro generator, for its test.
export const W: number;
export const H: number;
export const FRAMES: number;
/** The animation document the script writes. */
export const document: Record<string, unknown>;
