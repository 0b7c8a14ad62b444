/*
 * Shows a picture when `isValidURL` accepts its address and an icon otherwise. The check looks at
 * the address only; a picture that fails to load does not bring the icon back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { isValidURL } from '../media/mediaRules';
import Icon from '../ui/Icon';

/** The user's picture in a 70-unit circle, or a white person icon without a usable address. */
export default function ProfileAvatar({ picture }: { picture: string }) {
  return (
    <View style={styles.circle} testID="profile-avatar">
      {isValidURL(picture) ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          accessibilityLabel="Profile picture"
        />
      ) : (
        <Icon name="user" size={40} color="#FFFFFF" />
      )}
    </View>
  );
}

/**
 * The radius is half the side, 35 of 70, and `overflow: 'hidden'` cuts the square picture to that
 * circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#A3CEF1',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 70, height: 70 },
});
