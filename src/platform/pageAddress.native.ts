import type { PageAddressFacility } from './pageAddress.types';

/** Phones have no address bar. */
export const pageAddress: PageAddressFacility = {
  showInstead: () => undefined,
  restore: () => undefined,
};
