/** Turning a post hit into the player's track: its picture, and its author and series names into records. */
import { validURL } from '../media/mediaRules';
import type { AuthorRef, SeriesRef, Track } from '../services/graphql/types';
import type { PostHit } from './hits';

function firstText(list: readonly unknown[] | null | undefined): string | undefined {
  const first = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/**
 * The hit's picture reference: its own image; else, for a post stored on S3 whose series is a record with an
 * image, that image; else the first of the series images.
 */
export function postHitImageReference(hit: PostHit): string | undefined {
  if (typeof hit.image === 'string' && hit.image !== '') return hit.image;
  const series = hit.series;
  if (validURL(hit.s3Url) && series && typeof series === 'object' && series.image) return series.image;
  return firstText(hit.seriesImage);
}

/** A hit's authors: a first name becomes one record with the author's id (and first image when there is one). */
export function hitAuthors(hit: PostHit): (AuthorRef | string)[] | null | undefined {
  const authors = hit.author;
  if (!Array.isArray(authors) || authors.length === 0 || typeof authors[0] !== 'string') return authors;
  const record: AuthorRef = { name: authors[0] };
  if (hit.authorId !== undefined && hit.authorId !== null) record.id = hit.authorId;
  const image = Array.isArray(hit.authorImage) ? hit.authorImage[0] : undefined;
  if (image !== undefined) record.image = image;
  return [record];
}

/** A hit's series: a name becomes a record with the series' id and first image. */
export function hitSeries(hit: PostHit): SeriesRef | string | null | undefined {
  const series = hit.series;
  if (typeof series !== 'string') return series;
  const record: SeriesRef = { name: series };
  if (hit.seriesId !== undefined && hit.seriesId !== null) record.id = hit.seriesId;
  const image = firstText(hit.seriesImage);
  if (image !== undefined) record.image = image;
  return record;
}

/** The track the player is given for a post hit, with its playable address and picture address. */
export function postHitTrack(hit: PostHit, file: string, image: string): Track {
  return {
    id: hit.id,
    title: hit.title,
    status: hit.status,
    content: hit.content,
    author: hitAuthors(hit),
    publisher: hit.publisher,
    mediaType: hit.mediaType,
    videoType: hit.videoType,
    s3Url: hit.s3Url,
    mediaId: hit.mediaId,
    duration: hit.duration,
    series: hitSeries(hit),
    language: hit.language,
    topics: hit.topics,
    publishDate: hit.publishDate,
    metadata: hit.metadata,
    file,
    image,
  };
}
