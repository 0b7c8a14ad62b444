/**
 * The font family the sign-in screen sets its text in, or undefined for the platform's own default. On the web this
 * is the platform's UI font, named first: react-native-web's default list starts with names most devices lack, and
 * the browser looks each one up for every text style before the first frame can be drawn.
 */
export type UiFontFamily = string | undefined;
