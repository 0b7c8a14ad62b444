/*
 * Tests the options-menu row and the bottom sheet under it by pressing what a user would press and
 * looking at what is drawn. Fake timers step through the delay between a close request and the
 * owner hearing of it. Calls to PanResponder.create serve as a count of sheets made, since an open
 * sheet creates its gesture handler once.
 */
import React from 'react';
import { PanResponder, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import BottomSheetMenu from './BottomSheetMenu';
import type { PlaylistRecord } from '../state/queries/playlists';
import { testPlaylist } from '../testing/fixtures';
import { loadIconTable } from '../ui/iconTable';
import OptionsMenuRow from './OptionsMenuRow';

// The app draws its screens after the full icon table has loaded; so do these tests (no redraw after they end).
beforeAll(() => loadIconTable());

/**
 * Its id is the one put into the "Morning" playlist below, which makes the row count as held.
 */
const audio = { id: '5', title: 'Lesson', mediaType: 'Audio' };

/**
 * Draws a row for a signed-in user with mocks for the three callbacks; overrides are spread last,
 * so they win over these defaults.
 */
function renderRow(playlists: PlaylistRecord[], overrides: Partial<React.ComponentProps<typeof OptionsMenuRow>> = {}) {
  const calls = { view: jest.fn(), download: jest.fn(), press: jest.fn() };
  const view = render(
    <OptionsMenuRow
      item={audio}
      playlists={playlists}
      pageName="home"
      isGuest={false}
      accessibilityLabel="Lesson"
      onPress={calls.press}
      onPressView={calls.view}
      queueForDownload={calls.download}
      {...overrides}
    >
      <Text>Lesson</Text>
    </OptionsMenuRow>,
  );
  return { ...view, calls };
}

describe('OptionsMenuRow', () => {
  // Fake timers are set before each test draws, so the sheet's timeouts are under the test's
  // control from the start.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('labels the playlist entry from the playlists held when the menu opens', () => {
    const playlists = [testPlaylist('Morning', ['5'])];
    const { rerender } = renderRow(playlists);
    // The ellipsis goes through showMenu, which works out the label at that moment.
    fireEvent.press(screen.getByLabelText('Options'));
    expect(screen.getByText('In Morning Playlist')).toBeTruthy();

    fireEvent.press(screen.getByText('Download'));
    // Choosing an entry hides the menu directly, without the closing slide, so no time has to
    // pass.
    expect(screen.queryByText('View Details')).toBeNull();

    // The post left its playlist: the next open says so.
    rerender(
      <OptionsMenuRow item={audio} playlists={[testPlaylist('Morning')]} pageName="home" isGuest={false}>
        <Text>Lesson</Text>
      </OptionsMenuRow>,
    );
    // The label is kept in state, so the new playlists show only once the menu is opened again.
    fireEvent.press(screen.getByLabelText('Options'));
    expect(screen.getByText('Add To Playlist')).toBeTruthy();
  });

  it('runs view and download, closing the menu', () => {
    const { calls } = renderRow([]);
    fireEvent.press(screen.getByLabelText('Options'));
    fireEvent.press(screen.getByText('View Details'));
    expect(calls.view).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Download')).toBeNull();

    fireEvent.press(screen.getByLabelText('Options'));
    fireEvent.press(screen.getByText('Download'));
    expect(calls.download).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('View Details')).toBeNull();

    // Exactly one press is counted, which also shows that the menu presses above did not reach the
    // row's own onPress.
    fireEvent.press(screen.getByLabelText('Lesson'));
    expect(calls.press).toHaveBeenCalledTimes(1);
  });

  it('offers a guest no playlist entry', () => {
    renderRow([], { isGuest: true });
    fireEvent.press(screen.getByLabelText('Options'));
    expect(screen.getByText('View Details')).toBeTruthy();
    expect(screen.getByText('Download')).toBeTruthy();
    expect(screen.queryByText('Add To Playlist')).toBeNull();
  });

  it('makes no sheet until its menu opens', () => {
    // The spy still calls through, so the sheet works as usual while being counted.
    const made = jest.spyOn(PanResponder, 'create');
    try {
      renderRow([]);
      expect(made).not.toHaveBeenCalled();
      fireEvent.press(screen.getByLabelText('Options'));
      expect(screen.getByText('View Details')).toBeTruthy();
      expect(made).toHaveBeenCalledTimes(1);
    } finally {
      // PanResponder is shared by the whole test file; a spy left in place would carry its count
      // into later tests.
      made.mockRestore();
    }
  });

  it('closes the menu once when "Close" is pressed, however often, and not before the slide ends', () => {
    renderRow([]);
    fireEvent.press(screen.getByLabelText('Options'));
    fireEvent.press(screen.getByLabelText('Close'));
    // A second request by another way: the gate has already taken the first and ignores it.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.getByText('View Details')).toBeTruthy();
    // The timeout changes the row's state, so time is advanced inside act to have the redraw done
    // before the check.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('View Details')).toBeNull();
  });
});

describe('BottomSheetMenu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('makes the sheet only when it opens, keeps it through the closing slide and lets it go after', () => {
    const made = jest.spyOn(PanResponder, 'create');
    try {
      const { rerender } = render(
        <BottomSheetMenu onClose={() => undefined}>
          <Text>entry</Text>
        </BottomSheetMenu>,
      );
      expect(made).not.toHaveBeenCalled();

      // Plays the owner: a close request from the sheet comes back as a redraw with isVisible
      // false.
      const show = (isVisible: boolean) =>
        rerender(
          <BottomSheetMenu isVisible={isVisible} onClose={() => show(false)}>
            <Text>entry</Text>
          </BottomSheetMenu>,
        );
      show(true);
      expect(screen.getByText('entry')).toBeTruthy();
      expect(made).toHaveBeenCalledTimes(1);

      // Closed, and opened again before the slide has ended: the same sheet, taking closes again.
      fireEvent.press(screen.getByLabelText('Close'));
      // At 300 ms the owner hides the sheet while its slide is still running, so the sheet is kept
      // though nothing is drawn.
      act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByText('entry')).toBeNull();
      // Showing it again resets the gate and the position; the cut-short slide finds the sheet
      // visible and does not let it go.
      show(true);
      expect(made).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByLabelText('Close'));
      act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByText('entry')).toBeNull();

      // The slide has ended: the next opening makes a new sheet.
      act(() => jest.advanceTimersByTime(100));
      show(true);
      expect(made).toHaveBeenCalledTimes(2);

      // Hidden by its owner without a slide: let go at once.
      show(false);
      // No slide was running at the hide, so the sheet was released at once and this opening makes
      // the third.
      show(true);
      expect(made).toHaveBeenCalledTimes(3);
    } finally {
      made.mockRestore();
    }
  });

  it('hears of one close per showing, 300 ms after the request', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <BottomSheetMenu isVisible onClose={onClose}>
        <Text>entry</Text>
      </BottomSheetMenu>,
    );
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByLabelText('Close'));
    // One millisecond short of the notice, which pins the delay from both sides together with the
    // next step.
    act(() => jest.advanceTimersByTime(299));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The mock does not hide anything itself, so the test has to do the owner's part.
    rerender(
      <BottomSheetMenu isVisible={false} onClose={onClose}>
        <Text>entry</Text>
      </BottomSheetMenu>,
    );
    expect(screen.queryByText('entry')).toBeNull();
    rerender(
      <BottomSheetMenu isVisible onClose={onClose}>
        <Text>entry</Text>
      </BottomSheetMenu>,
    );
    // The gate is open again after the new showing, so this request counts and brings the total to
    // two.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    act(() => jest.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
