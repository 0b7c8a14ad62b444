import type { BackHandlerFacility } from './backHandler.types';

/** A browser has no hardware back button; its own back goes through the page history. */
export const backHandler: BackHandlerFacility = {
  subscribe: () => () => undefined,
};
