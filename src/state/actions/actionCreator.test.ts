/*
 * Holds the app's own `createAction` to Redux Toolkit's by building the same creators with both
 * and comparing the actions they return. The creators are built once for the whole block, and the
 * cases only call or read them.
 */
import { createAction as toolkitCreateAction } from '@reduxjs/toolkit';
import { createAction } from './actionCreator';

describe('createAction', () => {
  const withPayload = createAction('SET_THING', (thing: string, count = 1) => ({ payload: { thing, count } }));
  const withoutPayload = createAction('CLEAR_THING');
  const toolkitWithPayload = toolkitCreateAction('SET_THING', (thing: string, count = 1) => ({
    payload: { thing, count },
  }));
  const toolkitWithoutPayload = toolkitCreateAction('CLEAR_THING');

  it.each([
    ['a prepared payload', withPayload('lamp', 2), toolkitWithPayload('lamp', 2)],
    ['a default argument', withPayload('lamp'), toolkitWithPayload('lamp')],
    ['no payload', withoutPayload(), toolkitWithoutPayload()],
  ])('makes the same action as Redux Toolkit for %s', (_case, ours, toolkit) => {
    expect(ours).toEqual(toolkit);
    // `toEqual` ignores keys whose value is undefined, so the key lists are compared too:
    // CLEAR_THING must still carry a `payload` key.
    expect(Object.keys(ours)).toEqual(Object.keys(toolkit));
  });

  it('carries its type as type and toString', () => {
    expect(withPayload.type).toBe('SET_THING');
    expect(String(withPayload)).toBe('SET_THING');
    expect(withoutPayload.toString()).toBe('CLEAR_THING');
  });

  // Only `type` decides a match; null needs its own row because its `typeof` is also 'object'.
  it.each([
    [{ type: 'SET_THING', payload: { thing: 'x', count: 1 } }, true],
    [{ type: 'CLEAR_THING' }, false],
    [{ type: 5 }, false],
    [null, false],
    ['SET_THING', false],
  ])('matches %p: %p', (action, expected) => {
    expect(withPayload.match(action)).toBe(expected);
  });
});
