/** The YouTube IFrame player's address and message protocol. */
import type { YouTubeControlsMode, YouTubeState } from './YouTubeView.types';

/**
 * Builds the player page's address: the prefix, "/embed/", the escaped id, then the options as a
 * query. The switches go out as text, so autoplay on becomes autoplay=1.
 */
export function embedAddress(
  prefix: string,
  videoId: string,
  options: { controls: YouTubeControlsMode; autoplay: boolean; origin?: string },
): string {
  const query = new URLSearchParams({
    enablejsapi: '1',
    playsinline: '1',
    rel: '0',
    controls: String(options.controls),
    autoplay: options.autoplay ? '1' : '0',
  });
  // A missing or empty origin leaves the parameter out altogether.
  if (options.origin) query.set('origin', options.origin);
  // Trailing slashes are cut first, so a prefix with none, one or several of them gives a single
  // slash before "embed". Escaping keeps a "/" or "?" in the id from splitting the address.
  return `${prefix.replace(/\/+$/, '')}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/**
 * A code not listed, such as 4, looks up as undefined; readPlayerMessage relies on that to drop
 * it.
 */
const STATE_CODES: Record<number, YouTubeState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

export type PlayerMessage =
  | { kind: 'ready' }
  | { kind: 'state'; state: YouTubeState }
  | { kind: 'error'; text: string }
  | { kind: 'time'; seconds: number }
  | { kind: 'duration'; seconds: number }
  | { kind: 'fullscreen'; isFullscreen: boolean };

/** The IFrame player's error codes in words. */
export function youtubeErrorText(code: unknown): string {
  // Cases compare strictly, so the text "100" does not match the number 100 and comes back as it
  // is from the default branch.
  switch (code) {
    case 2:
      return 'The video id is not valid';
    case 5:
      return 'The video cannot be played in this player';
    case 100:
      return 'The video was not found or is private';
    case 101:
    case 150:
      return 'The owner does not allow this video to be played here';
    default:
      return typeof code === 'string' && code !== '' ? code : 'Unknown error';
  }
}

/** Reads one message of the IFrame player (a JSON text); anything else gives nothing. */
export function readPlayerMessage(data: unknown): PlayerMessage[] {
  let parsed: unknown = data;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data);
    } catch {
      return [];
    }
  }
  // JSON.parse may also yield null, a number or a string; taking null apart below would throw.
  if (!parsed || typeof parsed !== 'object') return [];
  const { event, info } = parsed as { event?: unknown; info?: unknown };
  if (event === 'onReady') return [{ kind: 'ready' }];
  // The test is on the looked-up name, not on the code, so 0 passes as 'ended' while 4 falls
  // through to the empty list.
  if (event === 'onStateChange' && typeof info === 'number' && STATE_CODES[info])
    return [{ kind: 'state', state: STATE_CODES[info] }];
  if (event === 'onError') return [{ kind: 'error', text: youtubeErrorText(info) }];
  if (event === 'onFullscreenChange' && info && typeof info === 'object') {
    return [{ kind: 'fullscreen', isFullscreen: Boolean((info as { fullscreen?: unknown }).fullscreen) }];
  }
  // One delivery can give several messages: { currentTime: 12.5, duration: 0, playerState: 1 }
  // yields time 12.5, then state 'playing'.
  if (event === 'infoDelivery' && info && typeof info === 'object') {
    const messages: PlayerMessage[] = [];
    const { currentTime, duration, playerState } = info as {
      currentTime?: unknown;
      duration?: unknown;
      playerState?: unknown;
    };
    if (typeof currentTime === 'number') messages.push({ kind: 'time', seconds: currentTime });
    // A duration of 0 is not passed on, while a time of 0 is.
    if (typeof duration === 'number' && duration > 0) messages.push({ kind: 'duration', seconds: duration });
    if (typeof playerState === 'number' && STATE_CODES[playerState])
      messages.push({ kind: 'state', state: STATE_CODES[playerState] });
    return messages;
  }
  return [];
}

/** A command to the IFrame player. */
export function commandMessage(
  func: 'playVideo' | 'pauseVideo' | 'seekTo' | 'setVolume',
  args: unknown[] = [],
): string {
  // Without arguments the list is still sent, as "args":[].
  return JSON.stringify({ event: 'command', func, args });
}

/** The address asked to learn whether the video host answers at all (any answer will do). */
export function reachabilityAddress(prefix: string, videoId: string): string {
  // The same path as embedAddress builds, without the query.
  return `${prefix.replace(/\/+$/, '')}/embed/${encodeURIComponent(videoId)}`;
}

export const LISTENING_MESSAGE = JSON.stringify({ event: 'listening', id: 'darvelo-player', channel: 'widget' });
