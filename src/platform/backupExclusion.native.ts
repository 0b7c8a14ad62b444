/**
 * Android (iOS has its own file): files carry no backup mark here, so there is
 * nothing to set.
 */
export async function excludeFromBackup(path: string): Promise<void> {
  // Nothing to mark.
}
