/** How the app's own sheets and dialogs differ between iOS, Android and the browser, as plain values. */
export interface DialogTraits {
  /**
   * How a dialog holding a text field stays above the keyboard: iOS pads the dialog; Android resizes the window
   * itself, and the browser's keyboard (if any) needs nothing, so both leave it alone.
   */
  keyboardAvoidance: 'padding' | undefined;
  /** Where a bottom sheet of 40% of the window's height starts, as a share of that height. */
  bottomSheetTop: number;
}
