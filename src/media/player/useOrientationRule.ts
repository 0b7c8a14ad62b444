/**
 * Orientation and full screen: a YouTube track keeps the screen in portrait, any other track lets it turn. The rule
 * runs when the player is mounted, when it expands again, whenever the device turns back to portrait and when the
 * hosted player enters full screen; minimising and removing the player lock portrait. Also the YouTube view's size
 * where its web view must be nudged to lay itself out again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { orientation } from '../../platform/orientation';
import { playerTraits } from '../../platform/video/playerTraits';
import { useLatest } from '../../platform/video/useLatest';
import { SCREEN_WIDTH } from './measures';

const YOUTUBE_HEIGHT = 215;
const LAYOUT_NUDGE_MS = 500;

export function useOrientationRule({ youTube, playerMinimized }: { youTube: boolean; playerMinimized: boolean }) {
  const latestRef = useLatest({ youTube });

  const applyOrientationRule = useCallback(() => {
    if (latestRef.current.youTube) void orientation.lockPortrait();
    else void orientation.unlockAll();
  }, [latestRef]);

  const lockPortrait = useCallback(() => void orientation.lockPortrait(), []);

  // Mounted and removed
  useEffect(() => {
    applyOrientationRule();
    const unsubscribe = orientation.addListener((now) => {
      if (now === 'portrait') applyOrientationRule();
    });
    return () => {
      unsubscribe();
      void orientation.lockPortrait();
    };
  }, [applyOrientationRule]);

  // Minimised to expanded re-runs the rule
  const wasMinimised = useRef(playerMinimized);
  useEffect(() => {
    if (wasMinimised.current && !playerMinimized) applyOrientationRule();
    wasMinimised.current = playerMinimized;
  }, [playerMinimized, applyOrientationRule]);

  const onFullScreen = useCallback(() => {
    applyOrientationRule();
    StatusBar.setHidden(true);
  }, [applyOrientationRule]);

  const onFullScreenExit = useCallback(() => {
    StatusBar.setHidden(false);
    void orientation.lockPortrait();
  }, []);

  // YouTube's size, where its web view needs an explicit size and a nudge
  const [youtubeHeight, setYoutubeHeight] = useState(YOUTUBE_HEIGHT);
  const [youtubeWidth, setYoutubeWidth] = useState(SCREEN_WIDTH);
  const nudgeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (nudgeTimer.current) clearTimeout(nudgeTimer.current);
    },
    [],
  );

  /** After the YouTube view loads: a one-point change makes it lay itself out again. */
  const onYouTubeLoaded = useCallback(() => {
    if (!playerTraits.youtubeLayoutNudge) return;
    nudgeTimer.current = setTimeout(() => setYoutubeHeight(YOUTUBE_HEIGHT + 1), LAYOUT_NUDGE_MS);
  }, []);

  const onYouTubeFullscreen = useCallback((isFullscreen: boolean) => {
    if (isFullscreen) return;
    if (playerTraits.youtubeLayoutNudge) {
      setYoutubeWidth(SCREEN_WIDTH);
      setYoutubeHeight((height) => (height === YOUTUBE_HEIGHT + 1 ? YOUTUBE_HEIGHT : height + 1));
    }
    if (playerTraits.showStatusBarAfterYouTubeFullScreen) StatusBar.setHidden(false);
  }, []);

  const youtubeStyle: StyleProp<ViewStyle> = playerTraits.youtubeLayoutNudge
    ? { height: youtubeHeight, width: youtubeWidth }
    : styles.fill;

  return {
    applyOrientationRule,
    lockPortrait,
    onFullScreen,
    onFullScreenExit,
    onYouTubeLoaded,
    onYouTubeFullscreen,
    youtubeStyle,
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
