/** Dialogs on phones carry no ARIA attributes: nothing to do. */
export function keepStackedDialogsNamed(): () => void {
  return () => undefined;
}
