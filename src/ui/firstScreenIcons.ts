// The icons drawn before the main app has loaded (sign-in screen, offline banner, message dialog, the web page
// screen's back arrow). Every other glyph comes with the full table (`icons.ts`), fetched with the main app.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faSlash } from '@fortawesome/free-solid-svg-icons/faSlash';
import { faTimes } from '@fortawesome/free-solid-svg-icons/faTimes';
import { faWifi } from '@fortawesome/free-solid-svg-icons/faWifi';
import { faApple } from '@fortawesome/free-brands-svg-icons/faApple';
import { faFacebookF } from '@fortawesome/free-brands-svg-icons/faFacebookF';
import { faGoogle } from '@fortawesome/free-brands-svg-icons/faGoogle';
import type { BrandIconName, IconName } from './icons';

export const firstScreenSolidIcons: Partial<Record<IconName, IconDefinition>> = {
  'chevron-left': faChevronLeft,
  slash: faSlash,
  times: faTimes,
  wifi: faWifi,
};

export const firstScreenBrandIcons: Record<BrandIconName, IconDefinition> = {
  apple: faApple,
  'facebook-f': faFacebookF,
  google: faGoogle,
};
