/** What the system's now-playing controls show of a post: words and pictures. */
import type { NowPlayingArtwork, NowPlayingInfo } from '../../platform/nowPlaying.types';
import type { Track } from '../../services/graphql/types';
import { MediaUtils } from '../MediaUtils';
import { titleOf } from './contentRules';

/** The picture sizes offered, so each surface (a notification, a lock screen, a car) takes the one it needs. */
export const ARTWORK_SIZES = [96, 192, 256, 512] as const;

/** A resized-picture address (the image service's `w_<width>` step) is asked at each size; any other as it is. */
export function artworkSet(image: string | null | undefined): NowPlayingArtwork[] {
  if (!image) return [];
  if (!/\/c_scale,([^/]*,)?w_\d+/.test(image)) return [{ src: image, sizes: '' }];
  return ARTWORK_SIZES.map((size) => ({
    src: image.replace(/(\/c_scale,(?:[^/]*,)?)w_\d+/, `$1w_${size}`),
    sizes: `${size}x${size}`,
  }));
}

export function nowPlayingInfo(post: {
  title: string;
  teacher: string;
  series: string;
  image: string | null | undefined;
}): NowPlayingInfo {
  return { title: post.title, artist: post.teacher, album: post.series, artwork: artworkSet(post.image) };
}

/** The post as the now-playing controls name it, or nothing while none plays. */
export function nowPlayingPost(track: Track | null | undefined) {
  if (!track || track.id === undefined || track.id === null) return undefined;
  return {
    id: String(track.id),
    title: titleOf(track.title),
    teacher: MediaUtils.getAuthorName(track),
    series: track.series && typeof track.series === 'object' ? MediaUtils.getSeriesName(track.series) : '',
    image: track.image,
  };
}
