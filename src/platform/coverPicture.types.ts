import type { ImageSourcePropType } from 'react-native';

/** A decorative picture filling its parent, cropped to cover it with its aspect ratio kept. */
export interface CoverPictureProps {
  source: ImageSourcePropType;
}
