// The browser's end of the launch: the first input, or the first idle period long enough to show the
// launch's own work is done, whichever comes first; a few seconds at the latest.
type Deadline = { didTimeout: boolean; timeRemaining(): number };

describe('the end of the launch in the browser', () => {
  let idle: ((d: Deadline) => void)[];
  let afterLaunch: typeof import('../index.web').afterLaunch;
  const giveIdle = (ms: number, didTimeout = false) => idle.splice(0).forEach((cb) => cb({ didTimeout, timeRemaining: () => ms }));

  beforeEach(() => {
    idle = [];
    Object.assign(globalThis, {
      requestIdleCallback: (cb: (d: Deadline) => void) => idle.push(cb),
      cancelIdleCallback: () => undefined,
    });
    jest.isolateModules(() => {
      afterLaunch = require('../index.web').afterLaunch;
    });
  });

  it('counts a press made before any task waited', () => {
    window.dispatchEvent(new Event('pointerdown'));
    const ran: string[] = [];
    afterLaunch(() => ran.push('hosts'));
    expect(ran).toEqual(['hosts']);
  });

  it.each([
    ['a touch', true, () => window.dispatchEvent(new Event('touchstart'))],
    ['a press kept from before the app took the page over (a click alone)', true, () => window.dispatchEvent(new Event('click'))],
    ['a pointer press', true, () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', true, () => window.dispatchEvent(new Event('keydown'))],
    ['a long idle period', false, () => giveIdle(45)],
    ['the idle callback running out of time', false, () => giveIdle(0, true)],
  ])('ends with %s, running each waiting task once; later tasks run at once', (_, byInput, end) => {
    const ran: string[] = [];
    afterLaunch(() => ran.push('prefetch'));
    afterLaunch(() => ran.push('probe'));
    const cancelled = afterLaunch(() => ran.push('cancelled'));
    cancelled();
    giveIdle(12); // frames still being drawn: not yet
    expect(ran).toEqual([]);
    end();
    // An input is answered first: the tasks wait for the idle moment after it.
    expect(ran).toEqual(byInput ? [] : ['prefetch', 'probe']);
    window.dispatchEvent(new Event('pointerdown'));
    giveIdle(50);
    expect(ran).toEqual(['prefetch', 'probe']);
    afterLaunch(() => ran.push('late'));
    expect(ran).toEqual(['prefetch', 'probe', 'late']);
  });
});
