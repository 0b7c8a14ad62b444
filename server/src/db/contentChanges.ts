/**
 * Tells the parts of one backend process that keep copies of the catalogue (search indexes, the small tables'
 * rows) that the catalogue may have changed. On PostgreSQL the change log's notifications drive it, whichever
 * process or person made the change; on the embedded database nothing does, and what keeps copies looks again on
 * its own schedule.
 */
export class ContentChanges {
  private readonly listeners = new Set<() => void>();
  private connected = false;

  /** Whether a notification arrives for every change (PostgreSQL's LISTEN is connected). */
  get notified(): boolean {
    return this.connected;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Something may have changed: every copy is dropped. */
  changed(): void {
    for (const listener of this.listeners) listener();
  }

  /** The notifications started (true) or stopped (false) arriving; either way, copies are dropped. */
  setNotified(connected: boolean): void {
    this.connected = connected;
    this.changed();
  }
}
