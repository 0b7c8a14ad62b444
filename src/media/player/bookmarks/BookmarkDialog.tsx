import React, { useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { dialogTraits } from '../../../platform/dialogTraits';
import { Palette } from '../../../ui/palette';
import { positionLabel } from '../../positionLabel';
import { NOTE_LIMIT } from './bookmarkRules';

export interface BookmarkDraft {
  /** The bookmark being edited; none for a new one. */
  id?: string;
  position: number;
  note: string;
}

export interface BookmarkDialogProps {
  draft: BookmarkDraft | null;
  onSave: (draft: BookmarkDraft) => void;
  onCancel: () => void;
}

/** The note of a bookmark at a position, new or edited, with "Save" and "Cancel". */
export default function BookmarkDialog({ draft, onSave, onCancel }: BookmarkDialogProps) {
  const heading = draft ? `Bookmark at ${positionLabel(draft.position)}` : 'Bookmark';
  return (
    <Modal visible={draft !== null} transparent animationType="fade" onRequestClose={onCancel} aria-label={heading}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessible={false} focusable={false} />
      <KeyboardAvoidingView behavior={dialogTraits.keyboardAvoidance} style={styles.bottom} pointerEvents="box-none">
        {draft ? (
          // A new form for each bookmark, starting from its note.
          <NoteForm
            key={`${draft.id ?? 'new'}-${draft.position}`}
            heading={heading}
            draft={draft}
            onSave={onSave}
            onCancel={onCancel}
          />
        ) : null}
      </KeyboardAvoidingView>
    </Modal>
  );
}

function NoteForm({
  heading,
  draft,
  onSave,
  onCancel,
}: BookmarkDialogProps & { heading: string; draft: BookmarkDraft }) {
  const [note, setNote] = useState(draft.note);
  return (
    <View style={styles.sheet}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <TextInput
        value={note}
        onChangeText={setNote}
        placeholder="Note (optional)"
        accessibilityLabel="Note"
        maxLength={NOTE_LIMIT}
        multiline
        style={styles.input}
      />
      <Text style={styles.count}>{`${[...note].length}/${NOTE_LIMIT}`}</Text>
      <View style={styles.buttons}>
        <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={() => onSave({ ...draft, note: note.trim() })}
          accessibilityRole="button"
          style={styles.button}
        >
          <Text style={styles.save}>Save</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: 'white', padding: 20, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  heading: { fontSize: 17, fontWeight: '600', color: Palette.brinBlack, marginBottom: 12 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: Palette.brinLightGray,
    paddingVertical: 8,
    fontSize: 15,
    minHeight: 60,
    textAlignVertical: 'top',
  },
  // Grey dark enough to read on white.
  count: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: '#666666' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  cancel: { color: Palette.brinMidGray, fontSize: 15 },
  save: { color: Palette.brinMidBlue, fontSize: 15, fontWeight: '600' },
});
