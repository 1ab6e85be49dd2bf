import {
  cancelNotification,
  requestNotificationPermission,
  scheduleNotification,
} from './notifications.web';

type Shown = { title: string; options?: NotificationOptions };

let shown: Shown[];
let permission: NotificationPermission;
let answer: NotificationPermission;

class FakeNotification {
  static get permission() {
    return permission;
  }
  static requestPermission = jest.fn(async () => {
    permission = answer;
    return answer;
  });
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, options });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  shown = [];
  permission = 'default';
  answer = 'granted';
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
  jest.advanceTimersByTime(119_999);
  expect(shown).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(shown).toEqual([
    { title: '', options: { body: 'For your privacy, your session was terminated' } },
  ]);
});

test('a cancelled notice never shows', async () => {
  await requestNotificationPermission();
  const first = await scheduleNotification('Time for your daily check-in', 1000);
  await scheduleNotification("Time for today's check-off", 1000);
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
