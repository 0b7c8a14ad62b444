import type { UpdatesFacility } from './types';

/** A web page gets the newest script on every load: there is nothing to check. */
export const updates: UpdatesFacility = {
  checkForUpdate: async () => undefined,
  checkOnResume: () => () => undefined,
};
