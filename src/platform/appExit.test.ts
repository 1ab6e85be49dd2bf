import { BackHandler, Platform } from 'react-native';

import { exitApp } from './appExit';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', true],
  ['ios', false],
  ['web', false],
] as const)('on %s the app ends itself: %s', (os, ends) => {
  jest.replaceProperty(Platform, 'OS', os);
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  expect(exitApp()).toBe(ends);
  expect(exit).toHaveBeenCalledTimes(ends ? 1 : 0);
});
