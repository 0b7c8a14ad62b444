/*
 * Restarts by reloading the page, which discards all in-memory state.
 */
import type { RestartFacility } from './types';

export const restart: RestartFacility = {
  restart: async () => {
    window.location.reload();
  },
};
