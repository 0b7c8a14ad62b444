/*
 * Draws the bookmark lines and the note dialog from one object, the result of the bookmarks hook,
 * and keeps no state itself. Presses on a line go back to that object as seek, edit or remove,
 * each with the whole line. Editing sets the object's draft, which opens the dialog; saving or
 * cancelling there goes back through the same object.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from '../../../ui/Icon';
import { Palette } from '../../../ui/palette';
import { positionLabel } from '../../positionLabel';
import BookmarkDialog from './BookmarkDialog';
import { localStatus } from './bookmarkRules';
import type { PlayerBookmarks } from './usePlayerBookmarks';

/** The playing post's bookmarks in the player's details: a tap seeks there; each can be edited or deleted. */
export default function PlayerBookmarkList({ bookmarks }: { bookmarks: PlayerBookmarks }) {
  const { lines } = bookmarks;
  // The dialog stands outside the condition on the lines, so it can open for a post's first
  // bookmark, when there is no list yet.
  return (
    <>
      {lines.length > 0 ? (
        <View style={styles.list}>
          <Text style={styles.heading} accessibilityRole="header">
            Bookmarks
          </Text>
          <View role="list" accessibilityLabel="Bookmarks">
            {lines.map((line) => {
              // Also goes into the names of the edit and delete buttons, so a screen reader can
              // tell the icons of one line from those of another.
              const label = positionLabel(line.position);
              // Undefined for a bookmark the backend already has, so its line shows no status
              // text.
              const status = localStatus(line);
              // A kept line has no edit button: its id is the device's key, while saving an edit
              // sends the id to the backend. Delete is offered on both sorts, because `remove`
              // looks at `local` and picks the outbox or the backend. Sent and kept lines share
              // one list, so their ids also serve as keys and must not clash.
              return (
                <View key={line.id} style={styles.line} role="listitem">
                  <Pressable
                    onPress={() => bookmarks.seek(line)}
                    style={styles.main}
                    // Named by what it shows (the position and the note): a tap plays from there.
                    accessibilityRole="button"
                  >
                    <Text style={styles.position}>{label}</Text>
                    <View style={styles.texts}>
                      {line.note ? <Text style={styles.note}>{line.note}</Text> : null}
                      {status ? <Text style={styles.status}>{status}</Text> : null}
                    </View>
                  </Pressable>
                  {line.local ? null : (
                    <Pressable
                      onPress={() => bookmarks.edit(line)}
                      accessibilityRole="button"
                      accessibilityLabel={`Edit bookmark at ${label}`}
                      style={styles.icon}
                    >
                      <Icon name="edit" size={15} color={Palette.brinMidGray} />
                    </Pressable>
                  )}
                  <Pressable
                    onPress={() => void bookmarks.remove(line)}
                    accessibilityRole="button"
                    accessibilityLabel={`Delete bookmark at ${label}`}
                    style={styles.icon}
                  >
                    <Icon name="trash" size={15} color={Palette.brinMidGray} />
                  </Pressable>
                </View>
              );
            })}
          </View>
        </View>
      ) : null}
      <BookmarkDialog
        draft={bookmarks.draft}
        onSave={(draft) => void bookmarks.save(draft)}
        onCancel={bookmarks.cancel}
      />
    </>
  );
}

const styles = StyleSheet.create({
  list: { marginBottom: 14 },
  heading: { fontSize: 14, fontWeight: '600', color: Palette.brinBlack, marginBottom: 6 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.brinLightGray,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  position: { width: 64, fontSize: 13, fontWeight: '600', color: Palette.brinMidBlue },
  texts: { flex: 1 },
  note: { fontSize: 13, color: Palette.brinBlack },
  // Grey dark enough to read on white.
  status: { fontSize: 12, color: '#666666', marginTop: 2 },
  icon: { padding: 10 },
});
