/**
 * The pure rules that turn a post into addresses, file names and display names.
 * Hosts come from the build settings; nothing here touches the store or a device.
 */
import type { MediaHosts } from '../config/config';
import type { AuthorRef, Id, Post, SeriesRef } from '../services/graphql/types';

/** Name of the download folder under the documents directory. */
export const DOWNLOAD_FOLDER_NAME = 'Darvelo';

export const NO_NAME = '----';

// URL tests

const STRICT_URL = new RegExp(
  '^(https?:\\/\\/)?' +
    '((?:[a-z\\d](?:[a-z\\d-]*[a-z\\d])?\\.)+[a-z]{2,}|' +
    '((\\d{1,3}\\.){3}\\d{1,3}))' +
    '(\\:\\d+)?(\\/[-a-z\\d%_.~+]*)*' +
    '(\\?[;&a-z\\d%_.~+=-]*)?' +
    '(\\#[-a-z\\d_]*)?$',
  'i',
);

/** Strict test: the whole text is an http(s) address of a domain or IPv4 host with a plain path. */
export function validURL(text: unknown): boolean {
  if (typeof text !== 'string' || text === '') return false;
  return STRICT_URL.test(text);
}

const LOOSE_URL = /(ftp|http|https):\/\/\S+/;

/** Loose test: an ftp/http/https scheme with "://" and something after it, anywhere in the text. */
export function isValidURL(text: unknown): boolean {
  return typeof text === 'string' && text !== '' && LOOSE_URL.test(text);
}

const IMAGE_URL = /\.(jpeg|jpg|gif|png)$/;

/** True for a text ending in .jpeg, .jpg, .gif or .png (lower case only). */
export function validImageURL(text: unknown): boolean {
  return typeof text === 'string' && text !== '' && IMAGE_URL.test(text);
}

// Media addresses and file names

export function mediaExtension(mediaType: unknown): '.m4a' | '.mp4' | '' {
  if (mediaType === 'Audio') return '.m4a';
  if (mediaType === 'Video') return '.mp4';
  return '';
}

/** The JW Player content address of a media id: one dot between id and extension. */
export function jwContentAddress(hosts: Pick<MediaHosts, 'jwContentHost'>, mediaId: string, extension: string): string {
  return `${hosts.jwContentHost}/videos/${mediaId}${extension}`;
}

export function remoteMediaAddress(
  post: Pick<Post, 'mediaType' | 'videoType' | 's3Url' | 'mediaId'>,
  hosts: Pick<MediaHosts, 'jwContentHost' | 'youtubeEmbedPrefix'>,
): string | undefined {
  const extension = mediaExtension(post.mediaType);
  if (post.videoType === 'YouTube') return `${hosts.youtubeEmbedPrefix}/embed/${post.mediaId ?? ''}`;
  if (validURL(post.s3Url)) return post.s3Url as string;
  if (post.mediaId && extension) return jwContentAddress(hosts, post.mediaId, extension);
  return undefined;
}

/**
 * A title made safe inside one file-name segment: path separators (and the NUL
 * character) become "_". The name always continues with "-<media id>.<ext>",
 * so a title of dots cannot name a parent folder. The download manager names
 * the files it writes with the same rule.
 */
export function safeFileTitle(title: unknown): string {
  const text = typeof title === 'string' ? title : title === undefined || title === null ? '' : String(title);
  return text.replace(/[/\\\0]/g, '_');
}

/** The text after the last "." of an address. */
export function extensionOfAddress(address: string): string {
  return address.slice(address.lastIndexOf('.') + 1);
}

/**
 * The longest file name, in UTF-8 bytes, the download folder gets: file systems allow 255, and a
 * download in progress keeps its bytes in "<name>.part" beside a "<name>.part.json" record (and a downloaded one
 * its picture in the shorter "<name>.picture").
 */
export const MAX_MEDIA_FILE_NAME_BYTES = 255 - '.part.json'.length;

/** Bytes of a text in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * The file name of a post's media: title, "-", media id, ".", extension without its dot.
 * Media id and extension (which comes from an address) get the same separator rule as the title.
 * A name too long for the file system keeps "-" + media id + "." + extension whole and shortens
 * the title (by whole characters) until it fits.
 */
export function mediaFileName(post: Pick<Post, 'title' | 'mediaId' | 'mediaType' | 's3Url'>): string {
  const extension = validURL(post.s3Url)
    ? extensionOfAddress(post.s3Url as string)
    : mediaExtension(post.mediaType).replace('.', '');
  const tail = `-${safeFileTitle(post.mediaId)}.${safeFileTitle(extension)}`;
  const title = safeFileTitle(post.title);
  const room = MAX_MEDIA_FILE_NAME_BYTES - utf8Length(tail);
  if (utf8Length(title) <= room) return `${title}${tail}`;
  let kept = '';
  let bytes = 0;
  for (const char of title) {
    const size = utf8Length(char);
    if (bytes + size > room) break;
    kept += char;
    bytes += size;
  }
  return `${kept}${tail}`;
}

export function downloadFolder(documentsDirectory: string): string {
  return `${documentsDirectory}/${DOWNLOAD_FOLDER_NAME}`;
}

/** The local path of a post's media file in the download folder. */
export function localMediaPath(
  documentsDirectory: string,
  post: Pick<Post, 'title' | 'mediaId' | 'mediaType' | 's3Url'>,
): string {
  return `${downloadFolder(documentsDirectory)}/${mediaFileName(post)}`;
}

// Images

/** The picture stored beside a downloaded media file is named after it, so it goes where the file goes. */
export const STORED_PICTURE_SUFFIX = '.picture';

/** The largest picture stored with a download (a post's picture is a resized image of a few hundred KB at most). */
export const MAX_STORED_PICTURE_BYTES = 2 * 1024 * 1024;

/** Where the picture of the media file at `mediaPath` is stored. */
export function storedPicturePath(mediaPath: string): string {
  return `${mediaPath}${STORED_PICTURE_SUFFIX}`;
}

/**
 * The player's picture for a track: a post playing from the device shows the picture stored with its download, or
 * the default picture when none was stored (the remote one may not load offline); one playing from the network shows
 * its remote picture.
 */
export function trackPicture(choice: {
  playsFromDevice: boolean;
  storedPicture: string | undefined;
  remotePicture: string;
  defaultImage: string;
}): string {
  if (!choice.playsFromDevice) return choice.remotePicture;
  return choice.storedPicture ?? choice.defaultImage;
}

type ImageHosts = Pick<
  MediaHosts,
  's3Prefix' | 'cloudinaryPrimary' | 'cloudinarySecondary' | 'defaultImage' | 'jwCdnBase'
>;

export function imageFromCloud(reference: string | null | undefined, hosts: ImageHosts): string {
  if (!reference) return hosts.defaultImage;
  if (reference.includes(hosts.s3Prefix)) {
    return `${hosts.cloudinaryPrimary}image/fetch/c_scale,f_auto,q_auto,w_275/${reference}`;
  }
  return `${hosts.cloudinarySecondary}image/upload/c_scale,f_auto,q_auto,w_275/${reference}.jpeg`;
}

export function imageSource(reference: string | null | undefined, hosts: ImageHosts): string {
  return validImageURL(reference) ? (reference as string) : imageFromCloud(reference, hosts);
}

/** A picture slot's size in layout units. */
export interface PictureSlot {
  width: number;
  height: number;
}

/** Device pixel ratios pictures are asked at: a few steps, so a CDN keeps few copies of each picture. */
const PIXEL_RATIO_STEPS = [1, 2, 3];
const TRANSFORMATIONS = /^[a-z]{1,3}_[^/]*$/;

/**
 * An image-CDN address asking for the picture at a slot's size in device pixels (slot x pixel ratio, rounded up to
 * 1x, 2x or 3x), cropped to fill the slot with its aspect ratio kept (`c_fill`) in the browser's best format
 * (`f_auto`). A picture in the media bucket is fetched through the CDN; addresses elsewhere are returned as they are.
 */
export function imageForSlot(
  address: string,
  slot: PictureSlot,
  pixelRatio: number,
  hosts: Pick<MediaHosts, 'cloudinaryPrimary' | 'cloudinarySecondary' | 's3Prefix'>,
): string {
  if (address.startsWith(hosts.s3Prefix)) address = `${hosts.cloudinaryPrimary}image/fetch/${address}`;
  const base = [hosts.cloudinaryPrimary, hosts.cloudinarySecondary]
    .flatMap((host) => [`${host}image/upload/`, `${host}image/fetch/`])
    .find((prefix) => address.startsWith(prefix));
  if (!base) return address;
  const ratio = PIXEL_RATIO_STEPS.find((step) => step >= pixelRatio) ?? PIXEL_RATIO_STEPS[PIXEL_RATIO_STEPS.length - 1];
  const size = `c_fill,f_auto,q_auto,w_${Math.ceil(slot.width * ratio)},h_${Math.ceil(slot.height * ratio)}`;
  const rest = address.slice(base.length);
  const slash = rest.indexOf('/');
  const first = slash > 0 ? rest.slice(0, slash) : '';
  return TRANSFORMATIONS.test(first) ? `${base}${size}${rest.slice(slash)}` : `${base}${size}/${rest}`;
}

export function jwPosterAddress(hosts: Pick<MediaHosts, 'jwCdnBase'>, mediaId: string): string {
  return `${hosts.jwCdnBase}/v2/media/${mediaId}/poster.jpg`;
}

export function newImage(
  reference: string | null | undefined,
  mediaId: string | null | undefined,
  hosts: ImageHosts,
): string {
  if (reference) return imageSource(reference, hosts);
  if (mediaId) return jwPosterAddress(hosts, mediaId);
  return hosts.defaultImage;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function firstOf<E>(list: E[] | null | undefined): E | undefined {
  return Array.isArray(list) && list.length > 0 ? list[0] : undefined;
}

/** The reference a list item's picture comes from, by the order of preference of list rows. */
export function listItemImageReference(item: Post): string | undefined {
  if (nonEmptyText(item.image)) return item.image;
  const author = firstOf(item.author);
  if (author !== undefined) {
    if (author && typeof author === 'object' && nonEmptyText((author as AuthorRef).image)) {
      return (author as AuthorRef).image as string;
    }
  }
  const authorImage = firstOf(item.authorImage);
  if (nonEmptyText(authorImage)) return authorImage;
  const series = item.series;
  if (series && typeof series === 'object' && nonEmptyText(series.image)) return series.image;
  const seriesImage = firstOf(item.seriesImage);
  if (nonEmptyText(seriesImage)) return seriesImage;
  return undefined;
}

/** The reference of a series-first picture: the item's own image, else its series record's. */
export function seriesImageReference(item: Pick<Post, 'image' | 'series'>): string | undefined {
  if (nonEmptyText(item.image)) return item.image;
  const series = item.series;
  if (series && typeof series === 'object' && nonEmptyText(series.image)) return series.image;
  return undefined;
}

/** The post image, else the series image, else the first author's image. */
export function chooseImageReference(
  postImage: string | null | undefined,
  authors: (AuthorRef | string)[] | null | undefined,
  series: SeriesRef | string | null | undefined,
): string | undefined {
  if (nonEmptyText(postImage)) return postImage;
  if (series && typeof series === 'object' && nonEmptyText(series.image)) return series.image;
  const author = firstOf(authors ?? undefined);
  if (author && typeof author === 'object' && nonEmptyText(author.image)) return author.image;
  return undefined;
}

export function pdfLink(
  reference: string | null | undefined,
  hosts: Pick<
    MediaHosts,
    'externalPdfPrefix' | 's3Prefix' | 'publisherWebHost' | 'cloudinaryPrimary' | 'cloudinarySecondary'
  >,
): string | undefined {
  if (!reference) return undefined;
  if (reference.includes(hosts.externalPdfPrefix)) return reference;
  if (reference.includes(hosts.s3Prefix) || reference.includes(hosts.publisherWebHost)) {
    return `${hosts.cloudinaryPrimary}image/fetch/c_scale,f_auto,q_auto,w_265/${reference}`;
  }
  return `${hosts.cloudinarySecondary}image/upload/c_scale,q_auto/${reference}.pdf`;
}

// Names

export function authorName(post: Pick<Post, 'author'> | null | undefined): string {
  const first = firstOf(post?.author ?? undefined);
  if (first === undefined || first === null) return NO_NAME;
  if (typeof first === 'string') return first || NO_NAME;
  return nonEmptyText(first.name) ? first.name : NO_NAME;
}

export function seriesName(series: SeriesRef | string | null | undefined): string {
  if (!series) return NO_NAME;
  if (typeof series === 'string') return series;
  return nonEmptyText(series.name) ? series.name : NO_NAME;
}

// Subscriptions and sharing

export function findSubscription<E extends { id?: Id }>(
  list: E[] | null | undefined,
  id: Id | null | undefined,
): E | undefined {
  if (!Array.isArray(list) || id === undefined || id === null || id === '') return undefined;
  const wanted = Number(id);
  if (Number.isNaN(wanted)) return undefined;
  return list.find((entry) => entry && entry.id !== undefined && entry.id !== null && Number(entry.id) === wanted);
}

export function subscribeColor(subscribed: unknown): 'crimson' | 'white' {
  return subscribed ? 'crimson' : 'white';
}

export function shareLink(origin: string, postId: Id | null | undefined): string {
  return postId === undefined || postId === null || postId === '' ? origin : `${origin}/p/${postId}`;
}

/** The text a shared post goes out with: a line of invitation, then the post's link. */
export function shareMessage(link: string): string {
  return `Check out what I saw on the Darvelo App! \n${link}`;
}

export function subscribeEventName(kind: 'series' | 'author', isUnsubscribe: boolean): string {
  return isUnsubscribe ? 'unsubscribed_from' : `subscribed_to_${kind}`;
}
