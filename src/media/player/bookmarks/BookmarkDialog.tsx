import React, { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { Sheet, SheetButtons, SheetDialog, sheetStyles } from '../../../ui/SheetDialog';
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
    <SheetDialog visible={draft !== null} label={heading} onClose={onCancel}>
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
    </SheetDialog>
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
    <Sheet>
      <Text style={sheetStyles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <TextInput
        value={note}
        onChangeText={setNote}
        placeholder="Note (optional)"
        accessibilityLabel="Note"
        maxLength={NOTE_LIMIT}
        multiline
        style={[sheetStyles.input, styles.note]}
      />
      <Text style={styles.count}>{`${[...note].length}/${NOTE_LIMIT}`}</Text>
      <SheetButtons onCancel={onCancel} confirmText="Save" onConfirm={() => onSave({ ...draft, note: note.trim() })} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  note: { minHeight: 60, textAlignVertical: 'top' },
  // Grey dark enough to read on white.
  count: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: '#666666' },
});
