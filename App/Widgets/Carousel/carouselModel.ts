// Where a carousel stands and where it goes next. An endless carousel draws a copy of the last slide before the
// first and a copy of the first after the last, so a turn past either end slides on and then jumps, unseen, to
// the slide it shows.

/** The slide after `index`: the first again after the last when looping, else it stays on the last. */
export function nextIndex(index: number, count: number, loop: boolean): number {
  if (count <= 1) {
    return 0;
  }
  if (index + 1 < count) {
    return index + 1;
  }
  return loop ? 0 : count - 1;
}

/** The slide before `index`: the last after the first when looping, else it stays on the first. */
export function previousIndex(index: number, count: number, loop: boolean): number {
  if (count <= 1) {
    return 0;
  }
  if (index > 0) {
    return index - 1;
  }
  return loop ? count - 1 : 0;
}

/** Whether the carousel draws the two copies at its ends. */
export const hasCopies = (count: number, loop: boolean) => loop && count > 1;

/** The slides in the order drawn, by their index among the items. */
export function trackOrder(count: number, loop: boolean): number[] {
  const own = Array.from({ length: Math.max(0, count) }, (_, i) => i);
  return hasCopies(count, loop) ? [count - 1, ...own, 0] : own;
}

/** The place on the track of the slide at `index`. */
export const trackPlace = (index: number, count: number, loop: boolean) => (hasCopies(count, loop) ? index + 1 : index);

/**
 * A turn from `index` by `step` (+1 forward, -1 back): the place to slide to and, when that is a copy, the place
 * of the real slide to jump to afterwards.
 */
export function turn(index: number, step: 1 | -1, count: number, loop: boolean): { index: number; slideTo: number; jumpTo?: number } {
  const target = step > 0 ? nextIndex(index, count, loop) : previousIndex(index, count, loop);
  if (!hasCopies(count, loop)) {
    return { index: target, slideTo: target };
  }
  const slideTo = trackPlace(index, count, loop) + step;
  const landsOnCopy = slideTo === 0 || slideTo === count + 1;
  return landsOnCopy ? { index: target, slideTo, jumpTo: trackPlace(target, count, loop) } : { index: target, slideTo };
}

/** The position text of a slide: "n/N", n counted from 1. */
export const positionText = (index: number, count: number) => `${index + 1}/${count}`;

/**
 * Which way a swipe turns: a fifth of the width or more to the left turns on, to the right back, less springs
 * back; without looping there is nothing before the first or after the last.
 */
export function swipeStep(dx: number, width: number, index: number, count: number, loop: boolean): 1 | -1 | 0 {
  const reach = width / 5;
  const step = dx <= -reach ? 1 : dx >= reach ? -1 : 0;
  if (step === 0 || count <= 1) {
    return 0;
  }
  if (!loop && ((step > 0 && index >= count - 1) || (step < 0 && index <= 0))) {
    return 0;
  }
  return step;
}
