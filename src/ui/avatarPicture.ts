/** The sizes of `Avatar` by mode, in layout units. */
export const AvatarStyleModes = {
  Large: { width: 121.7, height: 121.7, borderRadius: 60.85 },
  Medium: { width: 90, height: 60, borderRadius: 5 },
  Small: { width: 51.7, height: 51.7, borderRadius: 25.85 },
  Tiny: { width: 47, height: 47, borderRadius: 5 },
  Tiniest: { width: 41, height: 41, borderRadius: 20.5 },
  EvenTinier: { width: 36, height: 36, borderRadius: 18 },
} as const;

export type AvatarStyleMode = keyof typeof AvatarStyleModes;

export const SQUARE_AVATAR = { width: 60, height: 40, borderRadius: 5 } as const;

/** An image source record: an address under `sourceURL`, or a picture shipped with the app. */
export type AvatarSource = { sourceURL?: string | null } | number | object | null | undefined;

/** What the avatar shows: a remote address, or the default picture. */
export function avatarPicture(source: AvatarSource, loadFailed: boolean): { uri: string } | 'default' {
  if (loadFailed) return 'default';
  if (source && typeof source === 'object' && 'sourceURL' in source) {
    const url = source.sourceURL;
    if (typeof url === 'string' && url.includes('http')) return { uri: url };
  }
  return 'default';
}

/** The frame of an avatar: the square variant ignores the mode's size. */
export function avatarFrame(mode: AvatarStyleMode, square: boolean) {
  return square ? SQUARE_AVATAR : AvatarStyleModes[mode];
}

/** The load indicator: a ring for a round "Tiniest" picture, otherwise a bar along the bottom. */
export function avatarProgressKind(mode: AvatarStyleMode, square: boolean): 'ring' | 'bar' {
  return !square && mode === 'Tiniest' ? 'ring' : 'bar';
}
