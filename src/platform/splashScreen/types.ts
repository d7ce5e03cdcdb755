/** The launch screen shown while the app starts. */
export type SplashScreen = {
  /** Keeps the launch screen up until `hide`. */
  keepUntilHidden(): void;
  hide(): void;
};
