/** One point of a slide's turning cycle: `progress` as the flip uses it (-1 to come, 0 shown, 1 gone). */
export interface TurnPoint {
  offset: number;
  progress: number;
  /** The easing of the stretch that starts here (a turn); the rest hold still. */
  easing?: string;
}

export interface TurnTiming {
  /** From one turn's start to the next, ms. */
  every: number;
  /** How long a turn lasts, ms. */
  turn: number;
}

/**
 * The whole cycle of the slide `place` turns after the one shown at the start, among `count` slides: the
 * first turn starts one `every` after the cycle is started, then one each `every`, round and round. A slide
 * turned away jumps back to "to come" while hidden.
 */
export function turnCycle(place: number, count: number, { every, turn }: TurnTiming): TurnPoint[] {
  const length = count * every;
  const at = (ms: number) => ms / length;
  // Time 0 of the cycle is the first turn's start: the shown slide leaves, the next one comes.
  if (place === 0) {
    const comesBack = (count - 1) * every;
    return [
      { offset: 0, progress: 0, easing: 'ease' },
      { offset: at(turn), progress: 1 },
      { offset: at(comesBack), progress: 1 },
      { offset: at(comesBack), progress: -1, easing: 'ease' },
      { offset: at(comesBack + turn), progress: 0 },
      { offset: 1, progress: 0 },
    ];
  }
  const comes = (place - 1) * every;
  const leaves = place * every;
  return [
    { offset: 0, progress: -1 },
    { offset: at(comes), progress: -1, easing: 'ease' },
    { offset: at(comes + turn), progress: 0 },
    { offset: at(leaves), progress: 0, easing: 'ease' },
    { offset: at(leaves + turn), progress: 1 },
    { offset: 1, progress: 1 },
  ];
}

/** When the page dot of the slide `place` is lit, as steps on the same cycle: from its slide's turn in to its turn out. */
export function dotCycle(place: number, count: number, { every }: TurnTiming): { offset: number; lit: boolean }[] {
  const at = (ms: number) => ms / (count * every);
  const lights = place === 0 ? (count - 1) * every : (place - 1) * every;
  const steps = [
    { offset: 0, lit: false },
    { offset: at(lights), lit: false },
    { offset: at(lights), lit: true },
  ];
  if (place !== 0) steps.push({ offset: at(place * every), lit: true }, { offset: at(place * every), lit: false });
  steps.push({ offset: 1, lit: steps[steps.length - 1].lit });
  return steps;
}

/** Which place is shown `elapsed` ms after a cycle was started (a slide counts from its turn's start). */
export function placeShownAt(elapsed: number, count: number, { every }: TurnTiming): number {
  return Math.floor(Math.max(0, elapsed) / every) % count;
}

/** A slide in the slider: its element, the picture the parallax moves, the lit colour of its page dot. */
export interface TurningSlide {
  slide: HTMLElement;
  picture: HTMLElement | null;
  dotLight: HTMLElement | null;
}

export interface TurnOptions extends TurnTiming {
  rtl: boolean;
  /** How far the picture moves against its slide as it turns, in % of its width (the parallax). */
  parallax: number;
}

export interface FlipTurns {
  /** The place shown now, counted from the slide shown at the start. */
  shown(): number;
  pause(): void;
  play(): void;
  cancel(): void;
}

/**
 * Turns the slides round and round as animations the compositor runs on its own, so a slider left alone
 * costs the page no frames and no timers. Until the first turn the slides keep the look they have;
 * `slides` is in turning order, the shown one first.
 */
export function runFlipTurns(slides: TurningSlide[], options: TurnOptions): FlipTurns {
  const count = slides.length;
  const timing = { duration: count * options.every, delay: options.every, iterations: Infinity };
  const direction = options.rtl ? -1 : 1;
  const running: Animation[] = [];
  slides.forEach(({ slide, picture, dotLight }, place) => {
    const cycle = turnCycle(place, count, options);
    // The slides are stacked by their own shift, which the turn keeps.
    const stack = /translate3d\([^)]*\)/.exec(slide.style.transform)?.[0] ?? '';
    const frames = (value: (progress: number) => Keyframe) =>
      cycle.map(({ offset, progress, easing }) => ({ ...value(progress), offset, easing: easing ?? 'linear' }));
    running.push(
      slide.animate(
        frames((p) => ({ transform: `${stack} rotateX(0deg) rotateY(${-180 * p * direction}deg)` })),
        timing,
      ),
    );
    if (picture) {
      running.push(
        picture.animate(
          frames((p) => ({ transform: `translate3d(${options.parallax * p * direction}%, 0px, 0px)` })),
          timing,
        ),
      );
    }
    // The lit colour fades in and out above the unlit dot: opacity alone, which the compositor runs too.
    if (dotLight) {
      const steps = dotCycle(place, count, options);
      running.push(
        dotLight.animate(
          steps.map(({ offset, lit }) => ({ offset, opacity: lit ? 1 : 0 })),
          timing,
        ),
      );
    }
  });
  const elapsed = () => Number(running[0]?.currentTime ?? 0);
  return {
    shown: () => placeShownAt(elapsed(), count, options),
    pause: () => running.forEach((animation) => animation.pause()),
    play: () => running.forEach((animation) => animation.play()),
    cancel: () => running.forEach((animation) => animation.cancel()),
  };
}
