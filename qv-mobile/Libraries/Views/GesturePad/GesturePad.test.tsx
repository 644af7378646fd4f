// The pattern pad: its geometry, and a drawing as a finger makes it.
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import GesturePad from './GesturePad';
import { drawOnPad } from './drawOnPad';
import { activeColour, extendPattern, knownPoints, padPoints, pointAt } from './padModel';

/**
 * Makes each third 100 wide, so the centres fall on 50, 150 and 250.
 */
const WIDTH = 300;
const points = padPoints(WIDTH);

it('lays nine points "1" to "9" row by row in the middle of their thirds', () => {
  expect(points.map(p => [p.name, p.x, p.y])).toEqual([
    ['1', 50, 50], ['2', 150, 50], ['3', 250, 50],
    ['4', 50, 150], ['5', 150, 150], ['6', 250, 150],
    ['7', 50, 250], ['8', 150, 250], ['9', 250, 250],
  ]);
});

// With radius 30, x = 79 is 29 from the centre of "1" and touches it, while 81 is 31 away and
// misses. (150, 180) lies exactly 30 below "5", so the edge counts as inside.
it.each<[number, number, string | null]>([
  [50, 50, '1'],
  [79, 50, '1'],
  [81, 50, null],
  [150, 180, '5'],
  [100, 100, null],
  [-5, 400, null],
])('the position (%d, %d) touches the point %s', (x, y, name) => {
  expect(pointAt(points, 30, x, y)?.name ?? null).toBe(name);
});

// A point already in the pattern is not added again, and a position between points leaves the
// pattern as it was.
it.each<[string, number, number, string]>([
  ['', 50, 50, '1'],
  ['1', 50, 50, '1'],
  ['15', 250, 250, '159'],
  ['159', 100, 100, '159'],
])('the pattern "%s" reaching (%d, %d) becomes "%s"', (pattern, x, y, next) => {
  expect(extendPattern(pattern, points, 30, x, y)).toBe(next);
});

// "0" is dropped like a letter because the points start at "1", and a repeated character keeps its
// first place.
it.each<[unknown, string]>([
  ['1235', '1235'],
  ['1 2/3&0a5', '1235'],
  ['1121', '12'],
  [null, ''],
])('setActives of %j lights "%s"', (pattern, lit) => {
  expect(knownPoints(pattern)).toBe(lit);
});

it.each<[string, string | undefined, string]>([
  ['normal', '#0064b4', '#0064b4'],
  ['normal', undefined, '#123456'],
  ['wrong', '#0064b4', 'red'],
  ['right', '#0064b4', 'green'],
])('status %s with selected colour %s lights in %s', (status, selectedColor, colour) => {
  expect(activeColour(status, { defaultColor: '#123456', selectedColor, rightColor: 'green', wrongColor: 'red' })).toBe(colour);
});

/**
 * Each point also has an outer circle filled with Palette.cssWhite. The count leaves those out by
 * comparing with the string 'white', so it depends on that palette value.
 */
const litDots = () => screen.UNSAFE_getAllByType(Circle).filter(c => c.props.fill !== 'white');

it('a drawing reports its points in drawing order and stays lit for the interval', () => {
  // Must come before the drawing, since lifting the finger starts the timer that clears the pad.
  jest.useFakeTimers();
  try {
    const onEnd = jest.fn();
    render(<GesturePad testID="pad" width={WIDTH} radius={30} interval={1000} onEnd={onEnd} />);
    drawOnPad(screen.getByTestId('pad'), '7415', WIDTH);
    expect(onEnd).toHaveBeenCalledWith('7415');
    expect(litDots()).toHaveLength(4);
    act(() => void jest.advanceTimersByTime(999));
    expect(litDots()).toHaveLength(4);
    // Completes the 1000 ms of the interval, so the timer fires here.
    act(() => void jest.advanceTimersByTime(1));
    expect(litDots()).toHaveLength(0);
  } finally {
    // In the finally block so that a failed expectation does not leave fake timers to the next
    // test.
    jest.useRealTimers();
  }
});

it('setActives lights a pattern and resetActive clears it; a preview pad takes no drawing', () => {
  const pad = createRef<GesturePad>();
  const onEnd = jest.fn();
  render(<GesturePad ref={pad} testID="pad" width={80} radius={5} drawable={false} onEnd={onEnd} />);
  act(() => pad.current!.setActives('1235'));
  expect(litDots()).toHaveLength(4);
  act(() => pad.current!.resetActive());
  expect(litDots()).toHaveLength(0);
  const handlers = screen.getByTestId('pad').props;
  // Refusing the start of a touch keeps the pad from becoming the responder, so no drawing begins.
  expect(handlers.onStartShouldSetResponder({ nativeEvent: {}, touchHistory: { touchBank: [] } })).toBe(false);
});
