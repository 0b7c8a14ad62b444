/**
 * The one floating player: expanded over the whole screen or minimised to a bar above the tab bar. It composes the
 * video area (`PlayerVideo`), the bar (`PlayerBar`) and the expanded parts (`PlayerExpanded`), and follows play
 * state, speed and list position. Its other jobs live in hooks of their own: each engine's callbacks
 * (`useHostedPlayerEvents`, `useYouTubeEvents`), what the hosted player plays (`useHostedItems`), saved positions
 * (`usePlayPositions`), the downloaded state (`useDownloadedState`), drag and animation (`usePlayerMotion`),
 * orientation and full screen (`useOrientationRule`), analytics and server events (`useListeningEvents`), the
 * speed control (`usePlaybackSpeed`), one set of commands over either engine (`usePlayerTransport`), skips and their
 * keys (`useSkipControls`), the sleep timer (`useSleepTimer`), previous, next and "Up next" (`useQueueControls`),
 * the system's now-playing controls (`useNowPlaying`) and the post's address on the web (`usePlayerAddress`).
 */
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { HostedPlayerHandle } from '../../platform/video/HostedPlayer.types';
import { useLatest } from '../../platform/video/useLatest';
import type { YouTubeViewHandle } from '../../platform/video/YouTubeView.types';
import type { Track } from '../../services/graphql/types';
import { setPlayerState, togglePlayerMinimized, togglePlayerVisibility } from '../../state/actions/creators';
import { useUpdatePlaylist } from '../../state/queries/playlists';
import { isUserId } from '../../state/queries/user';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { showsChevron } from './barRules';
import { MEASURES } from './measures';
import type { PlayerClock } from './bookmarks/usePlayerBookmarks';
import PlayerBar from './PlayerBar';
import PlayerExpanded from './PlayerExpanded';
import type { PlayerLatest } from './playerLatest';
import PlayerVideo from './PlayerVideo';
import { useDownloadedState } from './useDownloadedState';
import { useHostedItems } from './useHostedItems';
import { useHostedPlayerEvents } from './useHostedPlayerEvents';
import { useListeningEvents } from './useListeningEvents';
import { useOrientationRule } from './useOrientationRule';
import { usePlaybackSpeed } from './usePlaybackSpeed';
import { usePlayerControls } from './usePlayerControls';
import { usePlayerMotion } from './usePlayerMotion';
import { useConnected, usePlayState } from './usePlayState';
import { usePlayPositions } from './usePlayPositions';
import { useYouTubeEvents } from './useYouTubeEvents';
import { useNowPlaying } from './useNowPlaying';
import { usePlayerAddress } from './usePlayerAddress';
import { usePlayerTransport } from './usePlayerTransport';
import { useQueueControls } from './useQueueControls';
import { useSkipControls, useSkipKeys } from './useSkipControls';
import { useSleepTimer } from './useSleepTimer';
import LectureControls from './LectureControls';
import SleepTimerBadge from './SleepTimerBadge';
import UpNextList from './UpNextList';
import { nowPlayingPost } from './nowPlayingRules';

export interface PlayerHandle {
  /**
   * The way for code outside to minimise the player. `completion` is optional and handed to the
   * animation as it is.
   */
  animateDown: (completion?: () => void) => void;
}

export interface PlayerViewProps {
  navigation: NavigationContainerRef<ParamListBase> | null;
  /**
   * Accepts a ref object or a callback ref, the two forms React itself takes.
   */
  childRef: React.RefObject<PlayerHandle | null> | ((handle: PlayerHandle | null) => void);
}

/**
 * A missing track counts as not YouTube, so without a track the hosted player's path applies.
 */
const isYouTubeTrack = (track: Track | null | undefined) => track?.videoType === 'YouTube';

/**
 * Track, list, index, play state and minimised flag are read from the store, and the engine's
 * events find their way back through `storeState`. The hooks below build on each other's results,
 * so their order matters: the downloaded state feeds the positions, the orientation rule feeds the
 * motion callbacks, and the transport feeds skips, sleep timer, queue and system controls.
 */
export default function PlayerView({ navigation, childRef }: PlayerViewProps) {
  const dispatch = useAppDispatch();
  const track = useAppSelector((state) => state.Player.track);
  const playlist = useAppSelector((state) => state.Player.playlist);
  const currentPlayingIndex = useAppSelector((state) => state.Player.currentPlayingIndex);
  const playerMinimized = useAppSelector((state) => state.Player.playerMinimized);
  const playerState = useAppSelector((state) => state.Player.playerState);
  const userInfo = useAppSelector((state) => state.User.userGeneralInfo);
  const isGuest = useAppSelector((state) => state.User.isGuest);
  const insets = useSafeAreaInsets();

  // An empty list becomes undefined, so code further on needs one check only: if `listPosts` is
  // there, it has at least one post.
  const listPosts = playlist?.posts && playlist.posts.length > 0 ? playlist.posts : undefined;
  const youTube = isYouTubeTrack(track);

  // Whether the controls show. The motion callbacks set it together with the hosted player's own
  // controls, and the chevron and the YouTube view's control mode are worked out from it.
  const [controls, setControls] = useState(true);
  // Drives the YouTube view only; the hosted player gets autoplay through its items. The user's
  // setting is read for the first render, so a later change to it does not start or stop a video.
  const [play, setPlay] = useState(Boolean(userInfo?.autoPlay));
  const [showPlayList, setShowPlayList] = useState(false);
  /** The YouTube video whose host could not be reached. */
  const [unavailableVideo, setUnavailableVideo] = useState<string | null>(null);
  // Empty until the engine in question is mounted, which is why calls through `jw` and `yt` use
  // `?.` and do nothing when that engine is absent.
  const jw = useRef<HostedPlayerHandle>(null);
  const yt = useRef<YouTubeViewHandle>(null);
  const playerViewRef = useRef<View>(null);

  const isConnected = useConnected();
  const downloaded = useDownloadedState(track);
  const positions = usePlayPositions({ track, listPosts, isConnected, isDownloaded: downloaded.isDownloaded });
  const events = useListeningEvents({ track, listPosts });
  const speed = usePlaybackSpeed(userInfo?.playbackSpeed, jw);
  const screen = useOrientationRule({ youTube, playerMinimized });
  const updatePlaylist = useUpdatePlaylist();
  const motion = usePlayerMotion({
    measures: MEASURES,
    bottomInset: insets.bottom,
    playerMinimized,
    // Controls go at the start of minimising and return only in `onExpanded`, so none are shown on
    // a shrinking video. Each callback changes the hosted player and the `controls` state
    // together; changing one alone would let them disagree.
    onMinimiseStart: () => {
      screen.lockPortrait();
      jw.current?.setControls(false);
      setControls(false);
    },
    onExpanded: () => {
      jw.current?.setControls(true);
      setControls(true);
    },
  });

  // Holds the current render's values for callbacks that outlive a render. They read
  // `latestRef.current` when called, so they need not be rebuilt whenever the track or list
  // changes.
  const latestRef = useLatest<PlayerLatest>({
    track,
    playlist,
    listPosts,
    isConnected,
    playerState,
    currentPlayingIndex,
    youTube,
    updatePlaylist,
  });

  // Rebuilt only when `animateDown` changes, so the parent's ref is not detached and attached
  // again on each render.
  const handle = useMemo<PlayerHandle>(() => ({ animateDown: motion.animateDown }), [motion.animateDown]);
  useImperativeHandle(childRef as React.Ref<PlayerHandle>, () => handle, [handle]);

  // Mounted and removed
  useEffect(() => {
    // Mounting is what marks the player as visible, and it starts expanded whatever the store said
    // before. `dispatch` keeps its identity, so this does not run again on later renders.
    dispatch(togglePlayerVisibility(true));
    dispatch(togglePlayerMinimized(false));
    const jwAtMount = jw;
    return () => jwAtMount.current?.stop();
  }, [dispatch]);

  // `storeState` is shared by both engines' event hooks, so the store has one play state whichever
  // engine is playing.
  const { storeState, onPlayerError } = usePlayState(jw);
  const hostedEvents = useHostedPlayerEvents({
    jw,
    latestRef,
    storeState,
    positions,
    events,
    speed,
    setControls,
    youTube,
    listLength: listPosts?.length ?? 0,
    currentPlayingIndex,
  });
  // Both event hooks run on each render, since hooks can't be called conditionally. Only the
  // mounted engine receives its set of callbacks.
  const youTubeEvents = useYouTubeEvents({ yt, latestRef, storeState, positions, events, screen, setPlay });

  const controlsActions = usePlayerControls({
    jw,
    yt,
    latestRef,
    setPlay,
    isDownloaded: downloaded.isDownloaded,
    navigation,
    animateDown: motion.animateDown,
  });
  const { togglePlaying, onPressDownload, onCloseView, navToAuthor, navToSeries } = controlsActions;

  const { hostedItems, singleItem } = useHostedItems({
    track,
    listPosts,
    positions,
    isDownloaded: downloaded.isDownloaded,
    autoPlay: Boolean(userInfo?.autoPlay),
  });

  // Controls for long lectures: skips, the sleep timer, the list's previous and next, the system's controls.
  const isYouTubeNow = useCallback(() => latestRef.current.youTube, [latestRef]);
  // YouTube is started and stopped through the `play` state, hence `setPlay` here, whereas the
  // hosted player is reached through its ref.
  const transport = usePlayerTransport({ jw, yt, isYouTube: isYouTubeNow, setYouTubePlaying: setPlay });
  const skipControls = useSkipControls(transport);
  // The keys are on only while the player is expanded.
  useSkipKeys(playerViewRef, !playerMinimized, skipControls.skip);
  // Null and undefined both become undefined, and any other id becomes a string: 0 gives '0',
  // where a truthiness test would have lost it. The sleep timer and the address both use this
  // form.
  const postId = track?.id === undefined || track.id === null ? undefined : String(track.id);
  const sleepTimer = useSleepTimer(transport, postId);
  usePlayerAddress(postId, !playerMinimized);
  // Needs no dependencies because `jw` is a ref: the engine is looked up on each call. A stable
  // function also spares the queue hook a new `select` on every render.
  const selectEntry = useCallback((index: number) => jw.current?.setPlaylistIndex(index, true), []);
  const queue = useQueueControls({
    items: youTube ? undefined : hostedItems,
    index: currentPlayingIndex,
    transport,
    select: selectEntry,
  });
  useNowPlaying({
    post: nowPlayingPost(track),
    playing: playerState === 'playing',
    transport,
    skip: skipControls.skip,
    queue,
  });

  // There are two ways to be ready. A downloaded post needs just the history kept on the device,
  // so it can start while `historyLoaded` is still false, for example offline. Any other post
  // waits for `historyLoaded`.
  const ready = (downloaded.isDownloaded && positions.localHistoryRead) || positions.historyLoaded;
  const onUnavailable = useCallback(
    (videoId: string) => {
      // Keeps the id, so the message belongs to this video alone. The 'error' state makes
      // `playing` false, which turns the bar's button back to play.
      setUnavailableVideo(videoId);
      dispatch(setPlayerState('error'));
    },
    [dispatch],
  );

  // Where the playing engine is, and moving it, for the bookmarks.
  const clock = useMemo<PlayerClock>(
    () => ({
      // Asks the engine that fits the track. If it isn't mounted, `?.` gives undefined and the
      // position becomes 0; a real answer such as 42.5 passes through unchanged.
      position: async () => (await (youTube ? yt.current?.currentTime() : jw.current?.position())) ?? 0,
      // In seconds, the same unit for both engines. Without a mounted engine the call does
      // nothing.
      seek: (seconds) => (youTube ? yt.current?.seekTo(seconds) : jw.current?.seekTo(seconds)),
    }),
    [youTube],
  );

  const { values } = motion;
  // Taken from the store and not from the `play` state, which is a request to the YouTube view and
  // says nothing about the hosted player.
  const playing = playerState === 'playing';

  // Drag handlers sit on the header alone, so the details below can scroll. `details` is null
  // while minimised or without a track, which unmounts them and drops their local state;
  // `showPlayList` lives here and survives that. A user without a valid id is treated as a guest.
  // The top border's width follows the same value as the bar's opacity, so both appear as the
  // player comes down.
  return (
    <Animated.View
      ref={playerViewRef}
      testID="player"
      accessibilityLabel={playerMinimized ? 'Player bar' : 'Player'}
      style={[
        styles.player,
        {
          bottom: values.bottom,
          height: values.playerHeight,
          backgroundColor: motion.backgroundColor,
          borderTopWidth: values.opacity,
        },
      ]}
    >
      <View style={styles.header} {...motion.dragHandlers} testID="player-header">
        <Animated.View style={{ width: values.videoWidth, height: values.videoHeight }} testID="player-video-area">
          <PlayerVideo
            track={track}
            listPosts={listPosts}
            youTube={youTube}
            unavailableVideo={unavailableVideo}
            onUnavailable={onUnavailable}
            onPlayerError={onPlayerError}
            ready={ready}
            hostedItems={hostedItems}
            singleItem={singleItem}
            play={play}
            controls={controls}
            isDragging={motion.isDragging}
            playerMinimized={playerMinimized}
            screen={screen}
            jw={jw}
            yt={yt}
            hostedEvents={hostedEvents}
            youTubeEvents={youTubeEvents}
          />
        </Animated.View>
        <PlayerBar
          track={track}
          playing={playing}
          minimised={playerMinimized}
          opacity={values.opacity}
          onTogglePlaying={togglePlaying}
          onClose={onCloseView}
          note={playerMinimized ? <SleepTimerBadge timer={sleepTimer.timer} countdown={sleepTimer.countdown} /> : null}
        />
      </View>
      <PlayerExpanded
        showsChevron={showsChevron({ controls, isDragging: motion.isDragging, minimised: playerMinimized })}
        onMinimise={() => motion.animateDown()}
        details={
          !playerMinimized && track
            ? {
                track,
                isYouTube: youTube,
                isGuest: isGuest || !isUserId(userInfo?.id),
                speed: speed.speed,
                isDownloaded: downloaded.showsDownloaded,
                isDownloading: downloaded.showsDownloading,
                showPlayList,
                setShowPlayList,
                onPressDownload,
                toggleSpeed: speed.toggleSpeed,
                navToAuthor,
                navToSeries,
                scrollEnabled: motion.scrollEnabled,
                clock,
                controls: (
                  <LectureControls
                    playing={playing}
                    onTogglePlaying={togglePlaying}
                    skip={skipControls}
                    sleepTimer={sleepTimer}
                    queue={queue}
                  />
                ),
                upNext: queue.active ? <UpNextList coming={queue.coming} onPlay={queue.playEntry} /> : null,
              }
            : null
        }
      />
    </Animated.View>
  );
}

/**
 * `elevation` does on Android what `zIndex` does elsewhere, keeping the player above the screen it
 * floats over. Hidden overflow cuts off what no longer fits while the height shrinks.
 */
const styles = StyleSheet.create({
  player: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
    borderTopColor: 'rgba(0, 0, 0, .3)',
    zIndex: 10,
    elevation: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
});
