/*
 * Runs exitApp with Platform.OS replaced by each value in turn and counts the calls that reach a
 * stubbed BackHandler.exitApp: one on Android, otherwise none.
 */
import { BackHandler, Platform } from 'react-native';

import { exitApp } from './appExit';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', 1],
  ['ios', 0],
  ['web', 0],
] as const)('on %s the system exit is asked for %s time(s)', (os, calls) => {
  jest.replaceProperty(Platform, 'OS', os);
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  exitApp();
  expect(exit).toHaveBeenCalledTimes(calls);
});
