/*
 * Gives importers one type for errorHandlers, whichever platform module implements it.
 */
import type { ErrorHandlersFacility } from './types';

export declare const errorHandlers: ErrorHandlersFacility;
