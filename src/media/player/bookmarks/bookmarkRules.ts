/** The player's bookmark rules: note length, and one list of the post's bookmarks, sent and kept on the device. */
import type { PendingBookmark } from '../../../state/bookmarkOutboxRules';

/** The backend keeps notes of at most this many characters. */
export const NOTE_LIMIT = 500;

export interface BookmarkLine {
  /** The backend's id, or the device's key for one not sent yet. */
  id: string;
  position: number;
  note: string;
  /** Kept on the device: waiting for the connection, or refused with this message. */
  local?: { refused?: string };
}

/** The post's bookmarks, the ones kept on the device first (they are the newest), then the backend's newest first. */
export function bookmarkLines(
  sent: readonly { id: string; position: number; note: string }[],
  kept: readonly PendingBookmark[],
): BookmarkLine[] {
  return [
    ...kept.map((entry) => ({
      id: entry.key,
      position: entry.position,
      note: entry.note,
      local: entry.refused === undefined ? {} : { refused: entry.refused },
    })),
    ...sent.map(({ id, position, note }) => ({ id, position, note })),
  ];
}

/** What a kept bookmark's line says under its note. */
export function localStatus(line: BookmarkLine): string | undefined {
  if (!line.local) return undefined;
  return line.local.refused === undefined ? 'Waiting to be sent' : `Not saved: ${line.local.refused}`;
}
