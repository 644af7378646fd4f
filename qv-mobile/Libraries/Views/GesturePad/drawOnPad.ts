// For tests: a finger drawing a pattern on a `GesturePad` through its responder handlers, as the touch system
// delivers it (the pad sits at a page offset, so moves are followed by their page positions).
import { act, fireEvent, type RenderResult } from '@testing-library/react-native';
import { padPoints } from './padModel';

type Element = ReturnType<RenderResult['getByTestId']>;

const PAGE_OFFSET = { x: 17, y: 140 };
let clock = 1;

function touch(x: number, y: number, start: { x: number; y: number }) {
  clock += 16;
  const page = { pageX: x + PAGE_OFFSET.x, pageY: y + PAGE_OFFSET.y };
  const point = { identifier: 0, locationX: x, locationY: y, ...page, timestamp: clock };
  return {
    nativeEvent: { ...point, touches: [point], changedTouches: [point] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x + PAGE_OFFSET.x,
          startPageY: start.y + PAGE_OFFSET.y,
          startTimeStamp: 1,
          currentPageX: page.pageX,
          currentPageY: page.pageY,
          currentTimeStamp: clock,
          previousPageX: page.pageX,
          previousPageY: page.pageY,
          previousTimeStamp: clock - 16,
        },
      ],
    },
  };
}

/** Draws through the centres of the named points ("1" to "9") of a pad `width` wide, then lifts the finger. */
export function drawOnPad(pad: Element, pattern: string, width: number): void {
  const points = padPoints(width);
  const path = [...pattern].map(name => points.find(p => p.name === name)!);
  const start = path[0];
  act(() => {
    fireEvent(pad, 'responderGrant', touch(start.x, start.y, start));
    for (const p of path.slice(1)) {
      // Near the point, then on its centre: a point is added once.
      fireEvent(pad, 'responderMove', touch(p.x - 3, p.y - 3, start));
      fireEvent(pad, 'responderMove', touch(p.x, p.y, start));
    }
    fireEvent(pad, 'responderRelease', touch(path[path.length - 1].x, path[path.length - 1].y, start));
  });
}
