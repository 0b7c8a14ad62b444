/*
 * Checks the layout rules as plain functions, without rendering a player. The platform traits of
 * iOS, Android and the web are imported side by side and passed in as arguments, so one run covers
 * the three platforms. The remaining cases pin the texts and values handed on to other parts: the
 * share message, the analytics parameters, the history ids, the outcome of a download tap and the
 * YouTube state mapping.
 */
import {
  barAcceptsTaps,
  downloadRequest,
  hasPlayableMedia,
  historyPostIds,
  shareMessage,
  showsChevron,
  startedPlayerParams,
  youtubeControlsMode,
  YOUTUBE_PLAYER_STATE,
} from './barRules';
import { playerTraits as android } from '../../platform/video/playerTraits.native';
import { playerTraits as ios } from '../../platform/video/playerTraits.ios';
import { playerTraits as web } from '../../platform/video/playerTraits.web';

describe('player layout rules', () => {
  // With controls shown and the video at rest, the result is the platform's own style: 2 on iOS, 1
  // on Android and the web. Hiding the controls, dragging or minimising each gives 0 on its own.
  it.each([
    [{ controls: true, isDragging: false, minimised: false, style: ios.youtubeControlStyle }, 2],
    [{ controls: true, isDragging: false, minimised: false, style: android.youtubeControlStyle }, 1],
    [{ controls: false, isDragging: false, minimised: false, style: ios.youtubeControlStyle }, 0],
    [{ controls: true, isDragging: true, minimised: false, style: android.youtubeControlStyle }, 0],
    [{ controls: true, isDragging: false, minimised: true, style: ios.youtubeControlStyle }, 0],
    [{ controls: true, isDragging: false, minimised: false, style: web.youtubeControlStyle }, 1],
  ])('YouTube controls for %p: %p', (state, mode) => {
    expect(youtubeControlsMode(state)).toBe(mode);
  });

  it('shows the chevron only over an expanded video with controls, YouTube included', () => {
    // The one state that shows the chevron; each case below changes a single flag, so a failure
    // points at that flag.
    const base = { controls: true, isDragging: false, minimised: false };
    expect(showsChevron(base)).toBe(true);
    expect(showsChevron({ ...base, minimised: true })).toBe(false);
    expect(showsChevron({ ...base, isDragging: true })).toBe(false);
    expect(showsChevron({ ...base, controls: false })).toBe(false);
  });

  it('the bar takes taps when minimised on iOS and the web, not on Android', () => {
    expect(barAcceptsTaps(true, ios.barTapExpands)).toBe(true);
    expect(barAcceptsTaps(true, web.barTapExpands)).toBe(true);
    expect(barAcceptsTaps(true, android.barTapExpands)).toBe(false);
    // An expanded player refuses the tap even where the platform allows it: both conditions must
    // hold.
    expect(barAcceptsTaps(false, ios.barTapExpands)).toBe(false);
  });

  it('builds the share message with a line break before the link', () => {
    // The space before the line break is part of the expected text.
    expect(shareMessage('https://x/p/4')).toBe('Check out what I saw on the Darvelo App! \nhttps://x/p/4');
  });

  it('"started_player" joins topics with commas and leaves them out when there are none', () => {
    expect(
      startedPlayerParams({ id: 3, title: 'T', series: { name: 'S' }, topics: ['Gemara', 'Halacha'] }, 'A'),
    ).toEqual({
      id: 3,
      title: 'T',
      series: 'S',
      author: 'A',
      topics: 'Gemara,Halacha',
    });
    // Checks that the key is absent, not just undefined; `toEqual` treats the two alike and would
    // miss the difference.
    expect(startedPlayerParams({ id: 3, title: 'T', series: null, topics: [] }, '----')).not.toHaveProperty('topics');
  });

  it('asks history for the list ids in order, unknown ids keeping their place', () => {
    // A missing id becomes -1 instead of being dropped, so the result has as many entries as the
    // list and positions still match; the numeric text '4' becomes 4. The track id is ignored
    // while the list has entries.
    expect(historyPostIds([{ id: '4' }, { id: undefined }, { id: 9 }], 4)).toEqual([4, -1, 9]);
    expect(historyPostIds(undefined, '12')).toEqual([12]);
    expect(historyPostIds([], undefined)).toEqual([]);
  });

  // Having to wait for Wi-Fi is decided first, so it wins even for a track already downloaded.
  it.each([
    [true, false, 'wait-for-wifi'],
    [true, true, 'wait-for-wifi'],
    [false, false, 'queue'],
    [false, true, 'nothing'],
  ] as const)('a download tap (must wait %p, downloaded %p): %p', (mustWait, downloaded, outcome) => {
    expect(downloadRequest(mustWait, downloaded)).toBe(outcome);
  });

  // A list with entries decides alone: in the fourth row none has a file, so the answer is false
  // although the track has one. An empty or missing list falls back to the track.
  it.each([
    [undefined, undefined, false],
    [undefined, { file: 'a.m4a' }, true],
    [[], { file: 'a.m4a' }, true],
    [[{}, { file: '' }], { file: 'a.m4a' }, false],
    [[{}, { file: 'b.m4a' }], undefined, true],
  ])('list %p with track %p has something to play: %p', (list, track, expected) => {
    expect(hasPlayableMedia(list, track)).toBe(expected);
  });

  it.each([
    ['playing', 'playing'],
    ['paused', 'paused'],
    ['ended', 'idle'],
    ['buffering', 'buffering'],
    ['unstarted', 'idle'],
    ['cued', 'idle'],
  ] as const)('the YouTube state %p is the player state %p', (youtube, state) => {
    expect(YOUTUBE_PLAYER_STATE[youtube]).toBe(state);
  });
});
