/*
 * Runs the label through a table covering flooring, zero padding, the switch to hours at 3600, and
 * negative or NaN input.
 */
import { positionLabel } from './positionLabel';

describe('positionLabel', () => {
  it.each([
    [0, '0:00'],
    [9.9, '0:09'],
    [65, '1:05'],
    [23 * 60 + 10, '23:10'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [2 * 3600 + 5 * 60 + 7, '2:05:07'],
    [-4, '0:00'],
    [Number.NaN, '0:00'],
  ])('%s seconds reads %s', (seconds, label) => {
    expect(positionLabel(seconds)).toBe(label);
  });
});
