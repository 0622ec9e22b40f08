import { nextPiece } from './when-idle';

describe('nextPiece', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    frames = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** The browser paints a frame, then runs the tasks queued after it. */
  const paint = () => {
    frames.splice(0).forEach((run) => run(0));
    vi.runOnlyPendingTimers();
  };

  it('runs one piece a frame, in the order asked, however many parts ask at once, and drops a cancelled one', () => {
    const ran: string[] = [];
    nextPiece(() => ran.push('strip'));
    const cancel = nextPiece(() => ran.push('grid'));
    nextPiece(() => (ran.push('block'), nextPiece(() => ran.push('block again'))));
    expect(ran).toEqual([]);
    paint();
    expect(ran).toEqual(['strip']);
    cancel();
    paint();
    expect(ran).toEqual(['strip', 'block']);
    paint();
    expect(ran).toEqual(['strip', 'block', 'block again']);
    paint();
    expect(ran).toHaveLength(3);
  });
});
