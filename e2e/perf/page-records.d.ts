// What the measuring scripts record on the page they measure, and the parts of Ionic's scroll area they drive.

/** A timed entry: an interaction or a long task. */
interface PerfTiming {
  start: number;
  duration: number;
}

/** One page of a product list drawn: from its answer to the paint of its cards. */
interface PerfAppend {
  page: number;
  ms: number;
  cards: number;
  pictures: number;
}

/** A layout shift as the browser reports it (not in the DOM library yet). */
interface LayoutShiftEntry extends PerformanceEntry {
  hadRecentInput: boolean;
  value: number;
}

/** An interaction's timing, with the interaction it belongs to. */
interface InteractionEntry extends PerformanceEntry {
  interactionId?: number;
}

/** `ion-content`, as far as the measurements scroll it. */
interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
  scrollByPoint(x: number, y: number, duration: number): Promise<void>;
  scrollToBottom(duration: number): Promise<void>;
}

/** Each script's recorders keep their figures under a name of their own. */
interface Window {
  /** After start-up: interactions, long tasks, and the frames and timers run. */
  __perf: { events: PerfTiming[]; longTasks: PerfTiming[]; frames: number; timers: number };
  /** Start-up: the first card's time, the long tasks' count and blocking time, the layout shift. */
  __startUp: { firstCard?: number; blocking: number; longTasks: number; layoutShift: number };
  /** A long product list: each page appended. */
  __appends: PerfAppend[];
}
