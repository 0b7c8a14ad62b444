/*
 * Checks which fields an event record gets and how an event is sent. The record tests call
 * `buildEventRecord` directly, with a context that a case may change in part. The sending tests
 * run `ServerEvents.logEvent` with the GraphQL client's `mutate` spied on, a signed-in user
 * supplied through `provideServiceContext` and the global `fetch` replaced, so the lookup and the
 * mutation both answer from the test. The spy and the service context are set up anew before each
 * sending test, and the real `fetch` is put back after it.
 */
import { config } from '../config/config';
import { GraphQLClient } from './graphql/client';
import { addEvent } from './graphql/operations';
import { buildEventRecord, type EventContext, ServerEvents } from './ServerEvents';
import { provideServiceContext } from './serviceContext';

/**
 * With no overrides this is a guest: neither `email` nor `userId` is set, so the record falls back
 * to the device id. The spread comes last so that a case's own values win.
 */
const context = (over: Partial<EventContext> = {}): EventContext => ({
  deviceId: 'device-1',
  location: { cn: 'Jerusalem', pc: '9100001' },
  os: 'Android',
  ...over,
});

describe('buildEventRecord', () => {
  it('a signed-in user with an e-mail sends userEmail and no user; fields in order', () => {
    const record = buildEventRecord(
      'JWPlay',
      { id: '42', mediaId: 'm1' },
      3.5,
      context({ email: 'a@b.c', userId: '7' }),
    );
    expect(record).toEqual({
      userEmail: 'a@b.c',
      post: 42,
      mediaId: 'm1',
      timePlayed: 3.5,
      city: 'Jerusalem',
      zip: '9100001',
      platform: 'Darvelo',
      os: 'Android',
      eventType: 'JWPlay',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately; `Object.keys` gives
    // these names in the order they were assigned.
    expect(Object.keys(record)).toEqual([
      'userEmail',
      'post',
      'mediaId',
      'timePlayed',
      'city',
      'zip',
      'platform',
      'os',
      'eventType',
    ]);
  });

  it.each([
    ['a guest sends the device id', { userId: undefined }, { user: 'device-1' }],
    ['a user without e-mail sends the user id', { userId: '7' }, { user: '7' }],
    ['an empty e-mail counts as none', { email: '', userId: 9 }, { user: 9 }],
  ])('%s', (_case, over, expected) => {
    const record = buildEventRecord('PageVisit', undefined, undefined, context(over));
    expect(record).toMatchObject(expected);
    // `toMatchObject` lets extra fields pass, so the absence of `userEmail` needs its own check.
    expect(record).not.toHaveProperty('userEmail');
  });

  it.each([
    ['a time played of 0 is left out', 0, undefined],
    ['no time played is left out', undefined, undefined],
    ['a time played is sent', 12.3, 12.3],
  ])('%s', (_case, time, expected) => {
    expect(buildEventRecord('TimePlayed', { id: '1' }, time, context()).timePlayed).toBe(expected);
  });

  it('an absent item leaves post and mediaId out; an id that is no number is left out', () => {
    expect(buildEventRecord('Completed', null, 1, context())).not.toHaveProperty('post');
    // `Number('abc')` is NaN, which fails the finite check, so the field is omitted instead of
    // being sent as NaN.
    expect(buildEventRecord('Completed', { id: 'abc' }, 1, context())).not.toHaveProperty('post');
    expect(buildEventRecord('Completed', { id: 'abc' }, 1, context())).not.toHaveProperty('mediaId');
  });

  it.each([
    ['no answer', null, 'No location', 'No zip'],
    ['no cn', { pc: '123' }, 'No location', '123'],
    ['no pc', { cn: 'Haifa' }, 'Haifa', 'No zip'],
  ])('location with %s', (_case, location, city, zip) => {
    expect(buildEventRecord('PageVisit', null, 0, context({ location }))).toMatchObject({ city, zip });
  });
});

describe('ServerEvents.logEvent', () => {
  const mutate = jest.spyOn(GraphQLClient, 'mutate');
  const realFetch = globalThis.fetch;

  beforeEach(() => {
    // The reset drops calls recorded by an earlier test, so `mock.calls[0]` is the current test's
    // call. The mock has to return a promise because `logEvent` chains `catch` on the result.
    mutate.mockReset().mockResolvedValue({ data: { addEvent: true } } as never);
    provideServiceContext({
      user: () => ({ id: '5', email: 'u@x.test' }),
      credentials: () => undefined,
      showMessage: () => undefined,
    });
  });
  afterEach(() => {
    // `fetch` is replaced by plain assignment, which Jest's own mock restoring would not undo.
    globalThis.fetch = realFetch;
  });

  it('asks the geo service at /geoip/ and sends addEvent with the record', async () => {
    const geo = jest.fn(async () => new Response(JSON.stringify({ cn: 'Jerusalem', pc: '9100001' }), { status: 200 }));
    globalThis.fetch = geo as unknown as typeof fetch;
    // Awaiting is enough here: `mutate` has been called by the time `logEvent` resolves, although
    // its answer is not awaited.
    await ServerEvents.logEvent('TimePlayed', { id: '8', mediaId: 'aud-1' }, 2);
    expect(geo).toHaveBeenCalledWith(`${config.geoServiceOrigin}/geoip/`);
    expect(mutate).toHaveBeenCalledWith({
      mutation: addEvent,
      variables: {
        input: expect.objectContaining({
          userEmail: 'u@x.test',
          post: 8,
          mediaId: 'aud-1',
          timePlayed: 2,
          city: 'Jerusalem',
          eventType: 'TimePlayed',
        }),
      },
      // Offline it is lost without a dialog.
      context: { quietTransport: true },
    });
  });

  it('still sends the event when the location lookup fails, with the warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Status 200 passes the `ok` check, so the failure comes from parsing the body as JSON.
    globalThis.fetch = jest.fn(async () => new Response('not json', { status: 200 })) as unknown as typeof fetch;
    await ServerEvents.logEvent('PageVisit', undefined);
    expect(warn).toHaveBeenCalledWith('unable to get location when event');
    expect(mutate.mock.calls[0][0].variables?.input).toMatchObject({ city: 'No location', zip: 'No zip' });
  });
});
