/*
 * Draws the sheet that names a new playlist, sends it to the backend and adds the answer to the
 * cached list of playlists. The store decides whether the sheet is visible and which row's post
 * goes in; the typed name is local. A tap on Create passes the guest check, then the name check,
 * then the mutation, and the sheet closes after the mutation succeeds. Cancel, the backdrop and
 * the system's back request share one way out.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { AppHelpers } from '../media/AppHelpers';
import { showAlert } from '../platform/alert';
import { addPlaylist, getPlaylists } from '../services/graphql/operations';
import type { Id, Playlist } from '../services/graphql/types';
import { hideCreateModal, setCurrentPostId } from '../state/actions/creators';
import { useAppDispatch, useAppSelector } from '../state/store';
import { Palette } from '../ui/palette';
import { nameProblem, newPlaylistPosts, withPlaylist } from './playlistPickerRules';

interface PlaylistsAnswer {
  playlists?: Playlist[];
}

/**
 * `cancelable: false` makes the user answer with OK, so a tap beside the alert on Android doesn't
 * dismiss it.
 */
const alertOk = (text: string) => showAlert(text, undefined, [{ text: 'OK' }], { cancelable: false });

/** Asks for a name and creates a playlist, holding the expanded player's post and/or the post chosen from a row. */
export default function CreatePlaylistModal() {
  const user = useAppSelector((state) => state.User);
  const player = useAppSelector((state) => state.Player);
  const { showCreatePlayListModal, currentPostId } = useAppSelector((state) => state.PlayList);
  const dispatch = useAppDispatch();
  const client = useApolloClient();
  const userId: Id | undefined = user.userGeneralInfo?.id;
  // Skipped until the user's id is known; `data` is then undefined, and the name check runs
  // without a list to compare with.
  const { data } = useQuery<PlaylistsAnswer>(getPlaylists, { variables: { user: userId }, skip: !userId });
  const [name, setName] = useState('');

  // Also forgets the post chosen from a row, so that the next playlist, perhaps opened from the
  // plus button, doesn't receive it.
  const close = () => {
    dispatch(hideCreateModal());
    if (currentPostId !== undefined && currentPostId !== null) dispatch(setCurrentPostId(undefined));
  };

  const create = async () => {
    if (user.isGuest) {
      AppHelpers.showGuestAlert();
      return;
    }
    // A truthy answer is the text to show. The sheet stays open with the typed name, ready to be
    // corrected.
    const problem = nameProblem(name, data?.playlists);
    if (problem) {
      alertOk(problem);
      return;
    }
    // Compared with null and undefined rather than tested for truth, so an id of 0 would still
    // count as a chosen post.
    const hadPostId = currentPostId !== undefined && currentPostId !== null;
    try {
      await client.mutate({
        mutation: addPlaylist,
        variables: { input: { name, user: userId, posts: newPlaylistPosts(player, currentPostId) } },
        // Apollo runs this with the mutation's answer. Writing the longer list under the same
        // query and variables as `useQuery` above redraws whatever watches that list, without
        // another request; other variables would fill a different cache entry.
        update: (cache, { data: answer }) => {
          const created = answer?.addPlaylist;
          if (!created) return;
          // Gives null when the list was never fetched, hence the optional access in the write
          // below.
          const cached = cache.readQuery({ query: getPlaylists, variables: { user: userId } });
          cache.writeQuery({
            query: getPlaylists,
            variables: { user: userId },
            data: { playlists: withPlaylist(cached?.playlists, created) },
          });
        },
      });
      // Reached after a successful mutation. A failure jumps to the catch, which leaves the sheet
      // open and the chosen post in the store for another try.
      if (hadPostId) dispatch(setCurrentPostId(undefined));
      dispatch(hideCreateModal());
    } catch (error) {
      console.warn('Error while trying to create playlist: ', error);
    } finally {
      // Runs after success and failure alike. The guest and name checks return before the `try`,
      // so they leave the typed text alone.
      setName('');
    }
  };

  return (
    <Modal visible={showCreatePlayListModal} transparent animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="create-playlist-backdrop" />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.bottom}
        pointerEvents="box-none"
      >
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
