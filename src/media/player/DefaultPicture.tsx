import React from 'react';
import { StyleSheet, View } from 'react-native';
import Icon from '../../ui/Icon';
import { Palette } from '../../ui/palette';

/**
 * The player's default picture, drawn rather than loaded, so it shows offline too: the brand's blue with a
 * play mark.
 */
export default function DefaultPicture() {
  return (
    <View style={styles.picture} testID="player-default-picture" aria-hidden>
      <Icon name="play" size={48} color="rgba(255,255,255,0.85)" />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Palette.brinPrimaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
