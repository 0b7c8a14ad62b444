/** The records the search indexes answer. */
import type { Id, Post } from '../services/graphql/types';

/** One attribute's highlighted value: the text with the matched parts between the highlight tags. */
export interface HighlightEntry {
  value?: string;
  matchLevel?: string;
  matchedWords?: string[];
  fullyHighlighted?: boolean;
}

export type HighlightResult = Record<string, HighlightEntry | HighlightEntry[] | undefined>;

/** What every hit carries: its key in the index and the highlighted attributes. */
export interface BaseHit {
  objectID: string;
  id?: Id;
  _highlightResult?: HighlightResult;
}

/** A post hit: authors and series arrive as names, with their ids and images beside them. */
export interface PostHit extends BaseHit, Omit<Post, 'id'> {
  authorId?: Id | null;
  seriesId?: Id | null;
}

export interface SeriesHit extends BaseHit {
  name?: string;
  topics?: string[] | null;
  image?: string | null;
  publisher?: string | null;
}

export interface AuthorHit extends BaseHit {
  name?: string;
  image?: string | null;
}

export type SearchHit = PostHit | SeriesHit | AuthorHit;
