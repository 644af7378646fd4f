/*
 * Draws on Paint with simulated touches and reads the drawing back through getPic. ShellScript
 * supplies the native side's answers, which a test can queue, hold back and release, and it
 * records the commands sent. That script is shared state, so it is reset before each test. The
 * time-out tests run on fake timers, which lets them step to the exact millisecond.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ShellScript } from '@qv-shell/Script';
import Paint from './Paint';

/**
 * Location and page position are the same, as if the view's corner lay at the page's origin.
 */
const touch = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches: [], changedTouches: [] } });

/**
 * Plays one stroke: grant at the first point, a move for each further one, and a release that
 * repeats the last. It needs at least one point, and the release adds none to the stroke: two
 * points in give two points back.
 */
function draw(points: [number, number][]) {
  const view = screen.getByTestId('paint-native');
  fireEvent(view, 'responderGrant', touch(...points[0]));
  points.slice(1).forEach(p => fireEvent(view, 'responderMove', touch(...p)));
  fireEvent(view, 'responderRelease', touch(...points[points.length - 1]));
}

/**
 * Strips the leading `qvpaint:` marker and parses the rest as a JSON list of strokes.
 */
const strokes = (picture: unknown) => JSON.parse(String(picture).replace(/^qvpaint:/, ''));

describe('Paint', () => {
  beforeEach(() => ShellScript.reset());

  it('hands the converted stroke properties and the modes to the drawing view', () => {
    render(<Paint color="#ff0000" alpha={50} weight={9} />);
    const props = screen.getByTestId('paint-native').props;
    // The default background comes first and the caller's style second; it is undefined here
    // because none was given.
    expect(props.style).toEqual([{ backgroundColor: 'white' }, undefined]);
    expect(Paint.CommonMode).toBe('common');
    expect(Paint.EraserMode).toBe('eraser');
  });

  it('a stroke drawn is read back with getPic; undo, redo and clear change the drawing', async () => {
    const paint = createRef<Paint>();
    render(<Paint ref={paint} color="#ff0000" weight={9} />);
    draw([
      [10, 10],
      [40, 60],
    ]);
    const picture = await act(() => paint.current!.getPic());
    // No alpha is given, so the default 100 applies: 2.55 × 100 falls just below 255 in doubles
    // and is cut to 254. The width stays 9 because this runs on the Android branch; iOS would get
    // 3.
    expect(strokes(picture)).toEqual([{ mode: 'common', color: 'rgba(255, 0, 0, 1)', width: 9, opacity: 254 / 255, points: [{ x: 10, y: 10 }, { x: 40, y: 60 }] }]);
    act(() => paint.current!.undo());
    expect(strokes(await act(() => paint.current!.getPic()))).toEqual([]);
    act(() => paint.current!.redo());
    expect(strokes(await act(() => paint.current!.getPic()))).toHaveLength(1);
    act(() => paint.current!.clear());
    expect(strokes(await act(() => paint.current!.getPic()))).toEqual([]);
    expect(ShellScript.calls('QvPaintNativeView').map(c => c.op)).toEqual(['getPic', 'undo', 'getPic', 'redo', 'getPic', 'clear', 'getPic']);
  });

  describe('getPic time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails without an error after 5000 ms; a picture arriving later is dropped', async () => {
      // `hold` keeps the answer back until the test releases it, after the request has already
      // timed out.
      ShellScript.next('QvPaintNativeView', 'getPic', { hold: true, data: 'late' });
      const paint = createRef<Paint>();
      render(<Paint ref={paint} />);
      const failed = jest.fn();
      const done = jest.fn();
      paint.current!.getPic().then(done, failed);
      // Checks both sides of the limit: nothing at 4999 ms, the failure one millisecond later.
      await act(async () => jest.advanceTimersByTime(4999));
      expect(failed).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(failed).toHaveBeenCalledWith(undefined);
      await act(async () => ShellScript.release('QvPaintNativeView', 'getPic'));
      // The time-out has cleared the pending request, so the late answer finds nobody to resolve.
      expect(done).not.toHaveBeenCalled();
    });

    it('a second request takes the first one\'s place; other codes are ignored', async () => {
      ShellScript.next('QvPaintNativeView', 'getPic', { hold: true, data: 'one' }, { hold: true, code: '118102' }, { hold: true, data: 'two' });
      const paint = createRef<Paint>();
      render(<Paint ref={paint} />);
      const first = { done: jest.fn(), failed: jest.fn() };
      const second = { done: jest.fn(), failed: jest.fn() };
      paint.current!.getPic().then(first.done, first.failed);
      await act(async () => jest.advanceTimersByTime(1000));
      paint.current!.getPic().then(second.done, second.failed);
      await act(async () => ShellScript.release('QvPaintNativeView', 'getPic'));
      // Answers carry no link to a request. The first scripted picture therefore goes to the
      // second request, the one pending when it arrives.
      expect(second.done).toHaveBeenCalledWith('one');
      // 1000 + 4000 ms bring the first request to its 5000 ms limit. The second one's timer was
      // stopped when its picture came.
      await act(async () => jest.advanceTimersByTime(4000));
      expect(first.failed).toHaveBeenCalled();
      expect(first.done).not.toHaveBeenCalled();
    });
  });
});
