/*
 * Gives shared code the type of the font family value, which the native and web modules each set
 * for themselves.
 */
import type { UiFontFamily } from './uiFont.types';

export type { UiFontFamily } from './uiFont.types';

export declare const uiFontFamily: UiFontFamily;
