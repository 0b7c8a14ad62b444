/*
 * On iOS, dialogs pad for the keyboard and sheets start at 60%.
 */
import type { DialogTraits } from './dialogTraits.types';

export type { DialogTraits } from './dialogTraits.types';

export const dialogTraits: DialogTraits = {
  keyboardAvoidance: 'padding',
  bottomSheetTop: 0.6,
};
