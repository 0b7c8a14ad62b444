import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import Avatar from './Avatar';
import { defaultProfile } from './assets/misc';

/** The picture the image view was given (it keeps its sources as a list). */
const imageSource = () => {
  const source = screen.getByLabelText('Teacher').props.source as unknown;
  return Array.isArray(source) ? (source[0] as unknown) : source;
};

describe('Avatar', () => {
  it('falls back to the default picture after an error, and tries a new address again', () => {
    const first = { sourceURL: 'https://example.com/one.jpg' };
    const { rerender } = render(<Avatar avatarSource={first} label="Teacher" />);
    expect(imageSource()).toMatchObject({ uri: first.sourceURL });

    fireEvent(screen.getByLabelText('Teacher'), 'error', { nativeEvent: { error: 'not found' } });
    expect(imageSource()).toEqual(defaultProfile);
    // The same address again (a new record of it) stays on the default picture.
    rerender(<Avatar avatarSource={{ ...first }} label="Teacher" />);
    expect(imageSource()).toEqual(defaultProfile);

    const second = { sourceURL: 'https://example.com/two.jpg' };
    rerender(<Avatar avatarSource={second} label="Teacher" />);
    expect(imageSource()).toMatchObject({ uri: second.sourceURL });
  });

  it('shows the default picture for an address without "http"', () => {
    render(<Avatar avatarSource={{ sourceURL: 'images/authors/one' }} label="Teacher" />);
    expect(imageSource()).toEqual(defaultProfile);
  });
});
