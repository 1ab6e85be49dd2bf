/*
 * Drives the web offline cache through fake browser globals, without a real service worker. For
 * takeNewestBuild, a fake registration holds workers whose state the test moves, and the outcome
 * is read from the messages they got and the calls to reload. For startOfflineCache, frame and
 * idle callbacks are queued instead of run, so a test releases each stage in order and sees when
 * registration happens. The globals are put back or removed after each test.
 */
import { startOfflineCache, takeNewestBuild } from './offlineCache.web';

type WorkerState = ServiceWorkerState;

/** A service worker as the page sees it: its state, its changes, the messages it was sent. */
class FakeWorker extends EventTarget {
  messages: unknown[] = [];
  constructor(public state: WorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: WorkerState) {
    // The state has to change before the event goes out, because the listener in whenInstalled
    // reads worker.state when it is called.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

type Found = { waiting?: FakeWorker; installing?: FakeWorker; updateFails?: boolean };

/**
 * One mock serves the whole group, so the counts of exactly one call rely on its calls being
 * cleared between tests.
 */
const reload = jest.fn();
let container: EventTarget & { getRegistration: jest.Mock };

/**
 * Null makes getRegistration resolve to undefined, as a browser does when nothing is registered.
 * The container is a real EventTarget, so a test can dispatch controllerchange on it.
 */
function serve(registration: Found | null) {
  container = Object.assign(new EventTarget(), {
    getRegistration: jest.fn(async () =>
      registration
        ? {
            waiting: registration.waiting ?? null,
            installing: registration.installing ?? null,
            update: jest.fn(async () => {
              if (registration.updateFails) throw new TypeError('Failed to fetch');
            }),
          }
        : undefined,
    ),
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: container },
    configurable: true,
  });
}

beforeEach(() => {
  Object.defineProperty(globalThis, 'location', { value: { reload }, configurable: true });
});

afterEach(() => {
  // Fake timers also replace setImmediate, so leaving them on would keep flush, used further down,
  // from ever resolving.
  jest.useRealTimers();
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { location?: unknown }).location;
});

describe('takeNewestBuild', () => {
  // The first three cases leave no worker to wait for. A redundant worker becomes null in
  // whenInstalled, and an activated one is returned but is not in the installed state, so both
  // also end in a plain reload with no message sent.
  it.each<[string, Found | null]>([
    ['no service worker keeps the build', null],
    ['the server has no newer build', {}],
    ['the check fails offline', { updateFails: true }],
    ['the new build broke off while downloading', { installing: new FakeWorker('redundant') }],
    ['a first install took over by itself', { installing: new FakeWorker('activated') }],
  ])('reloads the page at once when %s', async (_case, found) => {
    serve(found);
    await takeNewestBuild();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(found?.installing?.messages ?? []).toEqual([]);
  });

  it('tells a waiting build to take over, and reloads once it has', async () => {
    const waiting = new FakeWorker('installed');
    // The failed update check is swallowed, so a build that was already waiting is still used.
    serve({ waiting, updateFails: true });
    await takeNewestBuild();
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    // A second change of controller must not reload again: the listener is added with once.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('waits for a build found now to download before it takes over', async () => {
    jest.useFakeTimers();
    const installing = new FakeWorker('installing');
    setTimeout(() => installing.become('installed'), 5000);
    serve({ installing });
    // Not awaited yet, since the promise settles only after the clock reaches 5000 ms and the
    // worker reports installed.
    const taking = takeNewestBuild();
    await jest.advanceTimersByTimeAsync(4999);
    expect(installing.messages).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await taking;
    expect(installing.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('startOfflineCache', () => {
  let frames: (() => void)[];
  let idles: (() => void)[];
  let register: jest.Mock;
  let page: EventTarget & { readyState: DocumentReadyState };
  const own = {
    window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
    document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
    requestAnimationFrame: globalThis.requestAnimationFrame,
  };
  afterEach(() => {
    for (const name of ['window', 'document'] as const) {
      const descriptor = own[name];
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
    globalThis.requestAnimationFrame = own.requestAnimationFrame;
  });

  function start(readyState: DocumentReadyState, refuses = false) {
    frames = [];
    idles = [];
    register = jest.fn(async () => {
      if (refuses) throw new DOMException('refused', 'SecurityError');
      return {};
    });
    page = Object.assign(new EventTarget(), { readyState });
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: { register } },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    Object.defineProperty(globalThis, 'window', {
      value: Object.assign(page, {
        requestIdleCallback: (run: () => void) => idles.push(run),
      }),
      configurable: true,
    });
    globalThis.requestAnimationFrame = (run) => frames.push(() => run(0));
    startOfflineCache();
  }

  // An immediate runs after the promise callbacks already queued, which lets the chain from page
  // load to register finish.
  const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

  it('registers the worker only after the first frame, in idle time', async () => {
    start('complete');
    expect(register).not.toHaveBeenCalled();
    // Running the frames is what fills idles, so this order matters in each test.
    frames.forEach((run) => run());
    await flush();
    expect(register).not.toHaveBeenCalled();
    idles.forEach((run) => run());
    await flush();
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it('waits for the page to finish loading before it registers', async () => {
    start('interactive');
    frames.forEach((run) => run());
    idles.forEach((run) => run());
    await flush();
    expect(register).not.toHaveBeenCalled();
    page.dispatchEvent(new Event('load'));
    await flush();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('runs on from the network when the browser refuses the worker', async () => {
    start('complete', true);
    frames.forEach((run) => run());
    idles.forEach((run) => run());
    await flush();
    expect(register).toHaveBeenCalledTimes(1);
  });
});
