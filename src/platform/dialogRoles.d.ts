/** Keeps every open dialog a dialog, also under another one (see the web file). */
export declare function keepStackedDialogsNamed(): () => void;
