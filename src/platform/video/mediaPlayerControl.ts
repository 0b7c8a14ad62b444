/** Writes to the media library's player object, kept in one place. */
import type { VideoPlayer } from 'expo-video';

export function configurePlayer(
  player: VideoPlayer,
  options: { tickSeconds: number; backgroundAudio: boolean; rate: number },
): void {
  player.timeUpdateEventInterval = options.tickSeconds;
  player.staysActiveInBackground = options.backgroundAudio;
  player.showNowPlayingNotification = true;
  player.allowsExternalPlayback = true;
  player.playbackRate = options.rate;
}

/** Sets the rate unless it is already in force (the media element resets it when a new file loads). */
export function applyRate(player: VideoPlayer, rate: number): void {
  if (player.playbackRate !== rate) player.playbackRate = rate;
}

export function seekTo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

export function setVolume(player: VideoPlayer, volume: number): void {
  const next = Math.min(1, Math.max(0, volume));
  if (player.volume !== next) player.volume = next;
}

export function pauseQuietly(player: VideoPlayer): void {
  try {
    player.pause();
  } catch {
    // Already released.
  }
}
