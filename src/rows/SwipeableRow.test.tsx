/*
 * Presses through the row's menu in both of its modes: on the playlist page the row opens and
 * closes the menu itself, while on the download page `isVisible` holds it open and `onClose` only
 * tells the page. In the playlist test, "Edit" being on screen stands for an open menu.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadIconTable } from '../ui/iconTable';
import SwipeableRow from './SwipeableRow';

/**
 * Gives a test a promise it can finish by hand. The executor runs synchronously, so `resolve` is
 * already the real one when it is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('SwipeableRow', () => {
  // The icons come from a table loaded on first use; loaded up front, drawing them changes nothing later.
  beforeAll(() => loadIconTable());

  it('shows the name with the count line and opens its screen on a tap', () => {
    const openScreen = jest.fn();
    render(
      <SwipeableRow
        item={{ name: 'Morning', postsCount: 0, posts: [1, 2, 3, 4] }}
        subTitle="tracks"
        pageName="playlist"
        openScreen={openScreen}
      />,
    );
    // `postsCount` is 0 but four posts are given, so the line is expected to count the posts.
    expect(screen.getByText('4 tracks')).toBeTruthy();
    fireEvent.press(screen.getByText('Morning'));
    expect(openScreen).toHaveBeenCalled();
  });

  it('closes after "Play" at once, after "Delete" only once the deletion has finished', async () => {
    const deletion = deferred();
    const onPlayPlaylist = jest.fn();
    // Returns the pending promise, which is what the row waits for before closing.
    const onRemove = jest.fn(() => deletion.promise);
    render(
      <SwipeableRow
        item={{ name: 'Morning', posts: [] }}
        subTitle="tracks"
        pageName="playlist"
        onPlayPlaylist={onPlayPlaylist}
        onRemove={onRemove}
      />,
    );
    fireEvent.press(screen.getByLabelText('Options'));
    expect(screen.getByText('Edit')).toBeTruthy();
    fireEvent.press(screen.getByText('Play'));
    expect(onPlayPlaylist).toHaveBeenCalled();
    expect(screen.queryByText('Edit')).toBeNull();

    fireEvent.press(screen.getByLabelText('Options'));
    fireEvent.press(screen.getByText('Delete'));
    expect(onRemove).toHaveBeenCalled();
    // The deletion is still pending, so the menu must still be open.
    expect(screen.getByText('Edit')).toBeTruthy();
    // The async `act` lets the row's promise chain run through to closing the menu before the next
    // check.
    await act(async () => deletion.resolve());
    expect(screen.queryByText('Edit')).toBeNull();
  });

  it('on the download page follows the page: open while visible, "Delete" leaves closing to it', () => {
    const onClose = jest.fn();
    const onDeleteRow = jest.fn();
    const onPressView = jest.fn();
    render(
      <SwipeableRow
        item={{ name: 'Lesson', mediaType: 'Audio' }}
        pageName="download"
        title="Add To Playlist"
        isVisible
        onClose={onClose}
        onDeleteRow={onDeleteRow}
        onPressView={onPressView}
      >
        <Text>Lesson content</Text>
      </SwipeableRow>,
    );
    expect(screen.getByText('Lesson content')).toBeTruthy();
    expect(screen.getByText('Add To Playlist')).toBeTruthy();
    // The page decides when to close after a delete. `isVisible` stays true here, so the menu is
    // still there for the next press.
    fireEvent.press(screen.getByText('Delete'));
    expect(onDeleteRow).toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('View Details'));
    expect(onPressView).toHaveBeenCalled();
    // Exactly one call: it comes from "View Details", and the earlier "Delete" added none.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
