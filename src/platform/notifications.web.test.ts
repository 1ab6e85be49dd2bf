/*
 * Drives the browser notification scheduler with a fake `Notification` class and Jest's fake
 * timers, so a wait of weeks takes no real time. Constructing a fake records it in `shown`, which
 * the tests read to see what appeared and when. The scheduler keeps its pending notices at module
 * level, where they outlast a test, so the wall-clock suite cancels whatever is left after each of
 * its tests. Permission has to be granted before scheduling, or nothing is queued.
 */
import {
  cancelNotification,
  onNotificationTap,
  requestNotificationPermission,
  scheduledNotificationIds,
  scheduleNotification,
  scheduleNotificationAt,
} from './notifications.web';

type Shown = { title: string; options?: NotificationOptions; notice: FakeNotification };

let shown: Shown[];
/**
 * `permission` is what the page has now, `answer` what the user will reply when asked; a test sets
 * `answer` before requesting.
 */
let permission: NotificationPermission;
let answer: NotificationPermission;

class FakeNotification {
  /**
   * A getter, so the scheduler sees the new state right after a request without the class being
   * installed again.
   */
  static get permission() {
    return permission;
  }
  /**
   * Stores the reply as a browser does: after 'denied' the state is no longer 'default', so a
   * second request returns without prompting.
   */
  static requestPermission = jest.fn(async () => {
    permission = answer;
    return answer;
  });
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, options, notice: this });
  }
}

beforeEach(() => {
  // The fake clock also drives `Date.now()`, which the scheduler compares with each notice's due
  // time.
  jest.useFakeTimers();
  shown = [];
  permission = 'default';
  answer = 'granted';
  // The scheduler looks the global up on each call, so installing or deleting it here takes effect
  // at once.
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
});

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  jest.useRealTimers();
});

test('once allowed, the notice shows at its time with its body and no title', async () => {
  expect(await requestNotificationPermission()).toBe(true);
  expect(
    await scheduleNotification('For your privacy, your session was terminated', 120_000),
  ).not.toBeNull();
  // The wait is capped at 60,000 ms, so the timer fires halfway, finds nothing due and arms again
  // for the rest; the notice must still not come a millisecond early.
  jest.advanceTimersByTime(119_999);
  expect(shown).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(shown).toMatchObject([
    { title: '', options: { body: 'For your privacy, your session was terminated' } },
  ]);
});

test('a cancelled notice never shows', async () => {
  await requestNotificationPermission();
  const first = await scheduleNotification('Time for your daily check-in', 1000);
  await scheduleNotification("Time for today's check-off", 1000);
  // Both notices are due at the same moment; dropping the first must leave a timer running for the
  // second.
  await cancelNotification(first!);
  jest.advanceTimersByTime(1000);
  expect(shown.map((notice) => notice.options?.body)).toEqual(["Time for today's check-off"]);
});

test('without permission nothing is scheduled, and the page is asked only once', async () => {
  answer = 'denied';
  expect(await requestNotificationPermission()).toBe(false);
  expect(await requestNotificationPermission()).toBe(false);
  expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  expect(await scheduleNotification('Time for your daily check-in', 1000)).toBeNull();
  // No timer at all may be armed, which a check of `shown` alone would not prove.
  expect(jest.getTimerCount()).toBe(0);
});

test('a browser without notifications schedules nothing', async () => {
  delete (globalThis as { Notification?: unknown }).Notification;
  expect(await requestNotificationPermission()).toBe(false);
  expect(await scheduleNotification('Time for your daily check-in', 1000)).toBeNull();
});

test('a text outside the catalogue is refused and never shows', async () => {
  await requestNotificationPermission();
  expect(await scheduleNotification('Time to take your buprenorphine', 1000)).toBeNull();
  jest.advanceTimersByTime(1000);
  expect(shown).toEqual([]);
});

describe('at a wall-clock time', () => {
  const at = (text: string) => new Date(text);
  const notice = (id: string, fireAt: Date) => ({
    id,
    body: 'Time for your daily check-in',
    fireAt,
    data: { screen: 'newEntry' },
  });

  beforeEach(async () => {
    // The times in this suite count from 19:00 UTC. The outer `beforeEach` has run by now, so the
    // clock is already fake.
    jest.setSystemTime(at('2026-06-10T19:00:00Z'));
    await requestNotificationPermission();
  });

  afterEach(async () => {
    // Runs before the outer `afterEach`, while the fake timers that the scheduler holds can still
    // be cleared.
    for (const id of await scheduledNotificationIds()) await cancelNotification(id);
  });

  test('shows at its time, with its data, and a click hands the data on once the page is in front', async () => {
    const taps: unknown[] = [];
    const stop = onNotificationTap((data) => taps.push(data));
    // The test runs outside a browser page: the page's focus is faked.
    const focus = jest.fn();
    Object.defineProperty(window, 'focus', { value: focus, configurable: true });
    await scheduleNotificationAt(notice('a', at('2026-06-10T20:00:00Z')));
    expect(await scheduledNotificationIds()).toEqual(['a']);

    // One millisecond short of the hour between 19:00 and 20:00.
    jest.advanceTimersByTime(3_599_999);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toMatchObject([
      {
        title: '',
        options: { body: 'Time for your daily check-in', data: { screen: 'newEntry' } },
      },
    ]);
    expect(await scheduledNotificationIds()).toEqual([]);

    shown[0]!.notice.onclick!();
    expect(taps).toEqual([{ screen: 'newEntry' }]);
    expect(focus).toHaveBeenCalled();
    expect(shown[0]!.notice.close).toHaveBeenCalled();
    // Listeners are held at module level too; without this, later clicks would still reach `taps`.
    stop();
  });

  test('a clock that jumps past the time (a computer waking up) shows it within a minute', async () => {
    await scheduleNotificationAt(notice('a', at('2026-06-10T20:00:00Z')));
    // Moves the date without running timers. The check armed at 19:00 still has its full 60,000 ms
    // to go, and then reads 20:31, past the due time.
    jest.setSystemTime(at('2026-06-10T20:30:00Z'));
    jest.advanceTimersByTime(60_000);
    expect(shown.map((item) => item.options?.body)).toEqual(['Time for your daily check-in']);
  });

  test('one a month ahead waits beyond the longest browser timer, and a cancelled one never shows', async () => {
    await scheduleNotificationAt(notice('far', at('2026-07-20T19:00:00Z')));
    await scheduleNotificationAt(notice('gone', at('2026-06-10T19:30:00Z')));
    await cancelNotification('gone');
    // 10 June to 20 July is 40 days, or 3,456,000,000 ms, above the 2,147,483,647 ms that a
    // browser timer can hold. The range also passes 19:30, when the cancelled notice was due.
    jest.advanceTimersByTime(40 * 86_400_000 - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toHaveLength(1);
  });

  test('a text outside the catalogue is refused and never shows', async () => {
    expect(
      await scheduleNotificationAt({
        ...notice('a', at('2026-06-10T19:10:00Z')),
        body: 'Take 2 pills',
      }),
    ).toBe(false);
    jest.advanceTimersByTime(3_600_000);
    expect(shown).toEqual([]);
  });

  test('the same id again moves the notification instead of adding one', async () => {
    await scheduleNotificationAt(notice('a', at('2026-06-10T19:10:00Z')));
    await scheduleNotificationAt(notice('a', at('2026-06-10T19:20:00Z')));
    // Reaches 19:10, the first time given, which the second call replaced; another ten minutes
    // reach 19:20.
    jest.advanceTimersByTime(10 * 60_000);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(10 * 60_000);
    expect(shown).toHaveLength(1);
  });
});
