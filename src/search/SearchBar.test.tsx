import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SearchBar, SEARCH_SETTLE_MS } from './SearchBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderBar(props: { onTextChanged?: (text: string) => void; initialText?: string } = {}) {
  const calls: string[] = [];
  const clearFilter = jest.fn(() => calls.push('clear'));
  const refine = jest.fn((text: string) => calls.push(`refine:${text}`));
  const view = render(<SearchBar clearFilter={clearFilter} refine={refine} {...props} />);
  const field = () => screen.getByPlaceholderText('Search');
  const type = (text: string) => fireEvent.changeText(field(), text);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { calls, clearFilter, refine, field, type, wait, view };
}

describe('SearchBar', () => {
  it('shows each keystroke at once and hands on the text unchanged 500 ms after the last one', () => {
    const { calls, field, type, wait } = renderBar();
    type('G');
    expect(field().props.value).toBe('G');
    wait(SEARCH_SETTLE_MS - 1);
    type('Ge');
    wait(SEARCH_SETTLE_MS - 1);
    type('Gem');
    expect(field().props.value).toBe('Gem');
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
    const { calls, field, type, wait } = renderBar();
    type('Daf');
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(field().props.value).toBe('');
    expect(calls).toEqual(['clear', 'refine:']);
    wait(SEARCH_SETTLE_MS * 2);
    expect(calls).toEqual(['clear', 'refine:']);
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
    expect(field().props.value).toBe('nach');
    view.rerender(<SearchBar clearFilter={jest.fn()} initialText="other" />);
    expect(field().props.value).toBe('nach');
    type('nachm');
    view.unmount();
    act(() => jest.advanceTimersByTime(SEARCH_SETTLE_MS * 2));
    expect(calls).toEqual([]);
  });
});
