/** Views that clip their content never scroll on phones: nothing to do. */
export function keepClippedViewsUnscrolled(): void {}
