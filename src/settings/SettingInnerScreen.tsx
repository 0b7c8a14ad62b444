import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { appInfo } from '../platform/appInfo';
import { LocalStorage } from '../services/LocalStorage';
import type { SettingsStackParamList } from '../navigation/types';
import { updateUserData } from '../state/actions';
import { isUserId, useUpdateUser } from '../state/queries/user';
import { useAppDispatch, useAppSelector } from '../state/store';
import GlobalHeader from '../ui/GlobalHeader';
import Icon from '../ui/Icon';
import { Palette } from '../ui/palette';
import {
  nextPlaybackSpeed,
  preferencesChanged,
  preferencesFrom,
  timezoneTitle,
  ISRAEL_TIMEZONE,
  type PreferenceField,
  type Preferences,
} from './preferences';
import SettingActionRow from './SettingActionRow';
import SettingInfoRow from './SettingInfoRow';

type Props = NativeStackScreenProps<SettingsStackParamList, 'SettingInner'>;

/** The four preferences, changed at once on the screen, in the store and on the backend, and the app version. */
export default function SettingInnerScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const info = useAppSelector((state) => state.User.userGeneralInfo);
  const setDefaults = () => preferencesFrom(info);
  const [values, setValues] = useState<Preferences>(() => setDefaults());
  const sendUpdate = useUpdateUser();
  const previousInfo = useRef(info);

  // The changed record is kept on the device for the next start.
  useEffect(() => {
    const before = previousInfo.current;
    previousInfo.current = info;
    if (before === info || !preferencesChanged(before, info) || !info?.id) return;
    const updateUserLocally = () =>
      LocalStorage.setItemOrReject(LocalStorage.USER_KEY, info, true).catch((error: unknown) =>
        console.log('Error while updating user locally: ', error),
      );
    void updateUserLocally();
  }, [info]);

  const userId = info?.id;
  const updateSetting = useCallback(
    (field: PreferenceField, value: boolean | number) => {
      setValues((current) => ({ ...current, [field]: value }));
      if (isUserId(userId)) {
        sendUpdate(userId, { [field]: value }).catch((error: unknown) =>
          console.log('Error while updating user: ', error),
        );
      }
      dispatch(updateUserData(field, value));
    },
    [dispatch, userId, sendUpdate],
  );

  const playbackSpeedChanged = () => updateSetting('playbackSpeed', nextPlaybackSpeed(values.playbackSpeed));

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          hitSlop={20}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
        >
          <Icon name="chevron-left" size={25} color={Palette.brinPrimaryBlue} />
        </Pressable>
        <GlobalHeader title="Settings" style={styles.headerTitle} />
      </View>
      <ScrollView>
        <SettingActionRow
          title="Download over wifi only"
          iconName="wifi"
          value={values.onlyDownloadOverWifi}
          switchedAttribute="onlyDownloadOverWifi"
          onChanged={updateSetting}
        />
        <SettingActionRow
          title="Auto play tracks"
          iconName="play"
          value={values.autoPlay}
          switchedAttribute="autoPlay"
          onChanged={updateSetting}
        />
        <SettingActionRow
          title={timezoneTitle(values.parshaLocation)}
          iconName="globe-americas"
          value={values.parshaLocation === ISRAEL_TIMEZONE}
          switchedAttribute="parshaLocation"
          onChanged={updateSetting}
        />
        <SettingActionRow
          title="Playback speed"
          iconName="tachometer-alt-slow"
          value={values.playbackSpeed}
          onChanged={updateSetting}
          onPressButton={playbackSpeedChanged}
        />
        <SettingInfoRow title="Version" iconName="info" value={appInfo.version()} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.brinWhite },
  back: { paddingLeft: 16 },
  headerTitle: { flex: 1 },
});
