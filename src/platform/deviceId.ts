import { randomId } from './randomId';
import { storage } from './storage';
import type { DeviceIdFacility } from './types';

const DEVICE_ID_KEY = 'DEVICE_ID';

let deviceId: Promise<string> | undefined;

async function loadOrCreate(): Promise<string> {
  const stored = await storage.getItem(DEVICE_ID_KEY).catch(() => null);
  if (stored) return stored;
  const created = randomId();
  await storage.setItem(DEVICE_ID_KEY, created).catch(() => undefined);
  return created;
}

/**
 * A random identifier made once per installation and kept in device storage.
 * (The systems' own ids are missing on the web and may change on phones.)
 */
export const deviceIdFacility: DeviceIdFacility = {
  getDeviceId() {
    deviceId ??= loadOrCreate();
    return deviceId;
  },
};

export const getDeviceId = (): Promise<string> => deviceIdFacility.getDeviceId();
