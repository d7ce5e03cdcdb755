/** The part of the window the app draws in, in points. */
export type FrameSize = { readonly width: number; readonly height: number };

export type WindowFrame = {
  current(): FrameSize;
  /** Calls back with the new frame on every change; returns the unsubscribe. */
  subscribe(listener: (frame: FrameSize) => void): () => void;
  /** The colour around the frame, where the window is larger than the frame (the web). */
  setSurround(color: string): void;
};
