import type { OriginFacility } from './types';

const FALLBACK_ORIGIN = 'http://127.0.0.1:4000';

/** On the web the app is served by its own backend, so the page's origin is the default. */
export const origin: OriginFacility = {
  defaultServiceOrigin() {
    const here = typeof window !== 'undefined' ? window.location?.origin : undefined;
    return here && /^https?:\/\//.test(here) ? here : FALLBACK_ORIGIN;
  },
};
