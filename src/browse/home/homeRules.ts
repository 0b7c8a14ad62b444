/** The home screen's rules: which sections show, the header's loading bar, card pictures and progress. */
import type { PlayHistoryEntry, Post } from '../../services/graphql/types';

export enum CarouselTypes {
  Post = 0,
  Topics = 1,
  Daily = 2,
  PlayHistory = 3,
  Featured = 4,
}

export type SectionHeading = 'Featured' | 'Following' | 'Continue Learning' | 'Browse' | 'Daily';

/** A section's card count, or 'loading' while its first answer is awaited. */
export type SectionCount = number | 'loading';

/**
 * The headings shown, top to bottom: an empty list hides its section, except Browse and Daily. A section still
 * loading is shown (with placeholder cards of the cards' size), so the sections below it keep their place from the
 * first frame instead of moving down when it fills in.
 */
export function visibleSections(counts: {
  featured: SectionCount;
  following: SectionCount;
  history: SectionCount;
}): SectionHeading[] {
  const shown: SectionHeading[] = [];
  const showing = (count: SectionCount) => count === 'loading' || count > 0;
  if (showing(counts.featured)) shown.push('Featured');
  if (showing(counts.following)) shown.push('Following');
  if (showing(counts.history)) shown.push('Continue Learning');
  shown.push('Browse', 'Daily');
  return shown;
}

/** The Continue Learning cards: the entries that still have their post (one whose post is gone has no card). */
export function continueLearningCards(entries: readonly PlayHistoryEntry[]): PlayHistoryEntry[] {
  return entries.filter((entry) => entry.post !== undefined && entry.post !== null);
}

/** A section's count: 'loading' until its query first answers, then the cards it has. */
export function sectionCount(loading: boolean, cards: number): SectionCount {
  return loading && cards === 0 ? 'loading' : cards;
}

/** The header's loading bar: any home query loading, a refresh running, or a download under way. */
export function shouldLoad(queriesLoading: readonly boolean[], refreshing: boolean, downloading: number): boolean {
  return queriesLoading.some(Boolean) || refreshing || downloading > 0;
}

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

function seriesImage(post: Post): string | undefined {
  return post.series && typeof post.series === 'object' && text(post.series.image) ? post.series.image : undefined;
}

function firstAuthorImage(post: Post): string | undefined {
  const author = post.author?.[0];
  return author && typeof author === 'object' && text(author.image) ? author.image : undefined;
}

/** A card's picture: the post's own, else its series', else its first author's; none means the placeholder. */
export function cardImageReference(post: Post): string | undefined {
  if (text(post.image)) return post.image;
  return seriesImage(post) ?? firstAuthorImage(post);
}

/** The share of a post listened to, 0 to 1; none without a stop time or a positive duration. */
export function progressShare(stopPlayTime: number | null | undefined, duration: unknown): number | undefined {
  const total = Number(duration);
  if (!stopPlayTime || !Number.isFinite(total) || total <= 0) return undefined;
  return Math.min(1, Math.max(0, stopPlayTime / total));
}
