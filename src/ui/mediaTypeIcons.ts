import type { IconName } from './icons';

const ICONS: Record<string, IconName> = {
  Audio: 'headphones-alt',
  Video: 'video',
  Text: 'file-alt',
};

/** The icon of a post's media type; none for a missing or unknown type. */
export function mediaTypeIconName(mediaType: string | null | undefined): IconName | undefined {
  if (!mediaType) return undefined;
  return Object.prototype.hasOwnProperty.call(ICONS, mediaType) ? ICONS[mediaType] : undefined;
}
