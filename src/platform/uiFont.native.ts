import type { UiFontFamily } from './uiFont.types';

export type { UiFontFamily } from './uiFont.types';

/** Phones draw text in their system font when no family is named. */
export const uiFontFamily: UiFontFamily = undefined;
