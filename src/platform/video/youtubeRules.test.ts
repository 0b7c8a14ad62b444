/*
 * Pins down the text exchanged with the YouTube player: the addresses that are built, the commands
 * sent and the messages read back. Incoming data is turned into a list of typed entries, so one
 * message may give none, one or two. The functions are called directly, without a frame or a web
 * view.
 */
import { commandMessage, embedAddress, reachabilityAddress, readPlayerMessage, youtubeErrorText } from './youtubeRules';

describe('YouTube player protocol', () => {
  // The prefix ends in a slash here, and the path must still have only one before `embed`. Parsing
  // the address keeps the check independent of parameter order.
  it('builds the embed address with the controls mode and the page origin', () => {
    const url = new URL(
      embedAddress('https://www.youtube.com/', 'abc_123', {
        controls: 1,
        autoplay: false,
        origin: 'http://127.0.0.1:4000',
      }),
    );
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/abc_123');
    expect(url.searchParams.get('enablejsapi')).toBe('1');
    expect(url.searchParams.get('controls')).toBe('1');
    expect(url.searchParams.get('autoplay')).toBe('0');
    expect(url.searchParams.get('origin')).toBe('http://127.0.0.1:4000');
  });

  // A duration of 0 gives no entry, so a view's NaN for an unknown length is not overwritten. Text
  // that is not JSON and data that is not a string give an empty list rather than an exception.
  it.each([
    ['{"event":"onReady"}', [{ kind: 'ready' }]],
    ['{"event":"onStateChange","info":1}', [{ kind: 'state', state: 'playing' }]],
    ['{"event":"onStateChange","info":2}', [{ kind: 'state', state: 'paused' }]],
    ['{"event":"onStateChange","info":0}', [{ kind: 'state', state: 'ended' }]],
    ['{"event":"onStateChange","info":3}', [{ kind: 'state', state: 'buffering' }]],
    ['{"event":"infoDelivery","info":{"currentTime":12.5}}', [{ kind: 'time', seconds: 12.5 }]],
    [
      '{"event":"infoDelivery","info":{"currentTime":3,"duration":3600}}',
      [
        { kind: 'time', seconds: 3 },
        { kind: 'duration', seconds: 3600 },
      ],
    ],
    ['{"event":"infoDelivery","info":{"duration":0}}', []],
    ['{"event":"onError","info":100}', [{ kind: 'error', text: 'The video was not found or is private' }]],
    ['not json', []],
    [42, []],
  ])('reads %p', (data, messages) => {
    expect(readPlayerMessage(data)).toEqual(messages);
  });

  it('names unknown error codes "Unknown error"', () => {
    expect(youtubeErrorText(999)).toBe('Unknown error');
  });

  // Compared after parsing, so key order in the message does not matter.
  it('writes commands', () => {
    expect(JSON.parse(commandMessage('seekTo', [30, true]))).toEqual({
      event: 'command',
      func: 'seekTo',
      args: [30, true],
    });
  });

  // The space must arrive as %20.
  it('asks the embed address of the video itself to learn whether the host answers', () => {
    expect(reachabilityAddress('https://www.youtube.com/', 'a b')).toBe('https://www.youtube.com/embed/a%20b');
  });
});
