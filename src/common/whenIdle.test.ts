/*
 * Runs `whenIdle` down both of its paths under fake timers: once with the global idle callbacks
 * replaced by a queue the test empties by hand, once with them deleted so that the timer takes
 * over. The real globals are read when the suite is set up and put back after each test, since
 * both tests change them.
 */
import { whenIdle } from './whenIdle';

const idleApi = globalThis as unknown as {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

describe('whenIdle', () => {
  const saved = { request: idleApi.requestIdleCallback, cancel: idleApi.cancelIdleCallback };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    idleApi.requestIdleCallback = saved.request;
    idleApi.cancelIdleCallback = saved.cancel;
  });

  test('runs in the idle callback where there is one, and cancels it', () => {
    const queued = new Map<number, () => void>();
    idleApi.requestIdleCallback = (run) => {
      queued.set(queued.size + 1, run);
      return queued.size;
    };
    idleApi.cancelIdleCallback = (handle) => queued.delete(handle);
    const run = jest.fn();
    // The two runs get handles 1 and 2. Cancelling the second must leave the first queued, so
    // `run` is called once, not twice or never.
    whenIdle(run);
    const cancel = whenIdle(run);
    cancel();
    expect(run).not.toHaveBeenCalled();
    expect(queued.size).toBe(1);
    queued.forEach((callback) => callback());
    expect(run).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['runs after a short wait', false, 1],
    ['never runs once cancelled', true, 0],
  ])('without idle callbacks (Safari) it %s', (_name, cancelled, calls) => {
    // `whenIdle` looks for the global at each call, so deleting it here is enough to reach the
    // timer path.
    delete idleApi.requestIdleCallback;
    delete idleApi.cancelIdleCallback;
    const run = jest.fn();
    const cancel = whenIdle(run);
    if (cancelled) cancel();
    // The wait is 200 ms: at 199 nothing may have run yet, and the next millisecond decides.
    jest.advanceTimersByTime(199);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(calls);
  });
});
