/*
 * Lets the user change preferences and skip lengths, each row showing the current value from the
 * store or the device. A preference change goes through one callback, which updates the store
 * first and the backend second, and undoes the store change on an error. Separately, an effect
 * watches the user's record and copies it to device storage whenever a preference in it differs.
 * Skip lengths go through their own hook and never enter that path.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { chooseSkipLengths, useSkipLengths } from '../media/skipLengths';
import { nextSkipLength } from '../media/skipRules';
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

/**
 * The four preferences, the player's skip lengths and the app version. The preferences are the store's (the user's
 * record): a change shows at once and is sent to the backend; when the backend refuses it, the store goes back to
 * the value before. The skip lengths are kept on the device only.
 */
export default function SettingInnerScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const info = useAppSelector((state) => state.User.userGeneralInfo);
  const values = useMemo<Preferences>(() => preferencesFrom(info), [info]);
  const sendUpdate = useUpdateUser();
  // Starts as the current record, so the effect's first run sees no change and writes nothing.
  const previousInfo = useRef(info);

  // The changed record is kept on the device for the next start.
  useEffect(() => {
    const before = previousInfo.current;
    // Moved on before the early return below, so each record is compared with the one directly
    // before it, even when that one was not written.
    previousInfo.current = info;
    // Nothing is written on mount, when something other than a preference changed, or when the
    // record has no id.
    if (before === info || !preferencesChanged(before, info) || !info?.id) return;
    // The rejecting form of the write is used so that a failure reaches this catch and is logged;
    // the change stays in the store.
    const updateUserLocally = () =>
      LocalStorage.setItemOrReject(LocalStorage.USER_KEY, info, true).catch((error: unknown) =>
        console.log('Error while updating user locally: ', error),
      );
    void updateUserLocally();
  }, [info]);

  const userId = info?.id;
  // Turning auto play off, for example, sets the store to false at once and sends { autoPlay:
  // false }. If the answer carries an error, true is dispatched again and the switch moves back.
  const updateSetting = useCallback(
    (field: PreferenceField, value: boolean | number) => {
      // Taken from the values of the render this callback belongs to, which the dispatch below
      // does not alter, so the old value is still at hand when the answer comes.
      const before = values[field];
      dispatch(updateUserData(field, value));
      // Without a usable user id the change stays in the store and no request is made.
      if (!isUserId(userId)) return;
      void sendUpdate(userId, { [field]: value }).then(({ error }) => {
        if (error === undefined) return;
        console.log('Error while updating user: ', error);
        // This dispatch changes the record again, so the effect above also writes the restored
        // value to the device.
        dispatch(updateUserData(field, before));
      });
    },
    [dispatch, userId, sendUpdate, values],
  );

  // The skip lengths belong to this device: they are stored here, not on the user's record.
  const skip = useSkipLengths();
  // Copies both lengths and replaces one, because the pair is stored as a whole: stepping ahead
  // from back 5 and ahead 30 gives back 5 and ahead 45.
  const stepSkip = (direction: 'back' | 'ahead') =>
    chooseSkipLengths({ ...skip, [direction]: nextSkipLength(direction, skip[direction]) });

  // Repeated presses run through 1, 1.5, 2, 0.5 and back to 1.
  const playbackSpeedChanged = () => updateSetting('playbackSpeed', nextPlaybackSpeed(values.playbackSpeed));

  // Rows given a switchedAttribute draw a switch, which reports the field and its next value to
  // updateSetting. The speed and skip rows leave it out and get a button driven by onPressButton.
  // The time zone is stored as a number, so its row compares it with the constant to get the
  // switch's state; toggling sends 2 for on and 1 for off.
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
        <SettingActionRow
          title="Skip back"
          iconName="undo-alt"
          value={skip.back}
          valueText={`${skip.back}s`}
          onChanged={updateSetting}
          onPressButton={() => stepSkip('back')}
        />
        <SettingActionRow
          title="Skip ahead"
          iconName="redo-alt"
          value={skip.ahead}
          valueText={`${skip.ahead}s`}
          onChanged={updateSetting}
          onPressButton={() => stepSkip('ahead')}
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
