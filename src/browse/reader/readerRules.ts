/** What the post reader shows and records for a post. */
import { MediaUtils, type ImageSourceRecord } from '../../media/MediaUtils';
import { defaultProfile } from '../../ui/assets/misc';
import type { Post } from '../../services/graphql/types';

export type PdfSourceState = 'empty' | 'valid' | 'invalid';

/** A document with an address containing ".pdf" is shown; without an address the viewer shows empty. */
export function pdfSourceState(source: { uri?: string | null } | null | undefined): PdfSourceState {
  const uri = source?.uri;
  if (uri === undefined || uri === null) return 'empty';
  return uri.includes('.pdf') ? 'valid' : 'invalid';
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A whole address encoded as a URI: spaces and other characters a URI may not hold are escaped, reserved characters
 * stay, and escapes already present (`%20`) are kept as they are rather than escaped twice.
 */
export function encodeWholeUri(address: string): string {
  return address
    .replace(LONE_SURROGATE, '\uFFFD')
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, index) => (index % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

/** The viewer's document for a post's PDF reference: the served address, encoded, kept on the device. */
export function pdfSourceOf(
  reference: string | null | undefined,
  linkOf: (reference: string | null | undefined) => string | undefined,
): { uri?: string; cache: true } {
  const link = linkOf(reference);
  return link === undefined ? { cache: true } : { uri: encodeWholeUri(link), cache: true };
}

export const hasPdf = (post: Pick<Post, 'pdf'> | null | undefined): boolean => Boolean(post?.pdf);

export interface ReaderAnalytics {
  screen: 'PDF Post Inner' | 'Text Post Inner';
  event: 'opened_pdf_post' | 'open_text_post';
  params: { id: Post['id']; title: Post['title']; series: string; author: string; topics?: string };
}

/** The screen name and open event recorded for a post shown in the reader. */
export function readerAnalytics(post: Post): ReaderAnalytics {
  const pdf = hasPdf(post);
  const series = post.series;
  const topics = (post.topics ?? []).filter((topic) => typeof topic === 'string' && topic !== '');
  return {
    screen: pdf ? 'PDF Post Inner' : 'Text Post Inner',
    event: pdf ? 'opened_pdf_post' : 'open_text_post',
    params: {
      id: post.id,
      title: post.title,
      series: (typeof series === 'string' ? series : series?.name) ?? '',
      author: MediaUtils.getAuthorName(post),
      ...(topics.length > 0 ? { topics: topics.join(',') } : {}),
    },
  };
}

/** The HTML the reader draws: the post's content, or one paragraph saying why there is none. */
export function readerHtml(content: string | null | undefined, emptyText: 'No Content' | 'Loading'): string {
  return content ? content : `<p>${emptyText}</p>`;
}

const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null) || (!a && !b);

/**
 * The fetched post replaces the shown one when its text or its PDF differs (search hits carry neither in full);
 * otherwise the shown post stays.
 */
export function replacementFor(shown: Post, fetched: Post | null | undefined): Post | null {
  if (!fetched) return null;
  if (same(fetched.content, shown.content) && same(fetched.pdf, shown.pdf)) return null;
  return fetched;
}

/**
 * The author line's picture: the first author's. The Home and Playlists reader shows it when the author has one;
 * the Search reader whenever the post has an author (a search hit names authors without pictures).
 */
export function readerAuthorPicture(
  post: Pick<Post, 'author'>,
  shownWhen: 'has-image' | 'has-author',
): ImageSourceRecord {
  const first = post.author?.[0];
  const image = first && typeof first === 'object' ? first.image : undefined;
  const show = shownWhen === 'has-image' ? Boolean(image) : first !== undefined && first !== null;
  return show ? { sourceURL: MediaUtils.determineImageSource(image) } : defaultProfile;
}

/** The post a reader route carries (an empty post when the route carries none). */
export function postOfRoute(item: Post | null | undefined): Post {
  return item ?? EMPTY_POST;
}

const EMPTY_POST: Post = {};
