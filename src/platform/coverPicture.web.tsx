import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { CoverPictureProps } from './coverPicture.types';

const FILL: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
};

/**
 * The browser's own picture element, cropped by `object-fit: cover`: react-native-web draws pictures as a CSS
 * background over a stretched hidden image, which browsers and audits take for a distorted picture, and which the
 * browser does not fetch first. This one is fetched early (it is the first screen's largest element) and kept out of
 * the accessibility tree (empty alternative text).
 */
export function CoverPicture({ source }: CoverPictureProps) {
  const uri = addressOf(source);
  if (!uri) return <></>;
  return <img src={uri} alt="" draggable={false} decoding="async" fetchPriority="high" style={FILL} />;
}

/** The web bundler turns a shipped picture into `{ uri, width, height }`; a remote source is `{ uri }`. */
function addressOf(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  return first && typeof first === 'object' && typeof first.uri === 'string' ? first.uri : undefined;
}
