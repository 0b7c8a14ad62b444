import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import * as Progress from 'react-native-progress';
import { MediaUtils } from '../../media/MediaUtils';
import type { Post } from '../../services/graphql/types';
import { seriesPlaceholder } from '../../ui/assets/misc';
import { Palette } from '../../ui/palette';
import CardTouchable from './CardTouchable';
import { cardImageReference, progressShare } from './homeRules';
import TitleText from './TitleText';

/** The card's picture slot, asked of the image service at this size. */
const CARD_PICTURE = { width: 140, height: 90 };

export interface SliderItemProps {
  data: Post;
  /** Seconds listened, for a history card. */
  stopPlayTime?: number | null;
  onPressItem: (post: Post) => void;
}

/** A post card: its picture with the share listened, and its title on one line. */
function SliderItem({ data, stopPlayTime, onPressItem }: SliderItemProps) {
  const reference = cardImageReference(data);
  const share = progressShare(stopPlayTime, data.duration);
  return (
    <CardTouchable data={data} onPress={onPressItem} style={styles.card} accessibilityLabel={data.title || 'No Title'}>
      <View style={styles.frame}>
        <Image
          source={
            reference
              ? { uri: MediaUtils.slotImageSource(MediaUtils.determineImageSource(reference), CARD_PICTURE) }
              : seriesPlaceholder
          }
          style={styles.image}
          resizeMode="cover"
        />
        {share !== undefined ? (
          <View style={styles.progress} testID="card-progress">
            <Progress.Bar
              progress={share}
              width={120}
              height={3}
              borderWidth={0}
              borderRadius={0}
              color={Palette.brinMidBlue}
              unfilledColor="rgba(255,255,255,0.6)"
            />
          </View>
        ) : null}
      </View>
      <TitleText title={data.title} lines={1} style={styles.title} />
    </CardTouchable>
  );
}

export default React.memo(SliderItem);

const styles = StyleSheet.create({
  card: { width: 140, marginRight: 12 },
  frame: { ...CARD_PICTURE, borderRadius: 6, overflow: 'hidden', backgroundColor: Palette.brinGrayish },
  image: CARD_PICTURE,
  progress: { position: 'absolute', bottom: 4, left: 10 },
  title: { marginTop: 6, width: 140 },
});
