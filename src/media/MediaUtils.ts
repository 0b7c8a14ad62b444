/**
 * Static operations that turn a post into a remote media address, a local file
 * path and an image; URL tests; display names; the message dialog; and small
 * subscription and sharing rules. The open-and-play operations are attached by
 * `openAndPlay.ts`.
 */
import type { ImageSourcePropType } from 'react-native';
import { config } from '../app/config';
import { files } from '../platform/files';
import { openURL } from '../platform/openURL';
import { share } from '../platform/share';
import type { ShareOutcome } from '../platform/types';
import { Analytics } from '../services/Analytics';
import type { AuthorRef, Id, Post, SeriesRef } from '../services/graphql/types';
import { hideMessage, logError, showMessage } from '../state/actions/creators';
import type { MessageRecord } from '../state/actions/models';
import { store } from '../state/store';
import { defaultProfile } from '../ui/assets/misc';
import * as rules from './mediaRules';

/** What image components take: an address under `sourceURL`, or the picture shipped with the app. */
export type ImageSourceRecord = { sourceURL: string } | ImageSourcePropType;

function sourceRecord(reference: string): ImageSourceRecord {
  return { sourceURL: MediaUtils.determineImageSource(reference) };
}

export class MediaUtils {
  // Messages

  /** Shows a text or a message record in the message dialog; closing it hides it. */
  static message(content: string | MessageRecord = {}, isError = false): void {
    const record: MessageRecord = typeof content === 'string' ? { text: content } : { ...(content ?? {}) };
    if (isError) store.dispatch(logError(record.text, record.service));
    store.dispatch(showMessage({ ...record, closeAction: MediaUtils.hideMessage }, isError));
  }

  static hideMessage(): void {
    store.dispatch(hideMessage());
  }

  // URL tests

  static validURL(text: unknown): boolean {
    return rules.validURL(text);
  }

  static isValidURL(text: unknown): boolean {
    return rules.isValidURL(text);
  }

  static validImageURL(text: unknown): boolean {
    return rules.validImageURL(text);
  }

  // Media addresses and files

  /** The remote media address of a post, or nothing. */
  static buildURL(post: Post): string | undefined {
    return rules.remoteMediaAddress(post, config.media);
  }

  /** The local path of a post's media file in the download folder. */
  static buildDest(post: Post): string {
    return rules.localMediaPath(files.documentsDirectory(), post);
  }

  /** Whether the post's media file is in the download folder (false for no post). */
  static async itemExists(post: Post | null | undefined): Promise<boolean> {
    if (!post) return false;
    return files.exists(MediaUtils.buildDest(post));
  }

  /** The downloaded copy's playable address when there is one, else the remote address (or nothing). */
  static async getFile(post: Post): Promise<string | undefined> {
    const remote = MediaUtils.buildURL(post);
    const local = MediaUtils.buildDest(post);
    if (await files.exists(local)) return files.playableUrl(local);
    return remote;
  }

  // Images

  static getDefaultImage(): string {
    return config.media.defaultImage;
  }

  static getImageFromCloud(reference: string | null | undefined): string {
    return rules.imageFromCloud(reference, config.media);
  }

  static determineImageSource(reference: string | null | undefined): string {
    return rules.imageSource(reference, config.media);
  }

  static getNewImage(reference: string | null | undefined, mediaId?: string | null): string {
    return rules.newImage(reference, mediaId, config.media);
  }

  /** A list row's picture: the item's, its first author's, its series', else the default profile picture. */
  static getImage(item: Post | null | undefined): ImageSourceRecord {
    if (!item) return defaultProfile;
    const reference = rules.listItemImageReference(item);
    return reference ? sourceRecord(reference) : defaultProfile;
  }

  static getSeriesImage(item: Pick<Post, 'image' | 'series'> | null | undefined): ImageSourceRecord {
    if (!item) return defaultProfile;
    const reference = rules.seriesImageReference(item);
    return reference ? sourceRecord(reference) : defaultProfile;
  }

  // Names

  static getAuthorName(post: Pick<Post, 'author'> | null | undefined): string {
    return rules.authorName(post);
  }

  static getSeriesName(series: SeriesRef | string | null | undefined): string {
    return rules.seriesName(series);
  }

  // Subscriptions and sharing

  static getIsSubscribed<E extends { id?: Id }>(
    list: E[] | null | undefined,
    id: Id | null | undefined,
  ): E | undefined {
    return rules.findSubscription(list, id);
  }

  static getSubscribeColor<E extends { id?: Id }>(list: E[] | null | undefined, id: Id | null | undefined): string {
    return rules.subscribeColor(MediaUtils.getIsSubscribed(list, id));
  }

  static sharingUrl(postId?: Id | null): string {
    return rules.shareLink(config.graphql, postId);
  }

  /** Opens the share sheet with a post's link (the clipboard where the browser has no sheet). */
  static async sharePost(post: Pick<Post, 'id' | 'title'>): Promise<ShareOutcome> {
    const url = MediaUtils.sharingUrl(post.id);
    try {
      return await share.share({ url, message: url, title: post.title ?? undefined });
    } catch (error) {
      console.log('Error while sharing: ', error);
      return 'unavailable';
    }
  }

  static logSubscribeEvent(
    kind: 'series' | 'author',
    item: { id?: AuthorRef['id']; name?: string | null },
    isUnsubscribe = false,
  ): void {
    void Analytics.logEvent(rules.subscribeEventName(kind, isUnsubscribe), { id: item?.id, name: item?.name });
  }

  // Other

  /** Asks the system to open an address; a failure is only logged. */
  static linking(url: string): void {
    openURL.openURL(url).catch((error: unknown) => console.log('Error while opening link: ', error));
  }
}
