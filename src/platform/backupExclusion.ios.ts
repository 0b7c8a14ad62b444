/**
 * iOS: marks a file or folder with `NSURLIsExcludedFromBackupKey`, so iCloud
 * and computer backups leave it out (a folder so marked is left out whole).
 */
import blobUtilIos from 'react-native-blob-util/ios';

/**
 * The path as the library wants it: it puts "file://" before the text and
 * parses that as a URL, so each segment is escaped. Unescaped, a title with a
 * space would give no URL at all, and the system would be asked nothing while
 * the call still reported success.
 */
function escapedPath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

export async function excludeFromBackup(path: string): Promise<void> {
  try {
    await blobUtilIos.excludeFromBackupKey(escapedPath(path));
  } catch (error) {
    console.warn(`Could not leave ${path} out of device backups:`, error);
  }
}
