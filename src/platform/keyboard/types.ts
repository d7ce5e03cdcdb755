/** What the on-screen keyboard reports; iOS also tells before it shows and hides, Android only once it has. */
export type KeyboardEventName = 'keyboardWillShow' | 'keyboardWillHide' | 'keyboardDidShow' | 'keyboardDidHide';

/** The keyboard's height in points; 0 when it hides. */
export type KeyboardInfo = { height: number };

export type KeyboardLayer = {
  /** Returns the removal. */
  addListener(event: KeyboardEventName, listener: (info: KeyboardInfo) => void): () => void;
  /**
   * Closes the keyboard: the focused text field loses its focus. `pressedOn`, the target of the press that asks,
   * keeps it when the press landed on that field itself (where the field does not take its own touches).
   */
  dismiss(pressedOn?: unknown): void;
};
