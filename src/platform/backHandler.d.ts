/*
 * Gives importers one type for the back button, whichever platform runs.
 */
import type { BackHandlerFacility } from './backHandler.types';

export declare const backHandler: BackHandlerFacility;
