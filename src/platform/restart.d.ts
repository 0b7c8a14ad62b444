/*
 * Gives callers one restart type, whichever platform's module is loaded.
 */
import type { RestartFacility } from './types';

export declare const restart: RestartFacility;
