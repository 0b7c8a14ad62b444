import { useEffect, useRef, type RefObject } from 'react';
import { keyboard } from '../platform/keyboard';

/**
 * While `active`, Escape runs the handler (the latest one given). With `ignoreWhileDialogOpen`, a press while
 * another modal dialog is open is left to that dialog; `owner` is the view that is itself such a dialog.
 */
export function useEscapeKey(
  active: boolean,
  handler: () => void,
  options: { ignoreWhileDialogOpen?: boolean; owner?: RefObject<unknown> } = {},
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const { ignoreWhileDialogOpen, owner } = options;
  useEffect(() => {
    if (!active) return undefined;
    return keyboard.onEscape(() => latest.current(), { ignoreWhileDialogOpen, owner: owner?.current });
  }, [active, ignoreWhileDialogOpen, owner]);
}

/** While `active`, Tab keeps focus inside the referenced view. */
export function useFocusTrap(container: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    return keyboard.trapFocus(container.current);
  }, [active, container]);
}
