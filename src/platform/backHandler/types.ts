/** A handler returns true when it consumed the press. */
export type BackPressHandler = () => boolean;

export type HardwareBack = {
  /** The latest handler is asked first; returns the removal. */
  addEventListener(handler: BackPressHandler): () => void;
  /**
   * A shown full-screen sheet's close request. While one is registered a press goes to the latest (the topmost
   * sheet) and to no handler, as a phone's sheet takes the back button before the screens below it. Returns the
   * removal. Phones do this themselves (a native sheet's close request), so it is ignored there.
   */
  addSheet(closeRequest: () => void): () => void;
  /** Leaves the app (Android). */
  exitApp(): void;
  /**
   * What a press that no handler consumed does where the platform has no back button of its own (the web): on
   * phones the navigation container already takes such presses, so this is ignored there.
   */
  setUnhandledPress(handler: BackPressHandler): void;
  /**
   * Where leaving is what the platform does with a press that nothing took, and the app may still keep it (the
   * browser's Back): returns true when it kept the press. Ignored on phones.
   */
  setExitPress(handler: BackPressHandler): void;
};
