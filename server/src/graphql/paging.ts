/*
 * Turns the paging arguments of a GraphQL query into a checked limit, offset and sort direction.
 * `pageWindow` serves lists asked for by page number and `historyWindow` those that send a limit
 * and offset directly. Both share the default and maximum size, and a value outside its range
 * throws before a window is returned.
 */
import { badInput } from './errors.ts';
import type { PostFilter } from './generated/resolvers.ts';

export const DEFAULT_PAGE_SIZE = 30;
export const MAX_PAGE_SIZE = 100;

export interface Window {
  limit: number;
  offset: number;
  ascending: boolean;
}

/**
 * Only the direction survives the lookup: `createdAt_ASC` and `publishDate_ASC` both become true,
 * and the field name is not carried into the window.
 */
const ORDERS: Record<string, boolean> = {
  createdAt_DESC: false,
  createdAt_ASC: true,
  publishDate_DESC: false,
  publishDate_ASC: true,
};

function readOrder(orderBy: string | null | undefined): boolean {
  if (orderBy === undefined || orderBy === null || orderBy === '') return false;
  const ascending = ORDERS[orderBy];
  if (ascending === undefined) throw badInput(`orderBy must be one of ${Object.keys(ORDERS).join(', ')}`);
  return ascending;
}

function readSize(size: number | null | undefined): number {
  if (size === undefined || size === null) return DEFAULT_PAGE_SIZE;
  if (size < 1 || size > MAX_PAGE_SIZE) throw badInput(`size must be between 1 and ${MAX_PAGE_SIZE}`);
  return size;
}

/**
 * Which posts a page holds. `firstPage` is the number of the first page: the topic list counts from 1,
 * series and author pages from 0. A page number below the first reads the first page.
 */
export function pageWindow(filter: PostFilter | null | undefined, firstPage: 0 | 1): Window {
  const size = readSize(filter?.size);
  const page = filter?.page ?? firstPage;
  if (page < 0) throw badInput('page must not be negative');
  const index = Math.max(page - firstPage, 0);
  // With size 20, page 3 gives offset 40 when pages count from 1, and offset 60 when they count
  // from 0.
  return { limit: size, offset: index * size, ascending: readOrder(filter?.orderBy) };
}

export interface HistoryWindow {
  limit: number;
  offset: number;
}

export function historyWindow(limit: number | null | undefined, offset: number | null | undefined): HistoryWindow {
  const chosenLimit = limit ?? DEFAULT_PAGE_SIZE;
  const chosenOffset = offset ?? 0;
  if (chosenLimit < 1 || chosenLimit > MAX_PAGE_SIZE) throw badInput(`limit must be between 1 and ${MAX_PAGE_SIZE}`);
  if (chosenOffset < 0) throw badInput('offset must not be negative');
  return { limit: chosenLimit, offset: chosenOffset };
}
