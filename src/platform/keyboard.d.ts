/*
 * Gives importers one type for `keyboard`; there is no runtime code here.
 */
import type { KeyboardFacility } from './keyboard.types';

export declare const keyboard: KeyboardFacility;
