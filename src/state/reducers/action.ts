/** The action record every reducer receives; each reducer reads the payload of the types it handles. */
export interface AppAction {
  type: string;
  payload?: unknown;
  updateParamStr?: string;
}

/** The payload of an action whose type a reducer has already matched. */
export function payloadOf<P>(action: AppAction): P {
  return (action.payload ?? {}) as P;
}
