/**
 * The backup mark on each platform, and the download folder made with it.
 * The system's mark (react-native-blob-util) and Expo's directory call are
 * mocked at their edge; this project runs as iOS.
 */
import blobUtilIos from 'react-native-blob-util/ios';
import * as LegacyFileSystem from 'expo-file-system/legacy';
import { excludeFromBackup as androidExclusion } from './backupExclusion.native';
import { excludeFromBackup as iosExclusion } from './backupExclusion.ios';
import { files, fileUrlOf } from './files.native';

// Jest hoists these mocks above the imports, so `files.native` already loads against this fake
// document folder and touches no device.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  makeDirectoryAsync: jest.fn(async () => undefined),
}));

// `__esModule` lets the default import resolve to the `default` object instead of the whole mock.
jest.mock('react-native-blob-util/ios', () => ({
  __esModule: true,
  default: { excludeFromBackupKey: jest.fn() },
}));

const markFile = jest.mocked(blobUtilIos.excludeFromBackupKey);
const makeDirectoryAsync = jest.mocked(LegacyFileSystem.makeDirectoryAsync);

beforeEach(() => {
  // Resetting also drops a rejection set by an earlier test, so success has to be set again. The
  // directory mock is only cleared, because a reset would take away the implementation given in
  // its factory.
  markFile.mockReset().mockResolvedValue(undefined);
  makeDirectoryAsync.mockClear();
});

describe('the iOS mark', () => {
  // The third path holds the characters that matter in a URL: an unescaped `#` or `?` would end
  // the pathname early, and a bare `%` would be read as an escape.
  it.each(['/docs/Darvelo', '/docs/Darvelo/A talk-m1.m4a', '/docs/Darvelo/שיעור #3 ? 100%-m2.mp4'])(
    'asks the system about the file URL of %s',
    async (path) => {
      await iosExclusion(path);
      expect(markFile).toHaveBeenCalledTimes(1);
      // The library parses "file://" + what it is given as a URL.
      const asked = `file://${markFile.mock.calls[0]?.[0]}`;
      // Two checks: the mark names the same URL as the app's other file calls, and decoding it
      // gives the path back. "/docs/Darvelo/A talk-m1.m4a" is passed on as
      // "/docs/Darvelo/A%20talk-m1.m4a", its slashes left alone.
      expect(asked).toBe(fileUrlOf(path));
      expect(decodeURIComponent(new URL(asked).pathname)).toBe(path);
    },
  );

  it('never fails: a refusal is logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      markFile.mockRejectedValue(new Error('EUNSPECIFIED'));
      await expect(iosExclusion('/docs/Darvelo')).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('/docs/Darvelo'), expect.any(Error));
    } finally {
      warn.mockRestore();
    }
  });
});

it('Android sets no mark', async () => {
  await expect(androidExclusion('/docs/Darvelo')).resolves.toBeUndefined();
  // Holds only because the mock's calls are wiped before each test; the iOS tests above use the
  // same mock.
  expect(markFile).not.toHaveBeenCalled();
});

describe('the download folder', () => {
  // The number closing each row is how many times the mark is expected to be set.
  it.each<[string, { excludeFromBackup?: boolean } | undefined, number]>([
    ['asked to be left out of backups', { excludeFromBackup: true }, 1],
    ['made plainly', undefined, 0],
    ['with the mark not asked for', { excludeFromBackup: false }, 0],
  ])('%s: made, then marked as asked', async (_name, options, marks) => {
    await files.makeDirectory('/docs/Darvelo', options);
    expect(makeDirectoryAsync).toHaveBeenCalledWith('file:///docs/Darvelo', { intermediates: true });
    expect(markFile).toHaveBeenCalledTimes(marks);
    if (marks) {
      expect(markFile).toHaveBeenCalledWith('/docs/Darvelo');
      // Jest numbers calls across all mocks, so the smaller number was called first. The fallback
      // of 0 makes the comparison fail if the mark was never asked for.
      expect(makeDirectoryAsync.mock.invocationCallOrder[0]).toBeLessThan(markFile.mock.invocationCallOrder[0] ?? 0);
    }
  });

  it('is still made when the system refuses the mark', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      markFile.mockRejectedValue(new Error('EUNSPECIFIED'));
      await expect(files.makeDirectory('/docs/Darvelo', { excludeFromBackup: true })).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });

  it('a failure to make it is still a failure', async () => {
    // The rejection serves one call only, so it cannot leak into another test although this mock
    // is never reset. Unlike a refused mark, this error must reach the caller, and no mark may be
    // tried on a folder that was not made.
    makeDirectoryAsync.mockRejectedValueOnce(new Error('Permission denied'));
    await expect(files.makeDirectory('/docs/Darvelo', { excludeFromBackup: true })).rejects.toThrow(
      'Permission denied',
    );
    expect(markFile).not.toHaveBeenCalled();
  });
});
