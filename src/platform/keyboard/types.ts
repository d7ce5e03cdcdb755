/** What the on-screen keyboard reports; iOS also tells before it shows, Android only once it is up. */
export type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardDidHide';

export type KeyboardLayer = {
  /** Returns the removal. */
  addListener(event: KeyboardEventName, listener: () => void): () => void;
  /**
   * Closes the keyboard: the focused text field loses its focus. `pressedOn`, the target of the press that asks,
   * keeps it when the press landed on that field itself (where the field does not take its own touches).
   */
  dismiss(pressedOn?: unknown): void;
};
