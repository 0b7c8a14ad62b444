/**
 * Leaves a file or folder the app can fetch again (a downloaded lecture, the
 * download folder) out of the device's backups. Only iOS has such a mark
 * (`NSURLIsExcludedFromBackupKey`); elsewhere nothing is done.
 *
 * Never fails: a file the system would not mark is still a good file, so a
 * refusal is written to the log and the caller carries on.
 */
export declare function excludeFromBackup(path: string): Promise<void>;
