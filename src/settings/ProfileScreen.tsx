/*
 * Draws the profile tab from two sources: the guest flag and the user's record come from the
 * store, the picture from device storage. Store changes redraw the screen at once, while the
 * picture arrives later through a read started on mount. The menu rows navigate within the
 * settings stack, except the last one, which runs the sign-out hook for guests and signed-in users
 * alike.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LocalStorage } from '../services/LocalStorage';
import type { SettingsStackParamList } from '../navigation/types';
import { useAppSelector } from '../state/store';
import GlobalHeader from '../ui/GlobalHeader';
import { Palette } from '../ui/palette';
import ProfileAvatar from './ProfileAvatar';
import { getEmail, getName } from './profileText';
import SettingsMenuRow from './SettingsMenuRow';
import { useSignOut } from '../session/useSignOut';

type Props = NativeStackScreenProps<SettingsStackParamList, 'Profile'>;

/** The signed-in user with the ways to settings, history and sign-out; a guest sees only "Login". */
export default function ProfileScreen({ navigation }: Props) {
  const isGuest = useAppSelector((state) => state.User.isGuest);
  const info = useAppSelector((state) => state.User.userGeneralInfo);
  // Empty until the read below finishes, so the avatar is first drawn without a stored picture.
  const [picture, setPicture] = useState('');

  // The picture is read once, when the tabs are created.
  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the screen is gone does not set state.
    let live = true;
    const setImage = async () => {
      const text = await LocalStorage.getItem(LocalStorage.USER_IMAGE);
      // A read that gives no string, such as undefined for a missing key, leaves the picture
      // empty.
      if (live && typeof text === 'string') setPicture(text);
    };
    void setImage();
    return () => {
      live = false;
    };
  }, []);

  // One function serves both the "Login" and the "Logout" row: a guest is also stored as a
  // sign-in, which has to be cleared before the sign-in screen opens. Both rows discard the
  // promise, so nothing here waits for the end of it.
  const logout = useSignOut(navigation);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <GlobalHeader title="Profile" />
      {isGuest ? null : (
        <>
          <View style={styles.user}>
            <ProfileAvatar picture={picture} />
            <View style={styles.names}>
              <Text style={styles.name} numberOfLines={1} testID="profile-name">
                {getName(info)}
              </Text>
              <Text style={styles.email} numberOfLines={1} testID="profile-email">
                {getEmail(info)}
              </Text>
            </View>
          </View>
          <SettingsMenuRow icon="cog" title="Settings" onPress={() => navigation.navigate('SettingInner')} />
          <SettingsMenuRow icon="history" title="History" onPress={() => navigation.navigate('History')} />
          <SettingsMenuRow icon="bookmark" title="Bookmarks" onPress={() => navigation.navigate('Bookmarks')} />
        </>
      )}
      {isGuest ? (
        <SettingsMenuRow icon="sign-in" title="Login" onPress={() => void logout()} noChevron />
      ) : (
        <SettingsMenuRow icon="sign-out" title="Logout" onPress={() => void logout()} noChevron />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  user: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.brinLightGray,
  },
  names: { flex: 1, marginLeft: 16 },
  name: { fontSize: 20, fontWeight: 'bold', color: Palette.brinMildBlack },
  email: { fontSize: 15, color: Palette.brinMidGray, marginTop: 4 },
});
