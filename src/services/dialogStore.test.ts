/*
 * Drives the toast half of dialogStore: replacing, timing out, closing by hand and changing
 * screens. The store is one module-level object, so each test starts by clearing it, and fake
 * timers let the five seconds pass at once.
 */
import { dialogStore, TOAST_MS } from './dialogStore';

const shown = () => dialogStore.get().toasts.map((toast) => toast.text);

beforeEach(() => {
  jest.useFakeTimers();
  // Also forgets the shown screen; otherwise a toast naming a screen could be dropped because of
  // the test before.
  dialogStore.clear();
});
afterEach(() => jest.useRealTimers());

test('a new toast takes the place of the one on screen', () => {
  dialogStore.pushToast('Email has already been taken', 'danger');
  dialogStore.pushToast('Passwords do not match', 'danger');
  expect(shown()).toEqual(['Passwords do not match']);
});

test('a toast leaves after five seconds, counted from the newest one', () => {
  dialogStore.pushToast('first', 'danger');
  jest.advanceTimersByTime(TOAST_MS - 1000);
  dialogStore.pushToast('second', 'success');
  // "second" was raised at 4000 ms and is due at 9000. This step passes the first toast's deadline
  // at 5000 and stops at 8999.
  jest.advanceTimersByTime(TOAST_MS - 1);
  expect(shown()).toEqual(['second']);
  jest.advanceTimersByTime(1);
  expect(shown()).toEqual([]);
});

test('"Okay" closes the toast, and its timer cannot close a later one', () => {
  dialogStore.pushToast('first', 'danger');
  dialogStore.closeToast(dialogStore.get().toasts[0]!.id);
  expect(shown()).toEqual([]);
  jest.advanceTimersByTime(TOAST_MS - 1000);
  dialogStore.pushToast('second', 'danger');
  // Reaches 5000 ms after "first" was raised, while "second" has had only 1000 ms.
  jest.advanceTimersByTime(1000);
  expect(shown()).toEqual(['second']);
});

test('a toast does not follow the user to the next screen', () => {
  dialogStore.screenShown('signUp-1');
  dialogStore.pushToast('Email has already been taken', 'danger', 'signUp-1');
  dialogStore.screenShown('red-2');
  expect(shown()).toEqual([]);
});

test('a toast that follows stays on the next screen, and still closes on its timer', () => {
  dialogStore.screenShown('addjourn-1');
  // No screen key is given, so the check for late toasts does not apply.
  dialogStore.pushToast('Saved on this phone.', 'success', undefined, true);
  dialogStore.screenShown('home-2');
  expect(shown()).toEqual(['Saved on this phone.']);
  jest.advanceTimersByTime(TOAST_MS);
  expect(shown()).toEqual([]);
});

test('a late toast of a screen that was left is not shown; the top screen’s is', () => {
  dialogStore.screenShown('signUp-1');
  dialogStore.screenShown('red-2');
  dialogStore.pushToast('Email has already been taken', 'danger', 'signUp-1');
  expect(shown()).toEqual([]);
  dialogStore.pushToast('Please fill in every field', 'danger', 'red-2');
  expect(shown()).toEqual(['Please fill in every field']);
});
