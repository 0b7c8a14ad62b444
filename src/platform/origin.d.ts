/*
 * Gives importers one type for `origin`; there is no runtime code here.
 */
import type { OriginFacility } from './types';

export declare const origin: OriginFacility;
