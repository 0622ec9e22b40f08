/*
 * Checks the timing behind the flip turns as plain numbers, with nothing drawn. `progressAt` and
 * `litAt` play the browser's part and read a cycle's value at an offset, so that slides, dots and
 * `placeShownAt` can be compared at the same moment.
 */
import { TurnPoint, dotCycle, placeShownAt, turnCycle } from './flip-turns';

const TIMING = { every: 3500, turn: 300 };

/** A cycle's progress at `offset`, as the animation draws it (eased stretches taken as straight lines). */
function progressAt(points: TurnPoint[], offset: number): number {
  // Searched from the end, so that where two stretches meet the later one counts. Stretches of no
  // length are passed over, as they would divide by zero.
  for (let i = points.length - 1; i > 0; i--) {
    const [from, to] = [points[i - 1], points[i]];
    if (offset >= from.offset && offset <= to.offset && to.offset > from.offset) {
      return from.progress + ((to.progress - from.progress) * (offset - from.offset)) / (to.offset - from.offset);
    }
  }
  return points[0].progress;
}

function litAt(steps: { offset: number; lit: boolean }[], offset: number): boolean {
  // Copied first, since `reverse` works in place. The `!` needs a step at offset 0, or an early
  // offset would find none.
  return [...steps].reverse().find((step) => step.offset <= offset)!.lit;
}

describe('turnCycle and dotCycle', () => {
  it.each([2, 3, 6])('with %i slides, one slide faces front and its dot alone is lit between turns', (count) => {
    const length = count * TIMING.every;
    const cycles = Array.from({ length: count }, (_, place) => turnCycle(place, count, TIMING));
    const dots = Array.from({ length: count }, (_, place) => dotCycle(place, count, TIMING));
    // Animations refuse offsets outside 0..1 or out of order.
    for (const points of [...cycles, ...dots]) {
      const offsets = points.map((point) => point.offset);
      expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
      expect(Math.min(...offsets)).toBe(0);
      expect(Math.max(...offsets)).toBe(1);
    }
    // Half way between turns, in each of two rounds; the cycle starts one `every` after the run.
    for (let turnNo = 0; turnNo < 2 * count; turnNo++) {
      // With 3 slides the first sample is at 1750 of 10,500 ms, well clear of the 300 ms turn. The
      // second round wraps to the same offsets.
      const cycleTime = (turnNo * TIMING.every + TIMING.every / 2) % length;
      const offset = cycleTime / length;
      const shown = placeShownAt(cycleTime + TIMING.every, count, TIMING);
      // The others are turned away: still to come (-1) or gone (1).
      expect(cycles.map((points) => Math.abs(progressAt(points, offset)))).toEqual(
        cycles.map((_, place) => (place === shown ? 0 : 1)),
      );
      expect(dots.map((steps) => litAt(steps, offset))).toEqual(dots.map((_, place) => place === shown));
    }
  });

  it('turns the shown slide away as the next one comes in, each over one turn', () => {
    const [leaving, coming] = [turnCycle(0, 3, TIMING), turnCycle(1, 3, TIMING)];
    // Half a turn into the cycle, 150 of 10,500 ms: the cycle opens with the turn from place 0 to
    // place 1.
    const mid = TIMING.turn / 2 / (3 * TIMING.every);
    expect(progressAt(leaving, mid)).toBeCloseTo(0.5);
    expect(progressAt(coming, mid)).toBeCloseTo(-0.5);
    expect(progressAt(leaving, (2 * TIMING.turn) / (3 * TIMING.every))).toBe(1);
  });

  it.each([
    [0, 0],
    [3499, 0],
    [3500, 1],
    [7000, 2],
    [10_500, 0],
    [-5, 0],
  ])('after %i ms of a run of 3 slides, place %i is shown', (elapsed, place) => {
    // The place changes exactly at 3500 ms and wraps after the third slide; a time before the
    // start counts as the first place.
    expect(placeShownAt(elapsed, 3, TIMING)).toBe(place);
  });
});
