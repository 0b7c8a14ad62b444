import type { UiFontFamily } from './uiFont.types';

export type { UiFontFamily } from './uiFont.types';

/**
 * `system-ui` is the face react-native-web's own list ends up with on Apple devices, Windows and Android (San
 * Francisco, Segoe UI, Roboto), found at once; the list follows for browsers without `system-ui`.
 */
export const uiFontFamily: UiFontFamily =
  'system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
