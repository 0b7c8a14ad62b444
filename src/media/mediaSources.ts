/**
 * Where a post's media and pictures are, and what it is called: the pure rules of `mediaRules.ts` bound to the
 * build's hosts (`config`) and to the download folder. Nothing here reads the store, dispatches, alerts or opens
 * anything; `getFile` and `itemExists` only look into the download folder.
 */
import { PixelRatio, type ImageSourcePropType } from 'react-native';
import { config } from '../config/config';
import { files } from '../platform/files';
import type { AuthorRef, Id, Post, SeriesRef } from '../services/graphql/types';
import { defaultProfile } from '../ui/assets/misc';
import * as rules from './mediaRules';

/** What image components take: an address under `sourceURL`, or the picture shipped with the app. */
export type ImageSourceRecord = { sourceURL: string } | ImageSourcePropType;

// URL tests

export const validURL = (text: unknown): boolean => rules.validURL(text);

export const isValidURL = (text: unknown): boolean => rules.isValidURL(text);

export const validImageURL = (text: unknown): boolean => rules.validImageURL(text);

// Media addresses and files

/** The remote media address of a post, or nothing. */
export function buildURL(post: Post): string | undefined {
  return rules.remoteMediaAddress(post, config.media);
}

/** The local path of a post's media file in the download folder. */
export function buildDest(post: Post): string {
  return rules.localMediaPath(files.documentsDirectory(), post);
}

/** Whether the post's media file is in the download folder (false for no post). */
export async function itemExists(post: Post | null | undefined): Promise<boolean> {
  if (!post) return false;
  return files.exists(buildDest(post));
}

/** The downloaded copy's playable address when there is one, else the remote address (or nothing). */
export async function getFile(post: Post): Promise<string | undefined> {
  const remote = buildURL(post);
  const local = buildDest(post);
  if (await files.exists(local)) return files.playableUrl(local);
  return remote;
}

/** What the player is handed for a post: the address it plays and the picture it shows. */
export interface Playback {
  file: string;
  image: string;
}

/**
 * The downloaded copy with the picture stored beside it (the default picture when none was stored), else the remote
 * address with `remotePicture`; nothing when the post has no address.
 */
export async function getPlayback(post: Post, remotePicture: string): Promise<Playback | undefined> {
  const local = buildDest(post);
  const playsFromDevice = await files.exists(local);
  const file = playsFromDevice ? await files.playableUrl(local) : buildURL(post);
  if (!file) return undefined;
  const picturePath = rules.storedPicturePath(local);
  const storedPicture =
    playsFromDevice && (await files.exists(picturePath)) ? await files.playableUrl(picturePath) : undefined;
  const image = rules.trackPicture({ playsFromDevice, storedPicture, remotePicture, defaultImage: getDefaultImage() });
  return { file, image };
}

/** A PDF's address: external addresses as they are, others through the image CDN; nothing for no reference. */
export function getPdfLink(reference: string | null | undefined): string | undefined {
  return rules.pdfLink(reference, config.media);
}

// Images

export function getDefaultImage(): string {
  return config.media.defaultImage;
}

export function getImageFromCloud(reference: string | null | undefined): string {
  return rules.imageFromCloud(reference, config.media);
}

export function determineImageSource(reference: string | null | undefined): string {
  return rules.imageSource(reference, config.media);
}

/** A picture address as a slot of this size asks for it on this screen (see `imageForSlot`). */
export function slotImageSource(address: string, slot: rules.PictureSlot): string {
  return rules.imageForSlot(address, slot, PixelRatio.get(), config.media);
}

/** A post's picture address for the player: own, series, first author; the poster of its media id; the default. */
export function trackImage(post: Post): string {
  return getNewImage(rules.chooseImageReference(post.image, post.author, post.series), post.mediaId);
}

export function getNewImage(reference: string | null | undefined, mediaId?: string | null): string {
  return rules.newImage(reference, mediaId, config.media);
}

function sourceRecord(reference: string): ImageSourceRecord {
  return { sourceURL: determineImageSource(reference) };
}

/** A list row's picture: the item's, its first author's, its series', else the default profile picture. */
export function getImage(item: Post | null | undefined): ImageSourceRecord {
  if (!item) return defaultProfile;
  const reference = rules.listItemImageReference(item);
  return reference ? sourceRecord(reference) : defaultProfile;
}

export function getSeriesImage(item: Pick<Post, 'image' | 'series'> | null | undefined): ImageSourceRecord {
  if (!item) return defaultProfile;
  const reference = rules.seriesImageReference(item);
  return reference ? sourceRecord(reference) : defaultProfile;
}

/** The picture reference of a post: its own, else its series', else its first author's. */
export function chooseImage(
  postImage: string | null | undefined,
  authors: (AuthorRef | string)[] | null | undefined,
  series: SeriesRef | string | null | undefined,
): string | undefined {
  return rules.chooseImageReference(postImage, authors, series);
}

// Names

export function getAuthorName(post: Pick<Post, 'author'> | null | undefined): string {
  return rules.authorName(post);
}

export function getSeriesName(series: SeriesRef | string | null | undefined): string {
  return rules.seriesName(series);
}

// Subscriptions and links

export function getIsSubscribed<E extends { id?: Id }>(
  list: E[] | null | undefined,
  id: Id | null | undefined,
): E | undefined {
  return rules.findSubscription(list, id);
}

export function getSubscribeColor<E extends { id?: Id }>(
  list: E[] | null | undefined,
  id: Id | null | undefined,
): string {
  return rules.subscribeColor(getIsSubscribed(list, id));
}

/** A post's share link, under the backend's origin. */
export function sharingUrl(postId?: Id | null): string {
  return rules.shareLink(config.graphql, postId);
}
