/**
 * The untyped action record, read only by `files.ts` until the download list's actions are declared with
 * `createAction` like the others (see the note at the top of `index.ts`).
 */
export interface AppAction {
  type: string;
  payload?: unknown;
  updateParamStr?: string;
}

/** The payload of an action whose type a reducer has already matched. */
export function payloadOf<P>(action: AppAction): P {
  return (action.payload ?? {}) as P;
}
