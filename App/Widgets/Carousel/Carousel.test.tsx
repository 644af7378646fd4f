// The carousel: where a turn goes (a table), the timer that turns it, the end copies of an endless one, a swipe,
// and the dots.
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Carousel from './Carousel';
import { positionText, swipeStep, trackOrder, turn } from './carouselModel';

// Checks the carousel at two levels. The first group calls the model's pure functions with plain
// numbers, so the index arithmetic is tested without drawing anything. The second draws the
// component on a fake clock: `draw` renders it, `elapse` or a made-up finger moves it, and
// `position` reads the resulting "n/N" text. Assertions there go by that text and by the slides
// found, not by the track's offset.
describe('turns', () => {
  it.each([
    ['forward', 0, 1, 3, true, { index: 1, slideTo: 2 }],
    ['forward past the last, looping: onto the copy, then back to the first', 2, 1, 3, true, { index: 0, slideTo: 4, jumpTo: 1 }],
    ['back past the first, looping: onto the copy, then to the last', 0, -1, 3, true, { index: 2, slideTo: 0, jumpTo: 3 }],
    ['forward past the last, not looping: stays', 2, 1, 3, false, { index: 2, slideTo: 2 }],
    ['back from the first, not looping: stays', 0, -1, 3, false, { index: 0, slideTo: 0 }],
    ['one slide: stays', 0, 1, 1, true, { index: 0, slideTo: 0 }],
  ] as const)('%s', (_name, index, step, count, loop, expected) => {
    // `slideTo` and `jumpTo` are places on the track, not item indexes. With copies each slide
    // sits one place further on, so forward from index 2 of 3 slides from place 3 to 4 (the copy),
    // then jumps to place 1, where the first slide is.
    expect(turn(index, step, count, loop)).toEqual(expected);
  });

  it.each([
    [3, true, [2, 0, 1, 2, 0]],
    [3, false, [0, 1, 2]],
    [1, true, [0]],
    [0, true, []],
  ])('%i slides, looping %s, drawn as %j', (count, loop, order) => {
    // Copies need looping and more than one slide, so a count of 1 or 0 gives the plain order even
    // when looping.
    expect(trackOrder(count, loop)).toEqual(order);
  });

  it.each([
    ['a fifth to the left turns on', -60, 1, true, 1],
    ['less springs back', -59, 1, true, 0],
    ['a fifth to the right turns back', 60, 1, true, -1],
    ['no move', 0, 1, true, 0],
    ['left on the last, looping: on to the first', -100, 2, true, 1],
    ['left on the last, not looping: springs back', -100, 2, false, 0],
    ['right on the first, not looping: springs back', 100, 0, false, 0],
  ] as const)('a swipe: %s', (_name, dx, index, loop, step) => {
    // With a width of 300 the threshold is 300 / 5 = 60 and is inclusive: -60 turns, -59 does not.
    expect(swipeStep(dx, 300, index, 3, loop)).toBe(step);
  });

  it('counts from 1', () => {
    expect(positionText(0, 5)).toBe('1/5');
    expect(positionText(4, 5)).toBe('5/5');
  });
});

const SLIDES = ['甲', '乙', '丙'];

/**
 * `props` are spread last, so a test can override any default given here, `items` included.
 */
function draw(props: Partial<React.ComponentProps<typeof Carousel<string>>> = {}, onPress = jest.fn()) {
  render(
    <Carousel
      items={SLIDES}
      width={300}
      height={100}
      testID="c"
      renderItem={(item, index, count) => (
        <TouchableOpacity onPress={() => onPress(item)}>
          <Text>{`${item} ${index + 1}/${count}`}</Text>
        </TouchableOpacity>
      )}
      {...props}
    />,
  );
  return onPress;
}

const position = () => screen.getByTestId('c').props['aria-valuetext'];
/**
 * One jump of 9000 ms would fire only the pending timer, because the next is set by an effect
 * after the redraw. Steps of at most 3000, each in its own `act`, let that effect run in between.
 */
const elapse = async (ms: number) => {
  // The fake clock moved on a slide at a time: each turn sets the timer of the next slide when it is drawn.
  for (let left = ms; left > 0; left -= 3000) {
    await act(() => void jest.advanceTimersByTime(Math.min(3000, left)));
  }
};

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns every 3 s, endlessly, with copies of the last and the first at its ends', async () => {
    draw();
    // Two matches are the real slide and its copy: `renderItem` gets the item's own index for
    // both, so their captions are equal.
    expect(screen.getAllByText('丙 3/3')).toHaveLength(2);
    expect(screen.getAllByText('甲 1/3')).toHaveLength(2);
    expect(position()).toBe('1/3');
    await elapse(2900);
    expect(position()).toBe('1/3');
    await elapse(100);
    expect(position()).toBe('2/3');
    await elapse(3000);
    await elapse(3000);
    expect(position()).toBe('1/3');
    await elapse(3000);
    expect(position()).toBe('2/3');
  });

  it('without looping it stops at the last; without autoplay it stays', async () => {
    draw({ loop: false });
    expect(screen.getAllByText('甲 1/3')).toHaveLength(1);
    await elapse(9000);
    expect(position()).toBe('3/3');
    // The turn tried on the last slide leaves the index at 2, so the timer effect does not run
    // again and no further timer is set.
    await elapse(6000);
    expect(position()).toBe('3/3');
    screen.unmount();
    draw({ autoplay: false });
    await elapse(9000);
    expect(position()).toBe('1/3');
  });

  it('a slide takes a press', () => {
    const onPress = draw();
    fireEvent.press(screen.getAllByText('乙 2/3')[0]);
    expect(onPress).toHaveBeenCalledWith('乙');
  });

  it('a swipe turns either way and a short one springs back; the wait starts again after it', async () => {
    draw();
    const frame = () => screen.getByTestId('c').props as Record<string, (event: unknown) => unknown>;
    let time = 0;
    let last = 150;
    // The touch record the platform's responder system keeps of one finger, last at x.
    const touch = (x: number, touches = 1) => {
      // Time must move on with each event: PanResponder skips a move whose timestamp it has
      // already counted.
      time += 16;
      const record = { touchActive: true, startPageX: 150, startPageY: 50, startTimeStamp: 0, currentPageX: x, currentPageY: 50, currentTimeStamp: time, previousPageX: last, previousPageY: 50, previousTimeStamp: time - 16 };
      last = x;
      return { nativeEvent: { touches: Array(touches).fill({}), pageX: x, pageY: 50, timestamp: time }, touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [record] } };
    };
    // Down at 150, a first move of a step towards `to` (which makes the carousel the responder), then to `to`.
    const swipe = (to: number) =>
      act(() => {
        // A new finger lands at 150, so the previous position must not carry over from the last
        // swipe.
        last = 150;
        frame().onStartShouldSetResponderCapture(touch(150));
        const first = 150 + Math.sign(to - 150) * 12;
        // The capture call is the one that adds the movement to the gesture. Without it `dx` would
        // still be 0 and the next question would be answered false; with it `dx` is 12 either way,
        // over the limit of 8.
        frame().onMoveShouldSetResponderCapture(touch(first));
        expect(frame().onMoveShouldSetResponder(touch(first))).toBe(true);
        // The grant sets `dx` back to 0, so the distance counts from `first`: a swipe to 20 gives
        // 20 - 138 = -118, and one to 120 gives only -18.
        frame().onResponderGrant(touch(first));
        frame().onResponderMove(touch(to));
        frame().onResponderRelease(touch(to, 0));
      });
    // Uses up 2000 ms of the first wait. Had that timer survived the swipes, it would fire 1000 ms
    // later, inside the 2900 ms checked below.
    await elapse(2000);
    await swipe(20);
    expect(position()).toBe('2/3');
    await swipe(280);
    expect(position()).toBe('1/3');
    // Back past the first: the last.
    await swipe(280);
    expect(position()).toBe('3/3');
    await swipe(120);
    expect(position()).toBe('3/3');
    await elapse(2900);
    expect(position()).toBe('3/3');
    await elapse(100);
    expect(position()).toBe('1/3');
  });

  it('draws dots only when asked', () => {
    draw();
    expect(screen.queryByTestId('c-dots')).toBeNull();
    screen.unmount();
    draw({ dots: true });
    expect(screen.getByTestId('c-dots')).toBeTruthy();
  });

  it('new items start again at the first slide; one slide does not turn', async () => {
    const renderItem = (item: string) => <Text>{item}</Text>;
    const { rerender } = render(<Carousel items={SLIDES} width={300} height={100} testID="c" renderItem={renderItem} />);
    await elapse(3000);
    expect(position()).toBe('2/3');
    // A different array resets the index to 0. With a single item there is neither a timer nor a
    // copy, hence the one match at the end.
    rerender(<Carousel items={['丁']} width={300} height={100} testID="c" renderItem={renderItem} />);
    expect(position()).toBe('1/1');
    await elapse(6000);
    expect(position()).toBe('1/1');
    expect(screen.getAllByText('丁')).toHaveLength(1);
  });
});
