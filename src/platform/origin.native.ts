import type { OriginFacility } from './types';

/** A phone has no page origin: the local development backend is the default. */
export const origin: OriginFacility = {
  defaultServiceOrigin: () => 'http://127.0.0.1:4000',
};
