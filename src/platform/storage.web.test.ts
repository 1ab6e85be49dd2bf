/*
 * Exercises the browser key-value stores against a `window.localStorage` that each test installs
 * for itself. The stores look that property up at every call, so installing it after the import is
 * early enough. One variant keeps its items in a map the test can inspect; the other throws from
 * each method, and is run against both the quiet and the strict store to pin down where they
 * differ.
 */
import { keyValueStorage, strictKeyValueStorage } from './storage.web';

// The page's localStorage, held in a map; a broken one throws as a full or blocked store does.
function installLocalStorage(broken = false) {
  const items = new Map<string, string>();
  const fail = () => {
    throw new Error('QuotaExceededError');
  };
  const storage = {
    getItem: broken ? fail : (key: string) => items.get(key) ?? null,
    setItem: broken ? fail : (key: string, value: string) => void items.set(key, value),
    removeItem: broken ? fail : (key: string) => void items.delete(key),
  };
  // `configurable` lets `afterEach` delete the property and the next test define its own.
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
  return items;
}

afterEach(() => {
  delete (window as { localStorage?: unknown }).localStorage;
});

test('values are kept under their own keys, as AsyncStorage keeps them in a browser', async () => {
  const items = installLocalStorage();
  expect(await keyValueStorage.get('email')).toBeNull();
  await keyValueStorage.set('email', 'ann@velnor.example');
  await keyValueStorage.set('click', 'true');
  // Spreading the map gives its entries in the order they were set, under their exact keys: a
  // prefix added by the store would fail here.
  expect([...items]).toEqual([
    ['email', 'ann@velnor.example'],
    ['click', 'true'],
  ]);
  expect(await keyValueStorage.get('email')).toBe('ann@velnor.example');
  await keyValueStorage.remove('email');
  expect(await keyValueStorage.get('email')).toBeNull();
});

test('a broken store reads as empty and loses writes without failing', async () => {
  installLocalStorage(true);
  expect(await keyValueStorage.get('email')).toBeNull();
  await expect(keyValueStorage.set('email', 'ann@velnor.example')).resolves.toBeUndefined();
  await expect(keyValueStorage.remove('email')).resolves.toBeUndefined();
});

test('the strict store lets a broken store\'s failures through, so a failed read is not "nothing kept"', async () => {
  installLocalStorage(true);
  // The strict methods are async, so what localStorage throws arrives as a rejection, not as a
  // throw at the call.
  await expect(strictKeyValueStorage.get('velnor.plan.7')).rejects.toThrow('QuotaExceededError');
  await expect(strictKeyValueStorage.set('velnor.plan.7', '{}')).rejects.toThrow();
  await expect(strictKeyValueStorage.remove('velnor.plan.7')).rejects.toThrow();
});
