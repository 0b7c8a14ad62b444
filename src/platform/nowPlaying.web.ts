import type { NowPlayingFacility, NowPlayingHandlers } from './nowPlaying.types';

/** The Media Session API: the browser's media hub, a headset's buttons and the keyboard's media keys. */

const ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'seekbackward',
  'seekforward',
  'seekto',
  'previoustrack',
  'nexttrack',
];

function session(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

function handlerFor(
  action: MediaSessionAction,
  handlers: NowPlayingHandlers,
): MediaSessionActionHandler | null | undefined {
  switch (action) {
    case 'play':
      return () => handlers.play();
    case 'pause':
      return () => handlers.pause();
    case 'seekbackward':
      return (details) => handlers.seekBackward(details.seekOffset ?? undefined);
    case 'seekforward':
      return (details) => handlers.seekForward(details.seekOffset ?? undefined);
    case 'seekto':
      return (details) => {
        if (typeof details.seekTime === 'number') handlers.seekTo(details.seekTime);
      };
    case 'previoustrack':
      return handlers.previousTrack ? () => handlers.previousTrack?.() : null;
    case 'nexttrack':
      return handlers.nextTrack ? () => handlers.nextTrack?.() : null;
    default:
      return undefined;
  }
}

/** A browser that does not know an action throws on it: that action is simply not offered. */
function setHandler(media: MediaSession, action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
  try {
    media.setActionHandler(action, handler);
  } catch {
    // Not supported here.
  }
}

export const nowPlaying: NowPlayingFacility = {
  show(info, handlers) {
    const media = session();
    if (!media) return;
    media.metadata =
      info && typeof MediaMetadata !== 'undefined'
        ? new MediaMetadata({
            title: info.title,
            artist: info.artist,
            album: info.album,
            artwork: info.artwork.map((art) => ({ ...art })),
          })
        : null;
    for (const action of ACTIONS) setHandler(media, action, handlers ? (handlerFor(action, handlers) ?? null) : null);
    if (!info) media.playbackState = 'none';
  },
  setPlaying(playing) {
    const media = session();
    if (media) media.playbackState = playing ? 'playing' : 'paused';
  },
  setPosition({ duration, position, rate }) {
    const media = session();
    if (!media?.setPositionState || !Number.isFinite(duration) || duration <= 0) return;
    try {
      media.setPositionState({
        duration,
        position: Math.min(Math.max(0, position), duration),
        playbackRate: rate > 0 ? rate : 1,
      });
    } catch {
      // A state the browser refuses (it checks the numbers itself) leaves the last one in place.
    }
  },
};
