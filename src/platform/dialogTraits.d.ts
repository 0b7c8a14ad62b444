/*
 * Types the dialog values for importers and passes their type on.
 */
import type { DialogTraits } from './dialogTraits.types';

export type { DialogTraits } from './dialogTraits.types';

export declare const dialogTraits: DialogTraits;
