/*
 * Gives importers one type for the app's facts, holding no values itself.
 */
import type { AppInfoFacility } from './types';

export declare const appInfo: AppInfoFacility;
