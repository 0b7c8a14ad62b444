import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Icon from './Icon';
import { mediaTypeIconName } from './mediaTypeIcons';
import { Palette } from './palette';

export interface MediaTypeIconProps {
  mediaType: string | null | undefined;
  style?: StyleProp<ViewStyle>;
}

/** The small icon of a post's kind (audio, video, text); nothing for another kind. */
export default function MediaTypeIcon({ mediaType, style }: MediaTypeIconProps) {
  const name = mediaTypeIconName(mediaType);
  if (!name || !mediaType) return null;
  return (
    <View style={style} accessible accessibilityRole="image" accessibilityLabel={mediaType}>
      <Icon name={name} size={15} color={Palette.brinMidGray} />
    </View>
  );
}
