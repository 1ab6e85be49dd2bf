import { takeNewestBuild } from './offlineCache.web';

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
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

type Found = { waiting?: FakeWorker; installing?: FakeWorker; updateFails?: boolean };

const reload = jest.fn();
let container: EventTarget & { getRegistration: jest.Mock };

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
  jest.useRealTimers();
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { location?: unknown }).location;
});

describe('takeNewestBuild', () => {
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
    serve({ waiting, updateFails: true });
    await takeNewestBuild();
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('waits for a build found now to download before it takes over', async () => {
    jest.useFakeTimers();
    const installing = new FakeWorker('installing');
    setTimeout(() => installing.become('installed'), 5000);
    serve({ installing });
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
