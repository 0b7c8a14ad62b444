import { randomId } from '../platform/randomId';
import { LocalStorage } from './LocalStorage';

let deviceId: Promise<string> | undefined;

async function loadOrCreate(): Promise<string> {
  const stored = await LocalStorage.getItem(LocalStorage.DEVICE_ID);
  if (stored) return stored;
  const created = randomId();
  await LocalStorage.setItem(LocalStorage.DEVICE_ID, created);
  return created;
}

/**
 * A random identifier made once per installation and kept on the device (the systems' own ids are missing on the
 * web and may change on phones). Every caller of one launch gets the same id.
 */
export const getDeviceId = (): Promise<string> => {
  deviceId ??= loadOrCreate();
  return deviceId;
};
