/*
 * In browsers, dialogs ignore the keyboard and sheets start at 60%.
 */
import type { DialogTraits } from './dialogTraits.types';

export type { DialogTraits } from './dialogTraits.types';

export const dialogTraits: DialogTraits = {
  keyboardAvoidance: undefined,
  bottomSheetTop: 0.6,
};
