/** "active", "background", "inactive" or "unknown" (the platform's own texts). */
export type AppStateText = string;

export type AppStateSource = {
  current(): AppStateText;
  /** Calls back on every change; returns the unsubscribe. */
  addListener(listener: (state: AppStateText) => void): () => void;
};
