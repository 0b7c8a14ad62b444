/**
 * The player's video area: the hosted media player or the YouTube view, or what stands in for them (no playable
 * file, a YouTube host out of reach, the saved positions still loading).
 */
import React, { type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { config } from '../../config/config';
import HostedPlayerView from '../../platform/video/HostedPlayerView';
import type { HostedPlayerHandle, HostedPlayerItem } from '../../platform/video/HostedPlayer.types';
import { playerTraits } from '../../platform/video/playerTraits';
import YouTubeView from '../../platform/video/YouTubeView';
import type { YouTubeViewHandle } from '../../platform/video/YouTubeView.types';
import type { Track } from '../../services/graphql/types';
import { hasPlayableMedia, youtubeControlsMode } from './barRules';
import DefaultPicture from './DefaultPicture';
import type { HostedPlayerEvents } from './useHostedPlayerEvents';
import type { useOrientationRule } from './useOrientationRule';
import type { YouTubeEvents } from './useYouTubeEvents';

/**
 * Hex colours without a leading '#', handed to the hosted player as they are.
 */
const JW_COLORS = { icons: 'E7ECEF', timeSliderProgress: '3A5EA6', timeSliderRail: 'FFFFFF' };

export interface PlayerVideoProps {
  track: Track | null | undefined;
  listPosts: Track[] | undefined;
  youTube: boolean;
  /** The YouTube video whose host could not be reached. */
  unavailableVideo: string | null;
  /**
   * Gets the id of the video that failed, which the parent hands back as `unavailableVideo`.
   */
  onUnavailable: (videoId: string) => void;
  /**
   * Shared by both engines. The YouTube view calls it directly, while the hosted player's two
   * error events are unwrapped to their `error` text first.
   */
  onPlayerError: (text?: string) => void;
  /** Whether the saved positions the hosted player starts at are known. */
  ready: boolean;
  /**
   * The hosted player is given both this list and `singleItem`; either may be undefined.
   */
  hostedItems: HostedPlayerItem[] | undefined;
  singleItem: HostedPlayerItem | undefined;
  play: boolean;
  controls: boolean;
  isDragging: boolean;
  playerMinimized: boolean;
  screen: ReturnType<typeof useOrientationRule>;
  /**
   * This ref and `yt` are created by the parent and filled here, when the matching engine is
   * mounted. Since one branch is drawn at a time, at least one of them is empty.
   */
  jw: RefObject<HostedPlayerHandle | null>;
  yt: RefObject<YouTubeViewHandle | null>;
  hostedEvents: HostedPlayerEvents;
  youTubeEvents: YouTubeEvents;
}

/**
 * Picks one view by a chain of early returns whose order matters. Missing media comes first, then
 * a YouTube video known to be unreachable, then YouTube itself, and only after that the wait for
 * saved positions, so a YouTube video never waits for them.
 */
export default function PlayerVideo({ jw, yt, hostedEvents, youTubeEvents, ...props }: PlayerVideoProps) {
  const { track, listPosts, youTube, unavailableVideo, onPlayerError, screen } = props;
  if (!hasPlayableMedia(listPosts, track)) {
    return (
      <View style={styles.blackCenter}>
        <Text style={styles.whiteText}>No playable file found</Text>
      </View>
    );
  }
  // Compares ids instead of keeping a plain flag, so the message ends by itself when the track
  // changes: with 'a' unreachable, a track with media id 'b' gets its player. The test for a media
  // id also keeps a null id from matching the initial null of `unavailableVideo`.
  if (youTube && track?.mediaId && unavailableVideo === track.mediaId) {
    return (
      <View style={styles.blackCenter} testID="youtube-unavailable">
        <Text style={styles.whiteText}>Video unavailable</Text>
      </View>
    );
  }
  if (youTube && track?.mediaId) {
    // Fixed for this render, so `onUnavailable` reports the video the view was given, even if the
    // track has changed by the time the callback runs.
    const videoId = track.mediaId;
    return (
      <YouTubeView
        ref={yt}
        testID="youtube-view"
        videoId={track.mediaId}
        embedPrefix={config.media.youtubeEmbedPrefix}
        apiKey={config.YOUTUBE_API_KEY}
        play={props.play}
        fullscreen={!props.playerMinimized}
        controls={youtubeControlsMode({
          controls: props.controls,
          isDragging: props.isDragging,
          minimised: props.playerMinimized,
          style: playerTraits.youtubeControlStyle,
        })}
        style={screen.youtubeStyle}
        onReady={youTubeEvents.onReady}
        onChangeState={youTubeEvents.onChangeState}
        onError={onPlayerError}
        onChangeFullscreen={screen.onYouTubeFullscreen}
        onUnavailable={() => props.onUnavailable(videoId)}
      />
    );
  }
  // The hosted player is not mounted until the positions are known, because its items carry the
  // place to start at. Mounting it earlier would start it without them.
  if (!props.ready) {
    return (
      <View style={styles.blackCenter}>
        <ActivityIndicator size="large" color="white" />
      </View>
    );
  }
  // Setup and playback failures end in the same handler. Full-screen events go to the orientation
  // rule, the other playback events to `hostedEvents`.
  return (
    <HostedPlayerView
      ref={jw}
      testID="hosted-player"
      playlist={props.hostedItems}
      playlistItem={props.singleItem}
      colors={JW_COLORS}
      fullScreenOnLandscape
      landscapeOnFullScreen={false}
      exitFullScreenOnPortrait
      nativeFullScreen
      onReady={hostedEvents.onReady}
      onPlay={hostedEvents.onPlay}
      onPause={hostedEvents.onPause}
      onComplete={hostedEvents.onComplete}
      onPlaylistItem={hostedEvents.onPlaylistItem}
      onTime={hostedEvents.onTime}
      onSetupError={({ error }) => onPlayerError(error)}
      onPlayerError={({ error }) => onPlayerError(error)}
      onFullScreen={screen.onFullScreen}
      onFullScreenExit={screen.onFullScreenExit}
      onControlBarVisible={hostedEvents.onControlBarVisible}
      fallbackPicture={<DefaultPicture />}
    />
  );
}

const styles = StyleSheet.create({
  blackCenter: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  whiteText: { color: 'white' },
});
