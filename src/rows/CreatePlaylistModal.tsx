/*
 * Shows the "New Playlist" dialog and creates the playlist from the typed name. Visibility and the
 * post chosen from a row live in the store, while the name is local state. Confirming checks for a
 * guest, then the name, then sends the request; the dialog is hidden only after success.
 */
import React, { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { AppHelpers } from '../media/AppHelpers';
import { showAlert } from '../platform/alert';
import { hideCreateModal, setCurrentPostId } from '../state/actions/creators';
import { useCreatePlaylist, usePlaylists } from '../state/queries/playlists';
import { useAppDispatch, useAppSelector } from '../state/store';
import { Sheet, SheetButtons, SheetDialog, sheetStyles } from '../ui/SheetDialog';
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

  // Cancelling also forgets the chosen post, so it does not slip into a playlist created later.
  // The typed name is left as it is.
  const close = () => {
    dispatch(hideCreateModal());
    if (currentPostId !== undefined && currentPostId !== null) dispatch(setCurrentPostId(undefined));
  };

  const create = async () => {
    if (user.isGuest) {
      AppHelpers.showGuestAlert();
      return;
    }
    // The name is checked against the playlists already loaded; a problem comes back as the text
    // to show, and nothing is sent.
    const problem = nameProblem(name, playlists);
    if (problem) {
      alertOk(problem);
      return;
    }
    const hadPostId = currentPostId !== undefined && currentPostId !== null;
    // The starting posts are gathered from the player and the chosen post before the latter is
    // cleared below.
    const { error } = await createPlaylist(name, newPlaylistPosts(player, currentPostId));
    setName('');
    // On failure the dialog stays open and the chosen post stays in the store, so another attempt
    // can still include it.
    if (error !== undefined) {
      console.warn('Error while trying to create playlist: ', error);
      return;
    }
    if (hadPostId) dispatch(setCurrentPostId(undefined));
    dispatch(hideCreateModal());
  };

  return (
    <SheetDialog
      visible={showCreatePlayListModal}
      label="New Playlist"
      onClose={close}
      backdropTestID="create-playlist-backdrop"
    >
      <Sheet>
        <Text style={sheetStyles.heading}>New Playlist</Text>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="Title"
          style={sheetStyles.input}
          autoCorrect={false}
        />
        <SheetButtons onCancel={close} confirmText="Create" onConfirm={() => void create()} />
      </Sheet>
    </SheetDialog>
  );
}
