/**
 * What the player's own buttons do: play and pause on whichever engine shows, download, close, and open the author
 * or the series (minimising first).
 */
import { useCallback, type RefObject } from 'react';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { showAlert } from '../../platform/alert';
import type { HostedPlayerHandle } from '../../platform/video/HostedPlayer.types';
import type { YouTubeViewHandle } from '../../platform/video/YouTubeView.types';
import {
  queueFileForDownload,
  setCurrentPlayingIndex,
  setPlayerFile,
  setPlayerPlaylist,
  togglePlayerVisibility,
} from '../../state/actions/creators';
import type { DownloadEntry } from '../../state/actions/models';
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '../../state/store';
import { AppHelpers } from '../AppHelpers';
import { downloadRequest } from './barRules';
import type { PlayerLatest } from './playerLatest';

export interface PlayerControlsInput {
  jw: RefObject<HostedPlayerHandle | null>;
  yt: RefObject<YouTubeViewHandle | null>;
  /**
   * Read at the moment of a press, so the callbacks see the current track and state without being
   * recreated when those change.
   */
  latestRef: RefObject<PlayerLatest>;
  setPlay: (play: boolean) => void;
  isDownloaded: boolean;
  navigation: NavigationContainerRef<ParamListBase> | null;
  /**
   * Opening an author or a series relies on the completion being run, since the navigation happens
   * inside it.
   */
  animateDown: (completion?: () => void) => void;
}

export function usePlayerControls(input: PlayerControlsInput) {
  const { jw, yt, latestRef, setPlay, isDownloaded, navigation, animateDown } = input;
  const dispatch = useAppDispatch();
  // The store itself rather than a selector: the state is read only on a press, so store changes
  // cause no redraw here.
  const store = useStore<RootState>();

  const togglePlaying = useCallback(() => {
    if (latestRef.current.youTube) {
      // Anything but 'playing' leads to play: 'error' or an undefined state gives true, 'playing'
      // gives false.
      const next = latestRef.current.playerState !== 'playing';
      setPlay(next);
      // Also when the flag already says so (a video that has not started yet).
      yt.current?.setPlaying(next);
      return;
    }
    // The hosted player takes the command directly, so `setPlay` is left alone on this path.
    if (latestRef.current.playerState === 'playing') jw.current?.pause();
    else jw.current?.play();
  }, [latestRef, setPlay, yt, jw]);

  const onPressDownload = useCallback(() => {
    const current = latestRef.current.track;
    // Any result other than the two handled below does nothing, and 'queue' also needs a track.
    const request = downloadRequest(AppHelpers.checkAvailabilityToDownloadWithWiFi(store.getState()), isDownloaded);
    if (request === 'wait-for-wifi')
      showAlert('Waiting for WiFi..', undefined, [{ text: 'OK' }], { cancelable: false });
    else if (request === 'queue' && current) dispatch(queueFileForDownload(current as DownloadEntry));
  }, [dispatch, isDownloaded, latestRef, store]);

  // The player is hidden before its file and playlist are reset. The index returns to 0 with them,
  // so it does not keep pointing at an entry of the closed list.
  const onCloseView = useCallback(() => {
    dispatch(togglePlayerVisibility(false));
    dispatch(setPlayerFile());
    dispatch(setPlayerPlaylist());
    dispatch(setCurrentPlayingIndex(0));
  }, [dispatch]);

  // Opening the author or the series: minimise first, then navigate.
  const navigateAfterMinimising = (route: 'Author' | 'SeriesInner', id: string | number) => {
    // Without a navigation container the press does nothing at all; the player is not minimised
    // either.
    if (!navigation) return;
    animateDown(() => navigation.navigate(route, { id }));
  };
  const navToAuthor = () => {
    const firstAuthor = latestRef.current.track?.author?.[0];
    // Only the first author is opened, and only when it is an object with an id: a bare id in the
    // list is ignored. Comparing with undefined lets an id of 0 through.
    if (firstAuthor && typeof firstAuthor === 'object' && firstAuthor.id !== undefined)
      navigateAfterMinimising('Author', firstAuthor.id);
  };
  const navToSeries = () => {
    const series = latestRef.current.track?.series;
    // The same test as for the author: a series given as a bare id opens nothing and leaves the
    // player expanded.
    if (series && typeof series === 'object' && series.id !== undefined)
      navigateAfterMinimising('SeriesInner', series.id);
  };

  return { togglePlaying, onPressDownload, onCloseView, navToAuthor, navToSeries };
}
