/** The hardware back button. A handler returns true when it used the press. */
export interface BackHandlerFacility {
  subscribe(handler: () => boolean): () => void;
}
