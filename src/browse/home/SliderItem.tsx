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

/**
 * The memo compares props by identity, so it saves work only while the parent passes the same post
 * object and a stable onPressItem; Carousel keeps its handler in useCallback.
 */
export default React.memo(SliderItem);

/** Cards drawn while a section's posts load: enough to fill a phone's width. */
const PLACEHOLDER_CARDS = 3;

/**
 * A section's cards while its posts load: empty cards of the real cards' size (frame and one line of title), so the
 * section has its final height from its first frame. Hidden from assistive technology: there is nothing to read.
 */
export function CarouselPlaceholder() {
  return (
    <View
      style={styles.placeholderRow}
      testID="carousel-placeholder"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
        <View key={index} style={styles.card}>
          <View style={styles.frame} />
          {/* A title's line, blank: the same text style and line as a card's title. */}
          <TitleText title={'\u00a0'} lines={1} style={styles.title} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 140, marginRight: 12 },
  frame: { ...CARD_PICTURE, borderRadius: 6, overflow: 'hidden', backgroundColor: Palette.brinGrayish },
  image: CARD_PICTURE,
  progress: { position: 'absolute', bottom: 4, left: 10 },
  title: { marginTop: 6, width: 140 },
  // The carousel's own content padding (Carousel.tsx), so placeholders sit where the cards will.
  placeholderRow: { flexDirection: 'row', paddingHorizontal: 16, overflow: 'hidden' },
});
