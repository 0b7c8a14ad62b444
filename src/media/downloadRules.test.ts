import { downloadRequest, isHeldForDownload } from './downloadRules';

const files = {
  queued: [{ id: '1' }],
  downloading: [{ id: 2 }],
  completed: [{ id: '3' }],
  failed: [{ id: '4' }],
  deleted: [{ id: '5' }],
};

describe('download request', () => {
  it.each([
    ['queued', '1', true],
    ['downloading, id as a text', '2', true],
    ['completed, id as a number', 3, true],
    ['failed: may be asked again', '4', false],
    ['deleted: may be asked again', '5', false],
    ['unknown', '6', false],
    ['no id', undefined, false],
  ])('a post %s is held: %p', (_name, id, held) => {
    expect(isHeldForDownload(files, id)).toBe(held);
  });

  it.each([
    [true, false, 'wait-for-wifi'],
    [true, true, 'wait-for-wifi'],
    [false, true, 'nothing'],
    [false, false, 'queue'],
  ])('must wait for Wi-Fi %p, held %p: %s', (mustWait, held, outcome) => {
    expect(downloadRequest(mustWait, held)).toBe(outcome);
  });
});
