import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ImageStyle } from 'react-native';
import { Image } from 'expo-image';
import * as Progress from 'react-native-progress';
import { slotImageSource } from '../media/mediaSources';
import { defaultProfile } from './assets/misc';
import { Palette } from './palette';
import {
  avatarFrame,
  avatarPicture,
  avatarProgressKind,
  type AvatarSource,
  type AvatarStyleMode,
} from './avatarPicture';

export { AvatarStyleModes, type AvatarStyleMode, type AvatarSource } from './avatarPicture';

export interface AvatarProps {
  avatarSource?: AvatarSource;
  avatarStyleMode?: AvatarStyleMode;
  squareStyle?: boolean;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows (the post, series or author name); without one the picture is decorative. */
  label?: string;
}

/**
 * A post, author or series picture with load progress; after a load error it shows the default picture until it is
 * given another address.
 */
export default function Avatar({
  avatarSource,
  avatarStyleMode = 'Tiny',
  squareStyle = false,
  style,
  label,
}: AvatarProps) {
  // The address whose load failed: a new address (a recycled row showing another post) is tried again.
  const address = sourceAddress(avatarSource);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const [progress, setProgress] = useState<number | null>(null);
  const picture = avatarPicture(avatarSource, failedAddress !== null && failedAddress === address);
  const frame = avatarFrame(avatarStyleMode, squareStyle);
  const loading = picture !== 'default' && progress !== null && progress < 1;

  return (
    <View style={[{ width: frame.width, height: frame.height }, styles.wrap]} pointerEvents="none">
      <Image
        // The picture is asked at the frame's size in device pixels, so the frame gets what it draws.
        source={picture === 'default' ? defaultProfile : { uri: slotImageSource(picture.uri, frame) }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={[frame, squareStyle ? styles.square : null, style]}
        onLoadStart={() => setProgress(0)}
        onProgress={({ loaded, total }) => setProgress(total > 0 ? loaded / total : 0)}
        onLoad={() => setProgress(1)}
        onError={() => {
          setFailedAddress(address);
          setProgress(null);
        }}
        accessibilityIgnoresInvertColors
        accessible={label !== undefined}
        // An empty label marks the picture decorative (an empty alt text on the web).
        accessibilityLabel={label ?? ''}
      />
      {loading ? (
        avatarProgressKind(avatarStyleMode, squareStyle) === 'ring' ? (
          <View style={styles.center}>
            <Progress.Circle
              size={frame.width / 2}
              thickness={2}
              progress={progress ?? 0}
              color={Palette.brinMidBlue}
              unfilledColor="rgba(200,200,200,0.4)"
              borderWidth={0}
            />
          </View>
        ) : (
          <View style={styles.bottom}>
            <Progress.Bar
              width={frame.width}
              height={2}
              progress={progress ?? 0}
              borderWidth={0}
              borderRadius={0}
              color={Palette.brinMidBlue}
              unfilledColor="rgba(200,200,200,0.4)"
            />
          </View>
        )
      ) : null}
    </View>
  );
}

function sourceAddress(source: AvatarSource): string {
  if (source && typeof source === 'object' && 'sourceURL' in source) return String(source.sourceURL ?? '');
  return '';
}

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  square: { borderWidth: StyleSheet.hairlineWidth, borderColor: Palette.brinLightGray },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, bottom: 0 },
});
