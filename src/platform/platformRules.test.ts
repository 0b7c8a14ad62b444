import { createAlertQueue } from './alertQueue';
import { createAnalyticsTransport } from './analytics';
import { crashReportOf, createCrashTransport } from './crash';
import { percentGate, wholePercent } from './downloadProgress';
import { segmentsOf } from './privateFiles.web';
import { totalLengthOf } from './downloads.web';

// 999 of 1000 must give 99, so percentages are cut down and not rounded; a zero or negative total
// gives 0 instead of a division.
describe('download progress', () => {
  it.each([
    [50, 100, 50],
    [999, 1000, 99],
    [10, 0, 0],
    [10, -1, 0],
    [0, 0, 0],
  ])('%d of %d is %d%%', (written, total, percent) => {
    expect(wholePercent(written, total)).toBe(percent);
  });

  // Of 1000 bytes, 1 and 5 are still 0% and 11 is still 1%, so those calls are swallowed; 0, 10,
  // 20 and 1000 each reach a new percent.
  it('reports only whole-percent changes', () => {
    const seen: number[] = [];
    const report = percentGate((p) => seen.push(p.bytesWritten));
    for (const written of [0, 1, 5, 10, 11, 20, 1000]) report({ bytesWritten: written, totalBytes: 1000 });
    expect(seen).toEqual([0, 10, 20, 1000]);
  });

  // A partial answer takes its total from the range, or else adds its own length to what is
  // already written: 100 + 400 = 500. With no length at all the total is -1.
  it.each([
    ['a whole answer', 200, { 'content-length': '500' }, 0, 500],
    ['a partial answer', 206, { 'content-range': 'bytes 100-499/500', 'content-length': '400' }, 100, 500],
    ['a partial answer without total', 206, { 'content-range': 'bytes 100-499/*', 'content-length': '400' }, 100, 500],
    ['no length', 200, {}, 0, -1],
  ])('total length of %s', (_case, status, headers, written, total) => {
    expect(totalLengthOf({ status, headers: new Headers(headers) }, written)).toBe(total);
  });
});

describe('web private file paths', () => {
  // The directory itself is valid and gives no segments. `/elsewhere/x` fails on the prefix, while
  // `/documents/../x` passes the prefix and is refused for its `..` segment.
  it('accepts paths under the documents directory only', () => {
    expect(segmentsOf('/documents/Darvelo/a-b.m4a')).toEqual(['Darvelo', 'a-b.m4a']);
    expect(segmentsOf('/documents')).toEqual([]);
    expect(() => segmentsOf('/elsewhere/x')).toThrow();
    expect(() => segmentsOf('/documents/../x')).toThrow();
  });
});

describe('in-app alerts', () => {
  it('shows alerts in order; a button closes the alert and then runs its action', () => {
    const queue = createAlertQueue();
    const pressed: string[] = [];
    queue.show('First', 'one', [{ text: 'OK', onPress: () => pressed.push('ok') }], { cancelable: false });
    queue.show('Second');
    expect(queue.current().map((a) => a.title)).toEqual(['First', 'Second']);
    // An alert shown without buttons gets a single OK.
    expect(queue.current()[1].buttons).toEqual([{ text: 'OK' }]);
    const [first] = queue.current();
    // The first alert is not cancelable, so dismissing it must leave both in the queue; only its
    // button closes it.
    queue.dismiss(first.id);
    expect(queue.current()).toHaveLength(2);
    queue.press(first.id, first.buttons[0]);
    expect(pressed).toEqual(['ok']);
    expect(queue.current().map((a) => a.title)).toEqual(['Second']);
  });

  it('a cancelable alert closes when tapped outside', () => {
    const queue = createAlertQueue();
    queue.show('Maybe', undefined, [{ text: 'Cancel', style: 'cancel' }], { cancelable: true });
    queue.dismiss(queue.current()[0].id);
    expect(queue.current()).toEqual([]);
  });
});

describe('collector transports', () => {
  it('batches analytics events and screens with the device and user ids', async () => {
    const sent: { url: string; body: unknown }[] = [];
    const transport = createAnalyticsTransport(
      'http://c/collect/analytics',
      async () => 'dev-1',
      (url, body) => sent.push({ url, body }),
      60_000,
    );
    transport.setUserId(7);
    transport.logEvent('started_player', { id: '1' });
    transport.setCurrentScreen('Daily Topics', 'Daf Yomi');
    // Logging alone sends nothing; the batch leaves with the flush.
    expect(sent).toEqual([]);
    await transport.flush();
    // The numeric user id 7 must come out as the string '7', and events and screens keep the order
    // they were logged in.
    expect(sent).toEqual([
      {
        url: 'http://c/collect/analytics',
        body: {
          deviceId: 'dev-1',
          userId: '7',
          events: [
            { kind: 'event', name: 'started_player', params: { id: '1' }, time: expect.any(String) },
            { kind: 'screen', name: 'Daily Topics', screenClass: 'Daf Yomi', time: expect.any(String) },
          ],
        },
      },
    ]);
  });

  it('starts a new batch when the user changes, and never throws when sending fails', async () => {
    const bodies: Record<string, unknown>[] = [];
    const transport = createAnalyticsTransport(
      'u',
      async () => 'd',
      (_u, body) => bodies.push(body as Record<string, unknown>),
      60_000,
    );
    transport.logEvent('anonymous_sign_in');
    transport.setUserId('9');
    transport.logEvent('user_signed_in');
    await transport.flush();
    // A timer turn lets promise callbacks still pending finish before the bodies are compared.
    await new Promise((r) => setTimeout(r, 0));
    // The event logged before `setUserId` must not be credited to user 9, so it travels in a batch
    // without a user id.
    expect(bodies.map((b) => b.userId)).toEqual([undefined, '9']);

    // Here the device id itself cannot be had; the flush must still resolve, so that callers need
    // no error handling.
    const failing = createAnalyticsTransport(
      'u',
      () => Promise.reject(new Error('no id')),
      () => undefined,
      60_000,
    );
    failing.logEvent('x');
    await expect(failing.flush()).resolves.toBeUndefined();
  });

  it('builds crash reports from errors and other values', async () => {
    const error = new TypeError('bad');
    expect(crashReportOf(error, 'd', 3, true)).toMatchObject({
      deviceId: 'd',
      userId: '3',
      name: 'TypeError',
      message: 'bad',
      fatal: true,
    });
    // A thrown value that is not an error is reported under the name 'Error' with its text as
    // message. `toEqual` treats undefined keys as absent, so `userId` and `fatal` may be either.
    expect(crashReportOf('text', 'd', undefined)).toEqual({
      deviceId: 'd',
      name: 'Error',
      message: 'text',
      time: expect.any(String),
    });
    const sent: unknown[] = [];
    createCrashTransport(
      'u',
      async () => 'd',
      (_u, b) => sent.push(b),
    ).recordError(error, false);
    // `recordError` is not awaited here, so the device id promise needs a turn to settle before
    // the report is sent.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([expect.objectContaining({ name: 'TypeError', fatal: false })]);
  });
});
