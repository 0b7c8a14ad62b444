/**
 * The one floating player: expanded over the whole screen or minimised to a bar
 * above the tab bar. It drives the hosted media player or the YouTube view,
 * follows play state, speed, list position, play history and downloaded state,
 * and records the listening events.
 *
 * Positions are saved on pause and completion, and also every few seconds
 * while a track plays, so a closed app or a crash loses little.
 */
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useApolloClient, useQuery } from '@apollo/client/react';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { config } from '../../app/config';
import { showAlert } from '../../platform/alert';
import { network } from '../../platform/network';
import { orientation } from '../../platform/orientation';
import HostedPlayerView from '../../platform/video/HostedPlayerView';
import type { HostedPlayerHandle, HostedPlayerItem } from '../../platform/video/HostedPlayer.types';
import YouTubeView from '../../platform/video/YouTubeView';
import type { YouTubeState, YouTubeViewHandle } from '../../platform/video/YouTubeView.types';
import { Analytics } from '../../services/Analytics';
import { DOWNLOADED_PLAY_HISTORY, LocalStorage } from '../../services/LocalStorage';
import { ServerEvents } from '../../services/ServerEvents';
import {
  addPlayHistory,
  getPlayHistory,
  getSeries,
  subscribedSeries,
  updatePlaylist,
} from '../../services/graphql/operations';
import type { PlayHistoryEntry, Post, Track } from '../../services/graphql/types';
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
import { store, useAppDispatch, useAppSelector } from '../../state/store';
import Icon from '../../ui/Icon';
import { Palette } from '../../ui/palette';
import { AppHelpers } from '../AppHelpers';
import { MediaUtils } from '../MediaUtils';
import { isPlayable } from '../playlistStart';
import {
  barAcceptsTaps,
  downloadRequest,
  historyPostIds,
  showsChevron,
  startedPlayerParams,
  youtubeControlsMode,
} from './barRules';
import { titleOf } from './contentRules';
import {
  dragValues,
  expandedTargets,
  ignoresMove,
  initialValues,
  minimisedTargets,
  releaseOutcome,
  type AnimatedTargets,
} from './drag';
import { createDragHandlers } from './gesture';
import { HAS_HOME_INDICATOR, MEASURES, OS, SCREEN_WIDTH } from './measures';
import PlayerDetails, { type SeriesRecord } from './PlayerDetails';
import { getSpeedIndex, nextSpeedIndex, userRate } from './speed';
import { useLatest } from '../../platform/video/useLatest';
import {
  listStartTime,
  positionSaveDue,
  readLocalHistory,
  singleStartTime,
  withLocalPosition,
  type LocalPosition,
} from './startTimes';

export interface PlayerHandle {
  animateDown: (completion?: () => void) => void;
}

export interface PlayerViewProps {
  navigation: NavigationContainerRef<ParamListBase> | null;
  childRef: React.RefObject<PlayerHandle | null> | ((handle: PlayerHandle | null) => void);
}

interface PlayHistoryAnswer {
  playHistory?: PlayHistoryEntry[];
}
interface SeriesAnswer {
  series?: SeriesRecord | null;
}
interface SubscribedSeriesAnswer {
  subscribedSeries?: SeriesRecord[];
}

const JW_COLORS = { icons: 'E7ECEF', timeSliderProgress: '3A5EA6', timeSliderRail: 'FFFFFF' };
const ANIMATION_MS = 500;

const isYouTubeTrack = (track: Track | null | undefined) => track?.videoType === 'YouTube';

function seriesIdOf(track: Track | null | undefined): string | number | undefined {
  const series = track?.series;
  if (!series || typeof series !== 'object') return undefined;
  return series.id ?? -1;
}

export default function PlayerView({ navigation, childRef }: PlayerViewProps) {
  const dispatch = useAppDispatch();
  const client = useApolloClient();
  const track = useAppSelector((state) => state.Player.track);
  const playlist = useAppSelector((state) => state.Player.playlist);
  const currentPlayingIndex = useAppSelector((state) => state.Player.currentPlayingIndex);
  const playerMinimized = useAppSelector((state) => state.Player.playerMinimized);
  const playerState = useAppSelector((state) => state.Player.playerState);
  const userInfo = useAppSelector((state) => state.User.userGeneralInfo);
  const isGuest = useAppSelector((state) => state.User.isGuest);
  const downloading = useAppSelector((state) => state.Files.downloading);
  const completed = useAppSelector((state) => state.Files.completed);

  const userId = userInfo?.id;
  const hasUser = userId !== undefined && userId !== null && userId !== '';
  const numericUserId = Number(userId);
  const listPosts = playlist?.posts && playlist.posts.length > 0 ? playlist.posts : undefined;
  const youTube = isYouTubeTrack(track);

  // Fields of the player
  const [controls, setControls] = useState(true);
  const [play, setPlay] = useState(Boolean(userInfo?.autoPlay));
  const [speedIndex, setSpeedIndex] = useState(() =>
    userInfo?.playbackSpeed ? getSpeedIndex(userInfo.playbackSpeed) : 1,
  );
  const [isConnected, setIsConnected] = useState(true);
  const [isDownloaded, setIsDownloaded] = useState(false);
  const [youtubeHeight, setYoutubeHeight] = useState(215);
  const [youtubeWidth, setYoutubeWidth] = useState(SCREEN_WIDTH);
  const [isDragging, setIsDragging] = useState(false);
  const [showPlayList, setShowPlayList] = useState(false);
  const [localHistory, setLocalHistory] = useState<LocalPosition[]>([]);
  const [localHistoryRead, setLocalHistoryRead] = useState(false);
  const localHistoryRef = useRef<LocalPosition[] | null>(null);
  const timePlayed = useRef(0);
  const lastSavedAt = useRef<number | undefined>(undefined);
  const minimisedFlag = useRef(false);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const lastDragDistance = useRef(0);
  const jw = useRef<HostedPlayerHandle>(null);
  const yt = useRef<YouTubeViewHandle>(null);

  const listPostsRef = useLatest(listPosts);

  // Latest values for event handlers that outlive a render
  const latest = useLatest({
    track,
    playlist,
    userInfo,
    isConnected,
    isDownloaded,
    localHistory,
    playerState,
    currentPlayingIndex,
    youTube,
  });

  // Backend data
  const historyPosts = useMemo(() => historyPostIds(listPosts, track?.id), [listPosts, track?.id]);
  const history = useQuery<PlayHistoryAnswer>(getPlayHistory, {
    variables: { user: userId, posts: historyPosts },
    skip: !hasUser,
    fetchPolicy: 'network-only',
  });
  const seriesId = seriesIdOf(track);
  const seriesData = useQuery<SeriesAnswer>(getSeries, { variables: { id: seriesId }, skip: seriesId === undefined });
  const subscribedVariables = useMemo(() => ({ user: numericUserId }), [numericUserId]);
  const subscribed = useQuery<SubscribedSeriesAnswer>(subscribedSeries, {
    variables: subscribedVariables,
    skip: !Number.isFinite(numericUserId) || numericUserId === 0,
  });

  // Moving values
  const [values] = useState<Record<keyof AnimatedTargets, Animated.Value>>(() => {
    const start = initialValues(MEASURES, OS);
    return {
      bottom: new Animated.Value(start.bottom),
      playerHeight: new Animated.Value(start.playerHeight),
      videoWidth: new Animated.Value(start.videoWidth),
      videoHeight: new Animated.Value(start.videoHeight),
      opacity: new Animated.Value(start.opacity),
    };
  });

  const setValues = useCallback(
    (targets: AnimatedTargets) => {
      (Object.keys(targets) as (keyof AnimatedTargets)[]).forEach((key) => values[key].setValue(targets[key]));
    },
    [values],
  );

  const animateTo = useCallback(
    (targets: AnimatedTargets, done?: () => void) => {
      Animated.parallel(
        (Object.keys(targets) as (keyof AnimatedTargets)[]).map((key) =>
          Animated.timing(values[key], {
            toValue: targets[key],
            duration: ANIMATION_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }),
        ),
      ).start(() => done?.());
    },
    [values],
  );

  // Orientation rule
  const applyOrientationRule = useCallback(() => {
    if (latest.current.youTube) void orientation.lockPortrait();
    else void orientation.unlockAll();
  }, []);

  const animateUp = useCallback(() => {
    setScrollEnabled(true);
    dispatch(togglePlayerMinimized(false));
    animateTo(expandedTargets(MEASURES, OS), () => {
      minimisedFlag.current = false;
      jw.current?.setControls(true);
      setControls(true);
    });
  }, [animateTo, dispatch]);

  const animateDown = useCallback(
    (completion?: () => void) => {
      void orientation.lockPortrait();
      setScrollEnabled(false);
      jw.current?.setControls(false);
      setControls(false);
      animateTo(minimisedTargets(MEASURES, HAS_HOME_INDICATOR), () => {
        dispatch(togglePlayerMinimized(true));
        minimisedFlag.current = true;
        completion?.();
      });
    },
    [animateTo, dispatch],
  );

  const resetAnimation = useCallback(() => animateTo(expandedTargets(MEASURES, OS)), [animateTo]);

  const handle = useMemo<PlayerHandle>(() => ({ animateDown }), [animateDown]);
  useImperativeHandle(childRef as React.Ref<PlayerHandle>, () => handle, [handle]);

  // Network state for the player's lifetime
  useEffect(() => network.subscribe((state) => setIsConnected(state.isConnected !== false)), []);

  // Downloaded state
  const readLocalDownloadHistory = useCallback(async () => {
    const stored = await LocalStorage.getItem(DOWNLOADED_PLAY_HISTORY, true);
    const read = readLocalHistory(stored);
    localHistoryRef.current = read;
    setLocalHistory(read);
    setLocalHistoryRead(true);
  }, []);

  useEffect(() => {
    let alive = true;
    const current = latest.current.track;
    if (!current?.id) return undefined;
    MediaUtils.itemExists(current)
      .then((exists) => {
        if (!alive) return;
        if (exists !== latest.current.isDownloaded) {
          setIsDownloaded(exists);
          void readLocalDownloadHistory();
        }
      })
      .catch((error: unknown) => console.log('Error while checking the downloaded file: ', error));
    return () => {
      alive = false;
    };
  }, [track?.id, readLocalDownloadHistory, latest]);

  const inCompleted = Boolean(
    track?.id !== undefined && completed.some((entry: DownloadEntry) => String(entry.id) === String(track?.id)),
  );
  const inDownloading = Boolean(
    track?.id !== undefined && downloading.some((entry: DownloadEntry) => String(entry.id) === String(track?.id)),
  );
  useEffect(() => {
    if (!inCompleted || isDownloaded) return undefined;
    const timer = setTimeout(() => {
      setIsDownloaded(true);
      void readLocalDownloadHistory();
    }, 0);
    return () => clearTimeout(timer);
  }, [inCompleted, isDownloaded, readLocalDownloadHistory]);

  // Mounted and removed
  useEffect(() => {
    applyOrientationRule();
    const current = latest.current.track;
    const single = listPostsRef.current ? undefined : current;
    const timer = setTimeout(() => {
      void Analytics.setCurrentScreen('Player');
      if (current)
        void Analytics.logEvent('started_player', startedPlayerParams(current, MediaUtils.getAuthorName(current)));
    }, 0);
    dispatch(togglePlayerVisibility(true));
    dispatch(togglePlayerMinimized(false));
    void ServerEvents.logEvent('PageVisit', single ?? undefined);
    const unsubscribeOrientation = orientation.addListener((now) => {
      if (now === 'portrait') applyOrientationRule();
    });
    const jwAtMount = jw;
    return () => {
      clearTimeout(timer);
      unsubscribeOrientation();
      jwAtMount.current?.stop();
      void orientation.lockPortrait();
    };
    // Runs once per player: the player is created anew for each new single track.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Minimised to expanded re-runs the orientation rule
  const wasMinimised = useRef(playerMinimized);
  useEffect(() => {
    if (wasMinimised.current && !playerMinimized) applyOrientationRule();
    wasMinimised.current = playerMinimized;
  }, [playerMinimized, applyOrientationRule]);

  // Play history
  const singleItemOf = useCallback(
    (): Post | undefined => (latest.current.playlist?.posts?.length ? undefined : (latest.current.track ?? undefined)),
    [],
  );

  const updatePlayHistory = useCallback(
    (position: number) => {
      const {
        track: current,
        userInfo: info,
        isConnected: connected,
        isDownloaded: downloaded,
        localHistory: local,
      } = latest.current;
      if (!current?.id || !position) return;
      if (connected && info?.id) {
        client
          .mutate({
            mutation: addPlayHistory,
            variables: { input: { user: info.id, post: current.id, stopPlayTime: position } },
          })
          .catch((error: unknown) => console.log('Error while saving the play position: ', error));
      }
      if (downloaded) {
        const next = withLocalPosition(localHistoryRef.current ?? local, current.id, position);
        localHistoryRef.current = next;
        setLocalHistory(next);
        void LocalStorage.setItem(DOWNLOADED_PLAY_HISTORY, next, true);
      }
      lastSavedAt.current = Date.now();
    },
    [client],
  );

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
  const checkForSpeed = useCallback(() => {
    const speed = latest.current.userInfo?.playbackSpeed;
    const rate = userRate(speed);
    setSpeedIndex(speed ? getSpeedIndex(rate) : 1);
    jw.current?.setPlaybackRate(rate);
  }, []);

  const onJwReady = useCallback(() => {
    checkForSpeed();
    const index = latest.current.currentPlayingIndex;
    if (index !== 0) jw.current?.setPlaylistIndex(index);
  }, [checkForSpeed]);

  const onJwPlay = useCallback(() => {
    void storeState('playing');
    lastSavedAt.current = Date.now();
    void ServerEvents.logEvent('JWPlay', singleItemOf());
  }, [storeState, singleItemOf]);

  const pauseOrComplete = useCallback(
    async (state: 'paused' | 'idle', eventType: 'TimePlayed' | 'Completed') => {
      void storeState(state);
      const position = (await jw.current?.position()) ?? 0;
      updatePlayHistory(position);
      void ServerEvents.logEvent(eventType, singleItemOf(), timePlayed.current / 10);
      timePlayed.current = 0;
    },
    [storeState, updatePlayHistory, singleItemOf],
  );

  const onJwTime = useCallback(
    ({ position }: { position: number }) => {
      timePlayed.current += 1;
      if (positionSaveDue(lastSavedAt.current, Date.now())) updatePlayHistory(position);
    },
    [updatePlayHistory],
  );

  const onPlaylistItem = useCallback(
    ({ index }: { index: number }) => {
      const { playlist: list, isConnected: connected, userInfo: info } = latest.current;
      if (!list?.posts?.length) return;
      dispatch(setCurrentPlayingIndex(index));
      if (connected && list.id !== undefined && list.id !== null) {
        client
          .mutate({
            mutation: updatePlaylist,
            variables: { id: list.id, input: { user: info?.id, lastPlayedIndex: index } },
          })
          .catch((error: unknown) => console.log('Error while saving the playlist position: ', error));
      }
    },
    [client, dispatch],
  );

  const onFullScreen = useCallback(() => {
    applyOrientationRule();
    StatusBar.setHidden(true);
  }, [applyOrientationRule]);

  const onFullScreenExit = useCallback(() => {
    StatusBar.setHidden(false);
    void orientation.lockPortrait();
  }, []);

  const onControlBarVisible = useCallback(({ visible }: { visible: boolean }) => {
    setControls(visible);
    const width = MEASURES.W;
    if (visible) {
      jw.current?.showAirPlayButton({ x: width - 99, y: 13 });
      jw.current?.showCastButton(
        Platform.OS === 'ios'
          ? { x: width - 129, y: 24, width: 24, height: 24 }
          : { x: width - 99, y: 13, width: 24, height: 24 },
        true,
        true,
      );
    } else {
      jw.current?.hideAirPlayButton();
      jw.current?.hideCastButton();
    }
  }, []);

  // YouTube events
  const onYouTubeReady = useCallback(() => {
    if (Platform.OS === 'android') setTimeout(() => setYoutubeHeight(216), 500);
    const start = singleStartTime({
      history: history.data?.playHistory,
      downloaded: false,
      localHistory: [],
      trackId: track?.id,
    });
    if (start !== undefined) yt.current?.seekTo(start);
  }, [history.data?.playHistory, track?.id]);

  const onYouTubeState = useCallback(
    async (state: YouTubeState) => {
      if (state === 'playing') {
        setPlay(true);
        void storeState('playing');
        void ServerEvents.logEvent('JWPlay', singleItemOf());
      } else if (state === 'paused' || state === 'ended') {
        setPlay(false);
        void storeState(state === 'paused' ? 'paused' : 'idle');
        updatePlayHistory((await yt.current?.currentTime()) ?? 0);
        void ServerEvents.logEvent(state === 'paused' ? 'TimePlayed' : 'Completed', singleItemOf());
        timePlayed.current = 0;
      } else if (state === 'buffering') {
        void storeState('buffering');
      }
    },
    [storeState, singleItemOf, updatePlayHistory],
  );

  const onYouTubeFullscreen = useCallback((isFullscreen: boolean) => {
    if (isFullscreen) return;
    if (Platform.OS === 'android') {
      setYoutubeWidth(SCREEN_WIDTH);
      setYoutubeHeight((height) => (height === 216 ? 215 : height + 1));
    } else {
      StatusBar.setHidden(false);
    }
  }, []);

  // Controls
  const togglePlaying = useCallback(() => {
    if (latest.current.youTube) {
      setPlay(latest.current.playerState !== 'playing');
      return;
    }
    if (latest.current.playerState === 'playing') jw.current?.pause();
    else jw.current?.play();
  }, []);

  const toggleSpeed = useCallback(() => {
    setSpeedIndex((index) => nextSpeedIndex(index));
    jw.current?.stepPlaybackRate();
  }, []);

  const onPressDownload = useCallback(() => {
    const current = latest.current.track;
    const request = downloadRequest(AppHelpers.checkAvailabilityToDownloadWithWiFi(), latest.current.isDownloaded);
    if (request === 'wait-for-wifi')
      showAlert('Waiting for WiFi..', undefined, [{ text: 'OK' }], { cancelable: false });
    else if (request === 'queue' && current) dispatch(queueFileForDownload(current as DownloadEntry));
  }, [dispatch]);

  const onCloseView = useCallback(() => {
    dispatch(togglePlayerVisibility(false));
    dispatch(setPlayerFile());
    dispatch(setPlayerPlaylist());
    dispatch(setCurrentPlayingIndex(0));
  }, [dispatch]);

  // Drag gesture on the header row: the values follow the finger; the store is touched only by the animations.
  const dragActions = useLatest({ animateUp, animateDown, resetAnimation, setValues });
  // The refs are read inside the gesture callbacks only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [dragHandlers] = useState(() =>
    createDragHandlers({
      acceptsTaps: () => barAcceptsTaps(store.getState().Player.playerMinimized, OS),
      onTap: () => dragActions.current.animateUp(),
      onMove: (dy) => {
        setIsDragging(true);
        if (ignoresMove(minimisedFlag.current, dy)) return;
        dragActions.current.setValues(dragValues(dy, MEASURES));
        lastDragDistance.current = dy;
      },
      onRelease: (dy, screenY) => {
        setIsDragging(false);
        const outcome = releaseOutcome(screenY, dy, MEASURES.H);
        if (outcome === 'reset') dragActions.current.resetAnimation();
        else if (outcome === 'up') dragActions.current.animateUp();
        else if (!ignoresMove(minimisedFlag.current, dy)) dragActions.current.animateDown();
        lastDragDistance.current = dy;
      },
    }),
  );

  // What the video area shows
  const hostedItems = useMemo<HostedPlayerItem[] | undefined>(() => {
    if (!listPosts) return undefined;
    const rows = history.data?.playHistory;
    return listPosts.map((entry, index) => ({
      title: entry.title,
      mediaId: entry.mediaId,
      image: entry.image,
      file: isPlayable(entry) ? entry.file : undefined,
      startTime: listStartTime(rows, index),
      autostart: Boolean(userInfo?.autoPlay),
      backgroundAudio: true,
    }));
  }, [listPosts, history.data?.playHistory, userInfo?.autoPlay]);

  const singleItem = useMemo<HostedPlayerItem | undefined>(() => {
    if (listPosts || !track) return undefined;
    return {
      id: track.id,
      title: track.title,
      mediaId: track.mediaId,
      image: track.image,
      file: track.file,
      startTime: singleStartTime({
        history: history.data?.playHistory,
        downloaded: isDownloaded,
        localHistory,
        trackId: track.id,
      }),
      autostart: Boolean(userInfo?.autoPlay),
      backgroundAudio: true,
    };
  }, [listPosts, track, history.data?.playHistory, isDownloaded, localHistory, userInfo?.autoPlay]);

  const historyLoaded = !hasUser || history.data !== undefined;
  const ready = (isDownloaded && localHistoryRead) || historyLoaded;

  const getPlayer = () => {
    if (!listPosts && !track?.file) {
      return (
        <View style={styles.blackCenter}>
          <Text style={styles.whiteText}>No playable file found</Text>
        </View>
      );
    }
    if (youTube && track?.mediaId) {
      return (
        <YouTubeView
          ref={yt}
          testID="youtube-view"
          videoId={track.mediaId}
          embedPrefix={config.media.youtubeEmbedPrefix}
          apiKey={config.YOUTUBE_API_KEY}
          play={play}
          fullscreen={!playerMinimized}
          controls={youtubeControlsMode({ controls, isDragging, minimised: playerMinimized, os: OS })}
          style={Platform.OS === 'android' ? { height: youtubeHeight, width: youtubeWidth } : styles.fill}
          onReady={onYouTubeReady}
          onChangeState={(state) => void onYouTubeState(state)}
          onError={onPlayerError}
          onChangeFullscreen={onYouTubeFullscreen}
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
        onFullScreen={onFullScreen}
        onFullScreenExit={onFullScreenExit}
        onControlBarVisible={onControlBarVisible}
      />
    );
  };

  // Opening the author or the series
  const navigateAfterMinimising = (route: 'Author' | 'SeriesInner', id: string | number) => {
    if (!navigation) return;
    animateDown(() => navigation.navigate(route, { id }));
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

  const backgroundColor = values.opacity.interpolate({
    inputRange: [0, 1],
    outputRange: ['#FFFFFF', Palette.brinBackgroundGray],
    extrapolate: 'clamp',
  });
  const playing = playerState === 'playing';

  return (
    <Animated.View
      testID="player"
      accessibilityLabel={playerMinimized ? 'Player bar' : 'Player'}
      style={[
        styles.player,
        {
          bottom: values.bottom,
          height: values.playerHeight,
          backgroundColor,
          borderTopWidth: values.opacity,
        },
      ]}
    >
      <View style={styles.header} {...dragHandlers} testID="player-header">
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
        </Animated.View>
        <Pressable
          onPress={togglePlaying}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          style={styles.barButton}
        >
          <Icon name={playing ? 'pause' : 'play'} size={18} color={Palette.brinMidGray} />
        </Pressable>
        <Pressable
          onPress={onCloseView}
          accessibilityRole="button"
          accessibilityLabel="Close player"
          style={styles.barButton}
        >
          <Icon name="times" size={20} color={Palette.brinMidGray} />
        </Pressable>
      </View>
      {showsChevron({ controls, isDragging, minimised: playerMinimized, isYouTube: youTube }) ? (
        <Pressable
          onPress={() => animateDown()}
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
          isGuest={isGuest || !hasUser}
          speedIndex={speedIndex}
          isDownloaded={isDownloaded || inCompleted}
          isDownloading={inDownloading && !inCompleted}
          series={seriesData.data?.series ?? undefined}
          subscribedList={subscribed.data?.subscribedSeries}
          subscribedVariables={subscribedVariables}
          showPlayList={showPlayList}
          setShowPlayList={setShowPlayList}
          onPressDownload={onPressDownload}
          toggleSpeed={toggleSpeed}
          navToAuthor={navToAuthor}
          navToSeries={navToSeries}
          scrollEnabled={scrollEnabled}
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
