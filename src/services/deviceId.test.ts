import AsyncStorage from '@react-native-async-storage/async-storage';

// The phone's random source cannot run here: a counting one stands in for it at the adapter.
let mockMade = 0;
jest.mock('../platform/randomId', () => ({ randomId: () => `device-id-${++mockMade}` }));

/** The device id module afresh, as at a new launch. */
function launch(): typeof import('./deviceId') {
  let loaded!: typeof import('./deviceId');
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./deviceId')>('./deviceId');
  });
  return loaded;
}

beforeEach(async () => {
  mockMade = 0;
  await AsyncStorage.clear();
});

it('makes an id once, keeps it under DEVICE_ID and gives the same id on the next launch', async () => {
  const first = launch();
  const [a, b] = await Promise.all([first.getDeviceId(), first.getDeviceId()]);
  expect(a).toBe(`device-id-${mockMade}`);
  expect(b).toBe(a);
  expect(await AsyncStorage.getItem('DEVICE_ID')).toBe(a);
  expect(await launch().getDeviceId()).toBe(a);
  expect(mockMade).toBe(1);
});

it('still gives an id for this launch when it cannot be kept', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  const id = await launch().getDeviceId();
  expect(id).toMatch(/^device-id-/);
  expect(await AsyncStorage.getItem('DEVICE_ID')).toBeNull();
});
