/**
 * The hosted media player on expo-video (audio and video, phones and browser).
 * Each list entry gets its own player object; the saved position is applied
 * before playback starts, and the chosen rate is applied again whenever a new
 * entry loads or playback starts, because the media element resets it on load.
 */
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useEventListener } from 'expo';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import { orientation } from '../orientation';
import AirPlayButton from './AirPlayButton';
import type { HostedPlayerHandle, HostedPlayerItem, HostedPlayerProps, OverlayButtonPlace } from './HostedPlayer.types';
import {
  effectiveStart,
  errorText,
  loadableIndex,
  nextItemIndex,
  pauseIsEnd,
  stateName,
  type LibraryStatus,
} from './hostedPlayerRules';
import { applyRate, configurePlayer, pauseQuietly, seekTo, setVolume } from './mediaPlayerControl';
import { useLatest } from './useLatest';

/** Seconds between time reports: ten a second. */
const TICK_SECONDS = 0.1;
/** The emulated control bar hides this long after the last touch while playing. */
const CONTROL_BAR_HIDE_MS = 4000;

export type { HostedPlayerHandle, HostedPlayerItem, HostedPlayerProps } from './HostedPlayer.types';

/**
 * The part of the video view's ref that the rotation listener calls.
 */
interface FullscreenControls {
  enterFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
}

/**
 * An item without a file gives a null source, so a player object still exists but has nothing to
 * load.
 */
function sourceOf(item: HostedPlayerItem | undefined): VideoSource {
  if (!item?.file) return null;
  return {
    uri: item.file,
    metadata: { title: item.title, artist: item.artist, artwork: item.image ?? undefined },
  };
}

export default function HostedPlayerView(props: HostedPlayerProps & { ref?: React.Ref<HostedPlayerHandle> }) {
  const { ref, playlist, playlistItem, style, testID } = props;
  const items = useMemo<HostedPlayerItem[]>(
    () => (playlist && playlist.length > 0 ? playlist : playlistItem ? [playlistItem] : []),
    [playlist, playlistItem],
  );
  const isList = Boolean(playlist && playlist.length > 0);
  // The files as one string, so a new array with the same files compares equal and does not send
  // playback back to the first entry. Missing files count as empty strings, which keeps a change
  // of position visible.
  const listKey = items.map((item) => item.file ?? '').join('\n');

  const propsRef = useLatest(props);
  const itemsRef = useLatest(items);

  // -1 when no entry has a file; `items[-1]` is then undefined and the player gets a null source.
  const [index, setIndex] = useState(() => loadableIndex(items, 0));
  // The selected entry for event handlers, set at once by selectIndex, while the `index` state
  // follows with the next render.
  const indexRef = useRef(index);
  const [controls, setControlsShown] = useState(true);
  const [airPlayPlace, setAirPlayPlace] = useState<OverlayButtonPlace | null>(null);
  // Kept outside the player, so the chosen rate carries over when a new entry brings a new player
  // object.
  const rateRef = useRef(1);
  const startApplied = useRef(false);
  const ended = useRef(false);
  const autoplayNext = useRef(false);
  const statusRef = useRef<LibraryStatus>('idle');
  const videoViewRef = useRef<FullscreenControls | null>(null);

  // Moves to the wanted entry or the nearest usable one: with files at 0 and 2 only, asking for 1
  // loads 2. With no file at all, nothing changes. The autoplay wish waits in a ref until the new
  // player is ready.
  const selectIndex = useCallback(
    (wanted: number, autoplay: boolean) => {
      const loadable = loadableIndex(itemsRef.current, wanted);
      if (loadable < 0) return;
      indexRef.current = loadable;
      autoplayNext.current = autoplay;
      setIndex(loadable);
    },
    [itemsRef],
  );

  // Runs on mount and whenever the files change: selection returns to the first loadable entry,
  // without autoplay.
  useEffect(() => {
    selectIndex(0, false);
  }, [listKey, selectIndex]);

  const item = items[index];
  // The hook makes a new player when the source changes and runs this setup on it, so the current
  // rate must be passed in each time.
  const player = useVideoPlayer(sourceOf(item), (created) =>
    configurePlayer(created, {
      tickSeconds: TICK_SECONDS,
      backgroundAudio: item?.backgroundAudio ?? true,
      rate: rateRef.current,
    }),
  );

  // These flags describe one player object. Without the reset, a second entry would count its
  // start position as already applied and would not autoplay.
  useEffect(() => {
    startApplied.current = false;
    ended.current = false;
    statusRef.current = 'idle';
  }, [player]);

  useEffect(() => {
    propsRef.current.onReady?.();
  }, [propsRef]);

  // On a list change the effect above has already moved indexRef, while `index` may still be the
  // old one: going from entry 3 to a new list, the refs say 0 and the state 3, so nothing is
  // reported until the render with 0.
  useEffect(() => {
    if (!isList || indexRef.current !== index || index < 0) return;
    propsRef.current.onPlaylistItem?.({ index });
  }, [propsRef, index, isList, listKey]);

  // Called from both readiness and playback start, whichever comes first; the flag lets only the
  // first call seek, so later buffering does not throw the listener back. With a 3600 second
  // recording, a saved 3597 is past 3595 and is dropped, while 3000 is used.
  const applyStart = useCallback(() => {
    if (startApplied.current) return;
    startApplied.current = true;
    const start = effectiveStart(itemsRef.current[indexRef.current]?.startTime, player.duration);
    if (start !== undefined) seekTo(player, start);
  }, [itemsRef, player]);

  // The status can become ready more than once for the same player. Start position and autoplay
  // belong to the first time only, and the seek comes before play so the beginning is not heard.
  useEventListener(player, 'statusChange', ({ status, error }) => {
    statusRef.current = status;
    if (status === 'readyToPlay') {
      applyRate(player, rateRef.current);
      if (!startApplied.current) {
        applyStart();
        const current = itemsRef.current[indexRef.current];
        if (autoplayNext.current || current?.autostart) player.play();
        autoplayNext.current = false;
      }
    } else if (status === 'error') {
      propsRef.current.onPlayerError?.({ error: errorText(error?.message) });
    }
  });

  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    if (isPlaying) {
      applyStart();
      ended.current = false;
      applyRate(player, rateRef.current);
      propsRef.current.onPlay?.();
      return;
    }
    // At 3599.8 of 3600 seconds the pause is within the last quarter second, so no onPause is
    // sent; playToEnd reports completion.
    if (pauseIsEnd(player.currentTime, player.duration)) return;
    propsRef.current.onPause?.();
    propsRef.current.onControlBarVisible?.({ visible: true });
  });

  // Completion is reported before the next entry is selected, so a listener still sees the
  // finished one as current. After the last entry with a file, nothing more is loaded.
  useEventListener(player, 'playToEnd', () => {
    ended.current = true;
    propsRef.current.onComplete?.();
    const next = nextItemIndex(itemsRef.current, indexRef.current);
    if (next >= 0) selectIndex(next, true);
  });

  // Time events that arrive while paused, for instance after a seek, are not passed on.
  useEventListener(player, 'timeUpdate', ({ currentTime }) => {
    if (player.playing) propsRef.current.onTime?.({ position: currentTime });
  });

  // The picture that could not be loaded: the fallback stands in for it (a new item's picture is tried afresh).
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each touch shows the bar and restarts the countdown; if playback is paused when it runs out,
  // the bar stays reported as visible. Returning false declines the touch, so the native controls
  // underneath still receive it.
  const pokeControlBar = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    propsRef.current.onControlBarVisible?.({ visible: true });
    hideTimer.current = setTimeout(() => {
      if (player.playing) propsRef.current.onControlBarVisible?.({ visible: false });
    }, CONTROL_BAR_HIDE_MS);
    return false;
  }, [propsRef, player]);
  // A timer left running would report to the parent after unmounting.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  // Subscribes only while at least one rotation rule is on. The handler reads the flags again at
  // each turn, so entering and leaving full screen are decided separately.
  useEffect(() => {
    if (!props.fullScreenOnLandscape && !props.exitFullScreenOnPortrait) return undefined;
    return orientation.addListener((now) => {
      if (now === 'landscape' && propsRef.current.fullScreenOnLandscape) void videoViewRef.current?.enterFullscreen();
      if (now === 'portrait' && propsRef.current.exitFullScreenOnPortrait) void videoViewRef.current?.exitFullscreen();
    });
  }, [props.fullScreenOnLandscape, props.exitFullScreenOnPortrait, propsRef]);

  // Rebuilt for each new player, so commands reach the current one; callers should go through the
  // ref rather than keep an old handle.
  useImperativeHandle(
    ref,
    (): HostedPlayerHandle => ({
      position: async () => player.currentTime,
      currentTime: () => player.currentTime,
      duration: () => (player.duration > 0 ? player.duration : Number.NaN),
      seekTo: (seconds) => seekTo(player, seconds),
      setVolume: (volume) => setVolume(player, volume),
      playerState: async () => stateName(statusRef.current, player.playing, ended.current),
      play: () => player.play(),
      pause: () => player.pause(),
      // Pauses and keeps the position and the loaded item; a player already released does not make
      // it throw.
      stop: () => pauseQuietly(player),
      // The rate is stored first, so it also holds for later entries and playback starts.
      setPlaybackRate: (rate) => {
        rateRef.current = rate;
        applyRate(player, rate);
      },
      playbackRate: () => rateRef.current,
      // Without an explicit choice, the new entry plays only if the current one is playing at the
      // moment of the call.
      setPlaylistIndex: (wanted, autoplay) => selectIndex(wanted, autoplay ?? player.playing),
      setControls: setControlsShown,
      showAirPlayButton: setAirPlayPlace,
      hideAirPlayButton: () => setAirPlayPlace(null),
      // No cast sender is available in this app's media library; the button stays hidden.
      showCastButton: () => undefined,
      hideCastButton: () => undefined,
    }),
    [player, selectIndex],
  );

  // Later siblings are drawn on top: picture or fallback at the bottom, then the video, then the
  // AirPlay button.
  return (
    <View style={[styles.fill, style]} testID={testID} onStartShouldSetResponderCapture={pokeControlBar}>
      {item?.image && failedPicture !== item.image ? (
        <Image
          source={{ uri: item.image }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel=""
          onError={() => setFailedPicture(item.image ?? null)}
        />
      ) : (
        props.fallbackPicture
      )}
      <VideoView
        ref={videoViewRef as React.Ref<never>}
        player={player as React.ComponentProps<typeof VideoView>['player']}
        style={styles.video}
        nativeControls={controls}
        contentFit="contain"
        fullscreenOptions={{ enable: props.nativeFullScreen ?? true }}
        allowsPictureInPicture={false}
        onFullscreenEnter={() => propsRef.current.onFullScreen?.()}
        onFullscreenExit={() => propsRef.current.onFullScreenExit?.()}
      />
      {airPlayPlace ? (
        <AirPlayButton
          style={[
            styles.overlay,
            {
              left: airPlayPlace.x,
              top: airPlayPlace.y,
              width: airPlayPlace.width ?? 30,
              height: airPlayPlace.height ?? 30,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  overlay: { position: 'absolute' },
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
