/*
 * Checks both sides of the root error boundary: children that render are left alone, and a child
 * that throws is reported once and replaced by the fatal error screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import RootErrorBoundary from './RootErrorBoundary';

jest.mock('../platform/alert', () => ({ AlertHost: () => null, showAlert: jest.fn() }));

function Crashing(): React.ReactElement {
  throw new TypeError('undefined is not a function');
}

describe('root error boundary', () => {
  it('draws its children while nothing fails', () => {
    const onFatalError = jest.fn();
    render(
      <RootErrorBoundary onFatalError={onFatalError}>
        <Text>Home</Text>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Home')).toBeTruthy();
    expect(onFatalError).not.toHaveBeenCalled();
  });

  it('hands a render crash to the fatal handler and draws the plain screen instead of nothing', () => {
    const onFatalError = jest.fn();
    // React also logs a caught render error to the console. The spy silences that expected noise
    // and is restored before the assertions, so a failing one cannot leave the console muted.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <RootErrorBoundary onFatalError={onFatalError}>
        <Crashing />
      </RootErrorBoundary>,
    );
    quiet.mockRestore();
    expect(onFatalError).toHaveBeenCalledTimes(1);
    expect(onFatalError.mock.calls[0][0]).toBeInstanceOf(TypeError);
    expect(screen.getByTestId('fatal-error')).toBeTruthy();
  });
});
