/**
 * The one floating player: expanded over the whole screen or minimised to a bar above the tab bar. It drives the
 * hosted media player or the YouTube view and follows play state, speed and list position. Its other jobs live in
 * hooks of their own: saved positions (`usePlayPositions`), the downloaded state (`useDownloadedState`), drag and
 * animation (`usePlayerMotion`), orientation and full screen (`useOrientationRule`), analytics and server events
 * (`useListeningEvents`), the speed control (`usePlaybackSpeed`), skips and their keys (`useSkipControls`), the sleep
 * timer (`useSleepTimer`), previous, next and "Up next" (`useQueueControls`), the system's now-playing controls
 * (`useNowPlaying`) and the address of the post on the web (`usePlayerAddress`).
 */
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { config } from '../../config/config';
import { showAlert } from '../../platform/alert';
import { network } from '../../platform/network';
import HostedPlayerView from '../../platform/video/HostedPlayerView';
import type { HostedPlayerHandle, HostedPlayerItem } from '../../platform/video/HostedPlayer.types';
import { playerTraits } from '../../platform/video/playerTraits';
import { useLatest } from '../../platform/video/useLatest';
import YouTubeView from '../../platform/video/YouTubeView';
import type { YouTubeState, YouTubeViewHandle } from '../../platform/video/YouTubeView.types';
import type { Track } from '../../services/graphql/types';
import {
  queueFileForDownload,
  setCurrentPlayingIndex,
  setPlayerFile,
  setPlayerPlaylist,
  setPlayerState,
  togglePlayerMinimized,
  togglePlayerVisibility,
} from '../../state/actions/creators';
import type { DownloadEntry } from '../../state/actions/models';
import { useUpdatePlaylist } from '../../state/queries/playlists';
import { isUserId } from '../../state/queries/user';
import { useAppDispatch, useAppSelector } from '../../state/store';
import Icon from '../../ui/Icon';
import { Palette } from '../../ui/palette';
import { AppHelpers } from '../AppHelpers';
import { MediaUtils } from '../MediaUtils';
import { isPlayable } from '../playlistStart';
import { downloadRequest, hasPlayableMedia, showsChevron, youtubeControlsMode, YOUTUBE_PLAYER_STATE } from './barRules';
import { titleOf } from './contentRules';
import { MEASURES } from './measures';
import PlayerDetails from './PlayerDetails';
import { indexToFollow, itemStartTime, listStartTime, positionOwner, singleStartTime } from './startTimes';
import { useDownloadedState } from './useDownloadedState';
import { useListeningEvents } from './useListeningEvents';
import { useOrientationRule } from './useOrientationRule';
import { usePlaybackSpeed } from './usePlaybackSpeed';
import { usePlayerMotion } from './usePlayerMotion';
import { usePlayPositions } from './usePlayPositions';
import { usePlayerAddress } from './usePlayerAddress';
import { usePlayerTransport } from './usePlayerTransport';
import { useNowPlaying } from './useNowPlaying';
import { useQueueControls } from './useQueueControls';
import { useSkipControls, useSkipKeys } from './useSkipControls';
import { useSleepTimer } from './useSleepTimer';
import SleepTimerBadge from './SleepTimerBadge';
import SleepTimerControl from './SleepTimerControl';
import TransportControls from './TransportControls';
import UpNextList from './UpNextList';

export interface PlayerHandle {
  animateDown: (completion?: () => void) => void;
}

export interface PlayerViewProps {
  navigation: NavigationContainerRef<ParamListBase> | null;
  childRef: React.RefObject<PlayerHandle | null> | ((handle: PlayerHandle | null) => void);
}

const JW_COLORS = { icons: 'E7ECEF', timeSliderProgress: '3A5EA6', timeSliderRail: 'FFFFFF' };

const isYouTubeTrack = (track: Track | null | undefined) => track?.videoType === 'YouTube';

/** Network state for the player's lifetime. */
function useConnected(): boolean {
  const [isConnected, setIsConnected] = useState(true);
  useEffect(() => network.subscribe((state) => setIsConnected(state.isConnected !== false)), []);
  return isConnected;
}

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

  const listPosts = playlist?.posts && playlist.posts.length > 0 ? playlist.posts : undefined;
  const youTube = isYouTubeTrack(track);

  const [controls, setControls] = useState(true);
  const [play, setPlay] = useState(Boolean(userInfo?.autoPlay));
  const [showPlayList, setShowPlayList] = useState(false);
  /** The YouTube video whose host could not be reached. */
  const [unavailableVideo, setUnavailableVideo] = useState<string | null>(null);
  const jw = useRef<HostedPlayerHandle>(null);
  const playerViewRef = useRef<View>(null);
  const yt = useRef<YouTubeViewHandle>(null);
  /** The list entry the hosted player has loaded, as it last reported it. */
  const mediaIndexRef = useRef<number | undefined>(undefined);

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

  const latestRef = useLatest({
    track,
    playlist,
    listPosts,
    isConnected,
    playerState,
    currentPlayingIndex,
    youTube,
    updatePlaylist,
  });

  const isYouTubeNow = useCallback(() => latestRef.current.youTube, [latestRef]);
  const transport = usePlayerTransport({ jw, yt, isYouTube: isYouTubeNow, setYouTubePlaying: setPlay });
  const skipControls = useSkipControls(transport);
  useSkipKeys(playerViewRef, !playerMinimized, skipControls.skip);
  const postId = track?.id === undefined || track.id === null ? undefined : String(track.id);
  const sleepTimer = useSleepTimer(transport, postId);
  usePlayerAddress(postId, !playerMinimized);

  /** The post the hosted player's position belongs to: the entry it plays, not the one the store points at. */
  const mediaOwner = useCallback(
    () => positionOwner(latestRef.current.listPosts, mediaIndexRef.current, latestRef.current.track),
    [latestRef],
  );

  const handle = useMemo<PlayerHandle>(() => ({ animateDown: motion.animateDown }), [motion.animateDown]);
  useImperativeHandle(childRef as React.Ref<PlayerHandle>, () => handle, [handle]);

  // Mounted and removed
  useEffect(() => {
    dispatch(togglePlayerVisibility(true));
    dispatch(togglePlayerMinimized(false));
    const jwAtMount = jw;
    return () => jwAtMount.current?.stop();
  }, [dispatch]);

  // Play state
  const storeState = useCallback(
    async (named?: string) => {
      const state = named ?? (await jw.current?.playerState());
      dispatch(setPlayerState(state));
    },
    [dispatch],
  );

  const onPlayerError = useCallback(
    (text?: string) => {
      dispatch(setPlayerState('error'));
      MediaUtils.message(text || 'Unknown error');
    },
    [dispatch],
  );

  // Hosted player events
  const onJwReady = useCallback(() => {
    speed.applyUserSpeed();
    const index = latestRef.current.currentPlayingIndex;
    if (index !== 0) jw.current?.setPlaylistIndex(index);
  }, [speed, latestRef]);

  const onJwPlay = useCallback(() => {
    void storeState('playing');
    positions.playbackStarted();
    events.logPlay();
  }, [storeState, positions, events]);

  const pauseOrComplete = useCallback(
    async (state: 'paused' | 'idle', eventType: 'TimePlayed' | 'Completed') => {
      void storeState(state);
      positions.savePosition((await jw.current?.position()) ?? 0, mediaOwner());
      events.logStop(eventType, true);
    },
    [storeState, positions, events, mediaOwner],
  );

  const onJwTime = useCallback(
    ({ position }: { position: number }) => {
      events.tick();
      positions.saveIfDue(position, mediaOwner());
    },
    [events, positions, mediaOwner],
  );

  const onPlaylistItem = useCallback(
    ({ index }: { index: number }) => {
      const { playlist: list, isConnected: connected } = latestRef.current;
      if (!list?.posts?.length) return;
      mediaIndexRef.current = index;
      dispatch(setCurrentPlayingIndex(index));
      if (connected && list.id !== undefined && list.id !== null) {
        latestRef.current
          .updatePlaylist(list.id, { lastPlayedIndex: index })
          .catch((error: unknown) => console.log('Error while saving the playlist position: ', error));
      }
    },
    [dispatch, latestRef],
  );

  // An index changed from outside (the same list played again from another entry) moves the media there.
  const listLength = listPosts?.length ?? 0;
  useEffect(() => {
    if (youTube) return;
    const target = indexToFollow(listLength, mediaIndexRef.current, currentPlayingIndex);
    if (target !== undefined) jw.current?.setPlaylistIndex(target);
  }, [currentPlayingIndex, listLength, youTube]);

  const onControlBarVisible = useCallback(({ visible }: { visible: boolean }) => {
    setControls(visible);
    if (visible) {
      jw.current?.showAirPlayButton({ x: MEASURES.W - 99, y: 13 });
      jw.current?.showCastButton(playerTraits.castButtonPlace(MEASURES.W), true, true);
    } else {
      jw.current?.hideAirPlayButton();
      jw.current?.hideCastButton();
    }
  }, []);

  // YouTube events
  const onYouTubeReady = useCallback(() => {
    screen.onYouTubeLoaded();
    // The view shows the store's track: in a list, the entry at the current index, which starts at its own entry.
    const { playlist: list, currentPlayingIndex: index } = latestRef.current;
    const start = itemStartTime(positions.historyRows, list?.posts?.length ? index : undefined);
    if (start !== undefined) yt.current?.seekTo(start);
  }, [screen, positions.historyRows, latestRef]);

  const onYouTubeState = useCallback(
    async (state: YouTubeState) => {
      if (state === 'playing') {
        setPlay(true);
        void storeState('playing');
        events.logPlay();
      } else if (state === 'paused' || state === 'ended') {
        setPlay(false);
        void storeState(state === 'paused' ? 'paused' : 'idle');
        // The YouTube view always shows the store's track.
        positions.savePosition((await yt.current?.currentTime()) ?? 0, latestRef.current.track);
        events.logStop(state === 'paused' ? 'TimePlayed' : 'Completed', false);
      } else {
        // Buffering, not started, cued: the state only; the play flag stays as the listener set it.
        void storeState(YOUTUBE_PLAYER_STATE[state]);
      }
    },
    [storeState, positions, events, latestRef],
  );

  // Controls
  const togglePlaying = useCallback(() => {
    if (latestRef.current.youTube) {
      const next = latestRef.current.playerState !== 'playing';
      setPlay(next);
      // Also when the flag already says so (a video that has not started yet).
      yt.current?.setPlaying(next);
      return;
    }
    if (latestRef.current.playerState === 'playing') jw.current?.pause();
    else jw.current?.play();
  }, [latestRef]);

  const onPressDownload = useCallback(() => {
    const current = latestRef.current.track;
    const request = downloadRequest(AppHelpers.checkAvailabilityToDownloadWithWiFi(), downloaded.isDownloaded);
    if (request === 'wait-for-wifi')
      showAlert('Waiting for WiFi..', undefined, [{ text: 'OK' }], { cancelable: false });
    else if (request === 'queue' && current) dispatch(queueFileForDownload(current as DownloadEntry));
  }, [dispatch, downloaded.isDownloaded, latestRef]);

  const onCloseView = useCallback(() => {
    dispatch(togglePlayerVisibility(false));
    dispatch(setPlayerFile());
    dispatch(setPlayerPlaylist());
    dispatch(setCurrentPlayingIndex(0));
  }, [dispatch]);

  // What the video area shows
  const historyRows = positions.historyRows;
  const hostedItems = useMemo<HostedPlayerItem[] | undefined>(() => {
    if (!listPosts) return undefined;
    return listPosts.map((entry, index) => ({
      title: entry.title,
      artist: MediaUtils.getAuthorName(entry),
      mediaId: entry.mediaId,
      image: entry.image,
      file: isPlayable(entry) ? entry.file : undefined,
      startTime: listStartTime(historyRows, index),
      autostart: Boolean(userInfo?.autoPlay),
      backgroundAudio: true,
    }));
  }, [listPosts, historyRows, userInfo?.autoPlay]);

  const singleItem = useMemo<HostedPlayerItem | undefined>(() => {
    if (listPosts || !track) return undefined;
    return {
      id: track.id,
      title: track.title,
      artist: MediaUtils.getAuthorName(track),
      mediaId: track.mediaId,
      image: track.image,
      file: track.file,
      startTime: singleStartTime({
        history: historyRows,
        downloaded: downloaded.isDownloaded,
        localHistory: positions.localHistory,
        trackId: track.id,
      }),
      autostart: Boolean(userInfo?.autoPlay),
      backgroundAudio: true,
    };
  }, [listPosts, track, historyRows, downloaded.isDownloaded, positions.localHistory, userInfo?.autoPlay]);

  const selectEntry = useCallback((index: number) => jw.current?.setPlaylistIndex(index, true), []);
  const queue = useQueueControls({
    items: youTube ? undefined : hostedItems,
    index: currentPlayingIndex,
    transport,
    select: selectEntry,
  });
  const seriesName = track?.series && typeof track.series === 'object' ? MediaUtils.getSeriesName(track.series) : '';
  useNowPlaying({
    post:
      postId === undefined
        ? undefined
        : {
            id: postId,
            title: titleOf(track?.title),
            teacher: MediaUtils.getAuthorName(track),
            series: seriesName,
            image: track?.image,
          },
    playing: playerState === 'playing',
    transport,
    skip: skipControls.skip,
    queue,
  });

  const ready = (downloaded.isDownloaded && positions.localHistoryRead) || positions.historyLoaded;

  const getPlayer = () => {
    if (!hasPlayableMedia(listPosts, track)) {
      return (
        <View style={styles.blackCenter}>
          <Text style={styles.whiteText}>No playable file found</Text>
        </View>
      );
    }
    if (youTube && track?.mediaId && unavailableVideo === track.mediaId) {
      return (
        <View style={styles.blackCenter} testID="youtube-unavailable">
          <Text style={styles.whiteText}>Video unavailable</Text>
        </View>
      );
    }
    if (youTube && track?.mediaId) {
      const videoId = track.mediaId;
      return (
        <YouTubeView
          ref={yt}
          testID="youtube-view"
          videoId={track.mediaId}
          embedPrefix={config.media.youtubeEmbedPrefix}
          apiKey={config.YOUTUBE_API_KEY}
          play={play}
          fullscreen={!playerMinimized}
          controls={youtubeControlsMode({
            controls,
            isDragging: motion.isDragging,
            minimised: playerMinimized,
            style: playerTraits.youtubeControlStyle,
          })}
          style={screen.youtubeStyle}
          onReady={onYouTubeReady}
          onChangeState={(state) => void onYouTubeState(state)}
          onError={onPlayerError}
          onChangeFullscreen={screen.onYouTubeFullscreen}
          onUnavailable={() => {
            setUnavailableVideo(videoId);
            dispatch(setPlayerState('error'));
          }}
        />
      );
    }
    if (!ready) {
      return (
        <View style={styles.blackCenter}>
          <ActivityIndicator size="large" color="white" />
        </View>
      );
    }
    return (
      <HostedPlayerView
        ref={jw}
        testID="hosted-player"
        playlist={hostedItems}
        playlistItem={singleItem}
        colors={JW_COLORS}
        fullScreenOnLandscape
        landscapeOnFullScreen={false}
        exitFullScreenOnPortrait
        nativeFullScreen
        onReady={onJwReady}
        onPlay={onJwPlay}
        onPause={() => void pauseOrComplete('paused', 'TimePlayed')}
        onComplete={() => void pauseOrComplete('idle', 'Completed')}
        onPlaylistItem={onPlaylistItem}
        onTime={onJwTime}
        onSetupError={({ error }) => onPlayerError(error)}
        onPlayerError={({ error }) => onPlayerError(error)}
        onFullScreen={screen.onFullScreen}
        onFullScreenExit={screen.onFullScreenExit}
        onControlBarVisible={onControlBarVisible}
      />
    );
  };

  // Opening the author or the series: minimise first, then navigate.
  const navigateAfterMinimising = (route: 'Author' | 'SeriesInner', id: string | number) => {
    if (!navigation) return;
    motion.animateDown(() => navigation.navigate(route, { id }));
  };
  const firstAuthor = track?.author?.[0];
  const navToAuthor = () => {
    if (firstAuthor && typeof firstAuthor === 'object' && firstAuthor.id !== undefined)
      navigateAfterMinimising('Author', firstAuthor.id);
  };
  const navToSeries = () => {
    const series = track?.series;
    if (series && typeof series === 'object' && series.id !== undefined)
      navigateAfterMinimising('SeriesInner', series.id);
  };

  const { values } = motion;
  const playing = playerState === 'playing';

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
          {getPlayer()}
        </Animated.View>
        <Animated.View style={[styles.barTexts, { opacity: values.opacity }]}>
          <Text numberOfLines={1} style={styles.barTitle}>
            {titleOf(track?.title)}
          </Text>
          <Text numberOfLines={1} style={styles.barAuthor}>
            {MediaUtils.getAuthorName(track)}
          </Text>
          {playerMinimized ? <SleepTimerBadge timer={sleepTimer.timer} countdown={sleepTimer.countdown} /> : null}
        </Animated.View>
        {/* The bar's controls lie beyond the expanded player's video: out of reach until minimised. */}
        <Pressable
          onPress={togglePlaying}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          style={styles.barButton}
          focusable={playerMinimized}
          aria-hidden={!playerMinimized}
        >
          <Icon name={playing ? 'pause' : 'play'} size={18} color={Palette.brinMidGray} />
        </Pressable>
        <Pressable
          onPress={onCloseView}
          accessibilityRole="button"
          accessibilityLabel="Close player"
          style={styles.barButton}
          focusable={playerMinimized}
          aria-hidden={!playerMinimized}
        >
          <Icon name="times" size={20} color={Palette.brinMidGray} />
        </Pressable>
      </View>
      {showsChevron({ controls, isDragging: motion.isDragging, minimised: playerMinimized }) ? (
        <Pressable
          onPress={() => motion.animateDown()}
          accessibilityRole="button"
          accessibilityLabel="Minimise player"
          style={styles.chevron}
        >
          <Icon name="chevron-down" size={20} color="white" />
        </Pressable>
      ) : null}
      {!playerMinimized && track ? (
        <PlayerDetails
          track={track}
          isYouTube={youTube}
          isGuest={isGuest || !isUserId(userInfo?.id)}
          speed={speed.speed}
          isDownloaded={downloaded.showsDownloaded}
          isDownloading={downloaded.showsDownloading}
          showPlayList={showPlayList}
          setShowPlayList={setShowPlayList}
          onPressDownload={onPressDownload}
          toggleSpeed={speed.toggleSpeed}
          navToAuthor={navToAuthor}
          navToSeries={navToSeries}
          scrollEnabled={motion.scrollEnabled}
          controls={
            <>
              <TransportControls
                playing={playing}
                lengths={skipControls.lengths}
                onTogglePlaying={togglePlaying}
                onSkip={(direction) => void skipControls.skip(direction)}
                list={
                  queue.active
                    ? { hasNext: queue.hasNext, onPrevious: () => void queue.previous(), onNext: queue.next }
                    : undefined
                }
              />
              <SleepTimerControl {...sleepTimer} />
            </>
          }
          upNext={queue.active ? <UpNextList coming={queue.coming} onPlay={queue.playEntry} /> : null}
        />
      ) : null}
    </Animated.View>
  );
}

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
  barTexts: { flex: 1, paddingHorizontal: 10, minWidth: 80 },
  barTitle: { fontSize: 13, fontWeight: '600', color: Palette.brinBlack },
  barAuthor: { fontSize: 12, color: Palette.brinMidGray },
  barButton: { width: 44, height: 49, alignItems: 'center', justifyContent: 'center' },
  chevron: { position: 'absolute', top: 10, right: 10, padding: 8, zIndex: 20 },
  blackCenter: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  whiteText: { color: 'white' },
  fill: { flex: 1 },
});
