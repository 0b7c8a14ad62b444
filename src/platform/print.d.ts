/*
 * Gives importers one type for `print`; there is no runtime code here.
 */
import type { PrintFacility } from './types';

export declare const print: PrintFacility;
