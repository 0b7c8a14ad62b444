/** A node handed over by a view's ref: the element itself on the web, a native view handle on phones. */
export type FocusContainer = unknown;

/** A key press as the app's rules read it. */
export interface KeyPress {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
}

/** Keyboard use of the app where a keyboard drives it (the web). Phones use the hardware back button instead. */
export interface KeyboardFacility {
  /**
   * Runs the handler when Escape is pressed. With `ignoreWhileDialogOpen`, a press while a modal dialog other than
   * `owner` is open is left to that dialog. Answers the unsubscribe.
   */
  onEscape(handler: () => void, options?: { ignoreWhileDialogOpen?: boolean; owner?: FocusContainer }): () => void;
  /**
   * Keeps Tab and Shift+Tab inside the container (wrapping at both ends) until released; focus outside it moves in
   * on the next Tab. A modal dialog opened above the container keeps its own focus. Answers the release.
   */
  trapFocus(container: FocusContainer): () => void;
  /** Lets Space choose a focused tab, as Enter does (the web only gives Space to buttons). Answers the removal. */
  spaceSelectsTabs(): () => void;
  /**
   * Runs the handler for key presses while focus is inside the container (or on nothing at all), except in a field
   * or a slider, which take the keys themselves. A handler answering true has used the press (the page does not
   * scroll). Answers the removal.
   */
  onKeyWithin(container: FocusContainer, handler: (press: KeyPress) => boolean): () => void;
  /** Takes the container out of the Tab order and away from pointers (a screen kept alive behind another). */
  setInert(container: FocusContainer, inert: boolean): void;
}
