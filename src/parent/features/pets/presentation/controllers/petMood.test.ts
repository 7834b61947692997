/*
 * Pins the mood bands at both sides of each limit and the clamping of the bar's share to between 0
 * and 1.
 */
import { petMood, statFill } from './petMood';

describe('petMood', () => {
  test.each([
    [100, '😄', 'Ecstatic'],
    [80, '😄', 'Ecstatic'],
    [79, '😊', 'Happy'],
    [60, '😊', 'Happy'],
    [59, '😐', 'Content'],
    [40, '😐', 'Content'],
    [39, '😢', 'Sad'],
    [20, '😢', 'Sad'],
    [19, '😭', 'Miserable'],
    [0, '😭', 'Miserable'],
    [-5, '😭', 'Miserable'],
  ])('happiness %i is %s %s', (happiness, face, word) => {
    expect(petMood(happiness)).toEqual({ face, word });
  });
});

describe('statFill', () => {
  test.each([
    [150, 1],
    [100, 1],
    [55, 0.55],
    [0, 0],
    [-10, 0],
  ])('%i fills %p of the bar', (value, fill) => {
    // Compared loosely because the share is a floating-point quotient.
    expect(statFill(value)).toBeCloseTo(fill);
  });
});
