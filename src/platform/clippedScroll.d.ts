/** Keeps views that clip their content from being scrolled by the browser (see the web file). */
export declare function keepClippedViewsUnscrolled(): void;
