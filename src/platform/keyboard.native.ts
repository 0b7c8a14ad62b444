import type { KeyboardFacility } from './keyboard.types';

/** Phones have no Tab key or Escape: dialogs and the player answer the hardware back button. */
export const keyboard: KeyboardFacility = {
  onEscape: () => () => undefined,
  trapFocus: () => () => undefined,
  spaceSelectsTabs: () => () => undefined,
  onKeyWithin: () => () => undefined,
  setInert: () => undefined,
};
