/*
 * Checks the inbox that holds links until someone opens it, with a mock standing in for the code
 * that follows a link. The tests go through the sequences of receive, open and close that decide
 * whether a target is passed on at once, kept, replaced or dropped.
 */
import { createDeepLinkInbox } from './deepLinkInbox';
import type { DeepLinkTarget } from './deepLinkRule';

const series: DeepLinkTarget = { kind: 'navigate', route: 'SeriesInner', params: { id: '1' } };
const post: DeepLinkTarget = { kind: 'openPost', id: '2' };

describe('deep link inbox', () => {
  it('keeps a link until the main app shows, then delivers it once', () => {
    const inbox = createDeepLinkInbox();
    const deliver = jest.fn();
    inbox.receive(series);
    expect(deliver).not.toHaveBeenCalled();
    inbox.open(deliver);
    // The second open must find nothing, since the kept target is cleared when it is first handed
    // over.
    inbox.open(deliver);
    expect(deliver).toHaveBeenCalledTimes(1);
    expect(deliver).toHaveBeenCalledWith(series);
  });

  it('delivers at once while open and keeps only the latest link while closed', () => {
    const inbox = createDeepLinkInbox();
    const deliver = jest.fn();
    inbox.open(deliver);
    inbox.receive(post);
    expect(deliver).toHaveBeenLastCalledWith(post);
    inbox.close();
    inbox.receive(series);
    inbox.receive(post);
    // A null target is ignored; it does not erase the post that is waiting.
    inbox.receive(null);
    inbox.open(deliver);
    // One call came from the link received while open and one from reopening; the series link was
    // replaced by the later post and never delivered.
    expect(deliver).toHaveBeenCalledTimes(2);
    expect(deliver).toHaveBeenLastCalledWith(post);
  });
});
