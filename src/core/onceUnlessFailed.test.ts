/*
 * Walks one wrapped load through a shared failure, a second try and the reuse of its success.
 */
import { onceUnlessFailed } from './onceUnlessFailed';

test('every caller shares one load, and a failed one is asked again', async () => {
  const answers = [Promise.reject(new Error('offline')), Promise.resolve('code')];
  const load = jest.fn(() => answers.shift()!);
  const once = onceUnlessFailed(load);

  // Both calls run before the rejection is handled, so they receive the same pending promise.
  const [first, second] = [once(), once()];
  await expect(first).rejects.toThrow('offline');
  await expect(second).rejects.toThrow('offline');
  expect(load).toHaveBeenCalledTimes(1);

  await expect(once()).resolves.toBe('code');
  await expect(once()).resolves.toBe('code');
  expect(load).toHaveBeenCalledTimes(2);
});
