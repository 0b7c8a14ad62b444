/** The address bar, for a view drawn over the screens (the expanded player) that has an address of its own. */
export interface PageAddressFacility {
  /** Shows `path` in place of the screen's own address, without a new entry in the history. */
  showInstead(path: string): void;
  /** Puts the screen's own address back, unless the page has moved to another address meanwhile. */
  restore(): void;
}
