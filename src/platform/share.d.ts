/*
 * Declares the share facility that the native and browser modules implement.
 */
import type { ShareFacility } from './types';

export declare const share: ShareFacility;
