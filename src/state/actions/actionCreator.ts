/**
 * Action creators of the same shape as Redux Toolkit's `createAction` (a function with `type`, `match` and
 * `toString`; the action holds `type` and `payload`), written without the toolkit so that the sign-in screen, which
 * dispatches some of them before the store's code has loaded, does not bring the toolkit with it. A reducer's
 * `builder.addCase(creator, ...)` reads the type and the payload's type from them as from the toolkit's own.
 */

/** An action of one type with its payload. */
export type PayloadAction<P, T extends string> = { type: T; payload: P };

export interface ActionCreatorWithoutPayload<T extends string> {
  (): PayloadAction<undefined, T>;
  type: T;
  match(action: unknown): action is PayloadAction<undefined, T>;
  toString(): T;
}

export interface ActionCreatorWithPreparedPayload<Args extends unknown[], P, T extends string> {
  (...args: Args): PayloadAction<P, T>;
  type: T;
  match(action: unknown): action is PayloadAction<P, T>;
  toString(): T;
}

/** Whether a value is an action of the given type (a record whose `type` is that text). */
export function isActionOfType(action: unknown, type: string): boolean {
  return typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type;
}

/** A function that turns a creator's arguments into its action's payload (any arguments fit `never[]`). */
type Prepare = (...args: never[]) => { payload: unknown };

export function createAction<T extends string>(type: T): ActionCreatorWithoutPayload<T>;
export function createAction<T extends string, PA extends Prepare>(
  type: T,
  prepare: PA,
): ActionCreatorWithPreparedPayload<Parameters<PA>, ReturnType<PA>['payload'], T>;
export function createAction<T extends string>(type: T, prepare?: Prepare) {
  const create = prepare
    ? (...args: Parameters<Prepare>) => ({ type, payload: prepare(...args).payload })
    : () => ({ type, payload: undefined });
  return Object.assign(create, {
    type,
    match: (action: unknown) => isActionOfType(action, type),
    toString: () => type,
  });
}
