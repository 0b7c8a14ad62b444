import type { UnknownAction } from '@reduxjs/toolkit';
import type { FilterEntry } from '../../state/actions/models';

/** A filter category's two actions: append a pick, drop the pick at a position. */
export interface FilterActions {
  add: (record: FilterEntry) => UnknownAction;
  remove: (index: number) => UnknownAction;
}
