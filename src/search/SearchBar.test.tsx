/*
 * Drives the search box through typing, clearing and unmounting under fake timers, and checks what
 * it hands on and when. Two delays matter: the settling time before a text is handed on, and the
 * single frame before the clear button appears or goes. `renderBar` sets up each case and records
 * the callbacks in one list, so their order can be checked as well as their number.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SearchBar, SEARCH_SETTLE_MS } from './SearchBar';

/**
 * A frame at 60 per second lasts about 16.7 ms, so 17 ms passes one frame but not two.
 */
const FRAME_MS = 17;

// The fake clock must be in place before the box is drawn, so that the timers it starts can be
// moved by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderBar(props: { onTextChanged?: (text: string) => void; initialText?: string } = {}) {
  const calls: string[] = [];
  const clearFilter = jest.fn(() => calls.push('clear'));
  const refine = jest.fn((text: string) => calls.push(`refine:${text}`));
  const view = render(<SearchBar clearFilter={clearFilter} refine={refine} {...props} />);
  const field = () => screen.getByPlaceholderText('Search');
  // The field's own instance: emptying it is the platform's work, asked for through its clear().
  const input = () => screen.UNSAFE_getByType(TextInput).instance as unknown as { clear: jest.Mock };
  const type = (text: string) => fireEvent.changeText(field(), text);
  // Wrapped in `act` so that state changes made by the timers are drawn before the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const nextFrame = () => wait(FRAME_MS);
  return { calls, clearFilter, refine, field, input, type, wait, nextFrame, view };
}

describe('SearchBar', () => {
  it('shows each keystroke at once and hands on the text unchanged 500 ms after the last one', () => {
    const { calls, field, type, wait } = renderBar();
    type('G');
    expect(field()).toHaveDisplayValue('G');
    // Each wait stops 1 ms short. By the third letter 998 ms have passed since the first and
    // nothing was handed on, so every keystroke starts the delay anew.
    wait(SEARCH_SETTLE_MS - 1);
    type('Ge');
    wait(SEARCH_SETTLE_MS - 1);
    type('Gem');
    expect(field()).toHaveDisplayValue('Gem');
    expect(calls).toEqual([]);
    wait(SEARCH_SETTLE_MS);
    expect(calls).toEqual(['refine:Gem']);
  });

  it('calls clearFilter before handing on an empty text that settled', () => {
    const { calls, type, wait } = renderBar();
    type('a');
    wait(SEARCH_SETTLE_MS);
    type('');
    wait(SEARCH_SETTLE_MS);
    expect(calls).toEqual(['refine:a', 'clear', 'refine:']);
  });

  it('empties the box at once with the clear button and drops the pending text', () => {
    const { calls, input, type, wait, nextFrame } = renderBar();
    type('Daf');
    // The button is not there until a frame has passed, so pressing it any earlier would find
    // nothing.
    nextFrame();
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(input().clear).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['clear', 'refine:']);
    // Twice the settling time would let the pending "Daf" through if the press had not dropped it.
    wait(SEARCH_SETTLE_MS * 2);
    expect(calls).toEqual(['clear', 'refine:']);
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  it('takes the empty text a cleared field reports as no keystroke', () => {
    const { calls, type, wait, nextFrame } = renderBar();
    type('Daf');
    nextFrame();
    fireEvent.press(screen.getByLabelText('Clear'));
    // Stands for the change event a field sends when it is emptied by `clear()`. It must not hand
    // on the empty text a second time, while the "D" typed afterwards is handed on as usual.
    type('');
    wait(SEARCH_SETTLE_MS * 2);
    expect(calls).toEqual(['clear', 'refine:']);
    type('D');
    wait(SEARCH_SETTLE_MS);
    expect(calls).toEqual(['clear', 'refine:', 'refine:D']);
  });

  it('shows the clear button the frame after the first letter, and hides it the frame after the last goes', () => {
    const { type, nextFrame } = renderBar();
    expect(screen.queryByLabelText('Clear')).toBeNull();
    type('D');
    expect(screen.queryByLabelText('Clear')).toBeNull();
    nextFrame();
    expect(screen.getByLabelText('Clear')).toBeTruthy();
    type('Da');
    nextFrame();
    expect(screen.getByLabelText('Clear')).toBeTruthy();
    type('');
    // Still there, since hiding waits for the next frame just as showing does.
    expect(screen.getByLabelText('Clear')).toBeTruthy();
    nextFrame();
    expect(screen.queryByLabelText('Clear')).toBeNull();
    // A letter typed and taken back within one frame leaves the button hidden.
    type('x');
    type('');
    nextFrame();
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  it('gives a text handler the text in lower case instead of refining', () => {
    const onTextChanged = jest.fn();
    const { refine, type, wait } = renderBar({ onTextChanged });
    type('RaBBi');
    wait(SEARCH_SETTLE_MS);
    expect(onTextChanged).toHaveBeenCalledWith('rabbi');
    expect(refine).not.toHaveBeenCalled();
  });

  it('reads the initial text once, and a box that goes away hands on nothing', () => {
    const { calls, field, type, view } = renderBar({ initialText: 'nach' });
    expect(field()).toHaveDisplayValue('nach');
    // With an initial text the button is there from the first drawing, with no frame to wait for.
    expect(screen.getByLabelText('Clear')).toBeTruthy();
    view.rerender(<SearchBar clearFilter={jest.fn()} initialText="other" />);
    expect(field()).toHaveDisplayValue('nach');
    // Leaves a text waiting to settle at the moment the box goes away.
    type('nachm');
    view.unmount();
    act(() => jest.advanceTimersByTime(SEARCH_SETTLE_MS * 2));
    expect(calls).toEqual([]);
  });
});
