import React, { useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppHelpers } from '../media/AppHelpers';
import { showAlert } from '../platform/alert';
import { dialogTraits } from '../platform/dialogTraits';
import { hideCreateModal, setCurrentPostId } from '../state/actions/creators';
import { useCreatePlaylist, usePlaylists } from '../state/queries/playlists';
import { useAppDispatch, useAppSelector } from '../state/store';
import { Palette } from '../ui/palette';
import { nameProblem, newPlaylistPosts } from './playlistPickerRules';

const alertOk = (text: string) => showAlert(text, undefined, [{ text: 'OK' }], { cancelable: false });

/** Asks for a name and creates a playlist, holding the expanded player's post and/or the post chosen from a row. */
export default function CreatePlaylistModal() {
  const user = useAppSelector((state) => state.User);
  const player = useAppSelector((state) => state.Player);
  const { showCreatePlayListModal, currentPostId } = useAppSelector((state) => state.PlayList);
  const dispatch = useAppDispatch();
  const { playlists } = usePlaylists();
  const createPlaylist = useCreatePlaylist();
  const [name, setName] = useState('');

  const close = () => {
    dispatch(hideCreateModal());
    if (currentPostId !== undefined && currentPostId !== null) dispatch(setCurrentPostId(undefined));
  };

  const create = async () => {
    if (user.isGuest) {
      AppHelpers.showGuestAlert();
      return;
    }
    const problem = nameProblem(name, playlists);
    if (problem) {
      alertOk(problem);
      return;
    }
    const hadPostId = currentPostId !== undefined && currentPostId !== null;
    const { error } = await createPlaylist(name, newPlaylistPosts(player, currentPostId));
    setName('');
    if (error !== undefined) {
      console.warn('Error while trying to create playlist: ', error);
      return;
    }
    if (hadPostId) dispatch(setCurrentPostId(undefined));
    dispatch(hideCreateModal());
  };

  return (
    <Modal
      visible={showCreatePlayListModal}
      transparent
      animationType="fade"
      onRequestClose={close}
      aria-label="New Playlist"
    >
      <Pressable
        style={styles.backdrop}
        onPress={close}
        // A tap outside closes, as Escape and Back do; it is no stop for Tab or a screen reader.
        accessible={false}
        focusable={false}
        testID="create-playlist-backdrop"
      />
      <KeyboardAvoidingView behavior={dialogTraits.keyboardAvoidance} style={styles.bottom} pointerEvents="box-none">
        <View style={styles.sheet}>
          <Text style={styles.heading}>New Playlist</Text>
          <TextInput value={name} onChangeText={setName} placeholder="Title" style={styles.input} autoCorrect={false} />
          <View style={styles.buttons}>
            <Pressable onPress={close} accessibilityRole="button" style={styles.button}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable onPress={() => void create()} accessibilityRole="button" style={styles.button}>
              <Text style={styles.create}>Create</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: 'white', padding: 20, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  heading: { fontSize: 17, fontWeight: '600', color: Palette.brinBlack, marginBottom: 12 },
  input: { borderBottomWidth: 1, borderBottomColor: Palette.brinLightGray, paddingVertical: 8, fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  cancel: { color: Palette.brinMidGray, fontSize: 15 },
  create: { color: Palette.brinMidBlue, fontSize: 15, fontWeight: '600' },
});
