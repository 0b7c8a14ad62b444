/*
 * Checks the wiring between a store and the service context from both sides: state dispatched to
 * the store shows through the context's getters, and a message sent through the context lands in
 * the store's settings.
 */
import { serviceContext, signedInUserId } from '../services/serviceContext';
import { saveCredentials, setUserData } from '../state/actions/creators';
import { makeStore } from '../state/store';
import { makeBoundStore } from '../testing/store';
import { wireServices } from './wireServices';

it('the services read the user and the credentials from the store at each use', () => {
  const store = makeStore({ devTools: false });
  // Wired before any dispatch, so the later expectations fail if the context keeps a copy taken
  // here.
  wireServices(store);
  expect(signedInUserId()).toBeUndefined();
  store.dispatch(setUserData({ id: '7', email: 'ada@example.com' }));
  store.dispatch(saveCredentials({ accessToken: 'token-1' }));
  expect(signedInUserId()).toBe('7');
  expect(serviceContext.user()).toMatchObject({ email: 'ada@example.com' });
  expect(serviceContext.credentials()).toEqual({ accessToken: 'token-1' });
  store.dispatch(setUserData({ id: '' }));
  expect(signedInUserId()).toBeUndefined();
});

it('messages go to the store’s message dialog', () => {
  // MediaUtils shows messages through the store the app wires (the first screen's stand-in reaches it).
  const store = makeBoundStore();
  wireServices(store);
  // The wired `showMessage` passes on only the text, not the store, so the message helper must
  // reach this store by itself.
  serviceContext.showMessage('Network error');
  expect(store.getState().Settings.message).toMatchObject({ text: 'Network error', visible: true });
});
