/*
 * Turns a settings input into the columns to write and refuses values outside their allowed range.
 * Fields that are undefined or null add no column, so an input with nothing to write gives an
 * empty object, which the caller can test for. The first bad value throws, so a partly valid input
 * yields no changes at all.
 */
import type { UserUpdate } from '../db/schema.ts';
import { badInput } from './errors.ts';
import { cleanName } from './data/users.ts';
import type { UserInput } from './generated/resolvers.ts';

export const PARSHA_LOCATIONS = [0, 1, 2] as const;
export const MIN_SPEED = 0.25;
export const MAX_SPEED = 4;

/** The columns a settings change writes; fields not sent stay as they are. */
export function userChanges(input: UserInput, currentEmail: string): UserUpdate {
  const changes: UserUpdate = {};
  // Sending the current address back is accepted and changes nothing. Only the sent side is
  // trimmed and lowercased, so currentEmail has to be in that form already to match.
  if (input.email !== undefined && input.email !== null && input.email.trim().toLowerCase() !== currentEmail) {
    throw badInput('The e-mail address is managed by the sign-in and cannot be changed here');
  }
  if (input.firstName !== undefined && input.firstName !== null) changes.first_name = cleanName(input.firstName);
  if (input.lastName !== undefined && input.lastName !== null) changes.last_name = cleanName(input.lastName);
  if (input.playbackSpeed !== undefined && input.playbackSpeed !== null) {
    // Both ends are allowed: 0.25 and 4 pass, 4.1 is refused. NaN is neither below nor above a
    // bound, so only the isFinite test catches it.
    if (!Number.isFinite(input.playbackSpeed) || input.playbackSpeed < MIN_SPEED || input.playbackSpeed > MAX_SPEED) {
      throw badInput(`playbackSpeed must be between ${MIN_SPEED} and ${MAX_SPEED}`);
    }
    changes.playback_speed = input.playbackSpeed;
  }
  if (input.parshaLocation !== undefined && input.parshaLocation !== null) {
    // The cast lets includes take any number; the tuple's own type would accept only 0, 1 or 2 as
    // its argument.
    if (!(PARSHA_LOCATIONS as readonly number[]).includes(input.parshaLocation))
      throw badInput('parshaLocation must be 0, 1 or 2');
    changes.parsha_location = input.parshaLocation;
  }
  // False is a value to store, so the switches are tested against undefined and null, not for
  // truthiness.
  if (input.autoPlay !== undefined && input.autoPlay !== null) changes.auto_play = input.autoPlay;
  if (input.autoDownloadPlaylist !== undefined && input.autoDownloadPlaylist !== null)
    changes.auto_download_playlist = input.autoDownloadPlaylist;
  if (input.onlyDownloadOverWifi !== undefined && input.onlyDownloadOverWifi !== null)
    changes.only_download_over_wifi = input.onlyDownloadOverWifi;
  return changes;
}
