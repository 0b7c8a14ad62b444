/** Android (iOS has its own file): the window itself resizes for the keyboard. */
import type { DialogTraits } from './dialogTraits.types';

export type { DialogTraits } from './dialogTraits.types';

export const dialogTraits: DialogTraits = {
  keyboardAvoidance: undefined,
  bottomSheetTop: 0.57,
};
