/*
 * Checks how readConfig turns environment text into settings. Cases pass their own small object in
 * place of the process environment, so they share no state and variables set on the machine cannot
 * change a result. Usable values are compared with the parsed result; unusable ones must throw a
 * ConfigError.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ConfigError, readConfig } from './config';

describe('settings of the stand-in', () => {
  test('whole numbers are read as they are, with their defaults when unset', () => {
    // Empty text counts as unset and gives the defaults, 14 * 24 * 3600 = 1209600 seconds and one
    // process; ' 2 ' is trimmed to 2.
    const cases: [Record<string, string>, number, number][] = [
      [{}, 14 * 24 * 3600, 1],
      [{ VELNOR_SESSION_SECONDS: '86400', VELNOR_API_PROCESSES: '4' }, 86400, 4],
      [{ VELNOR_SESSION_SECONDS: '1', VELNOR_API_PROCESSES: '64' }, 1, 64],
      [{ VELNOR_SESSION_SECONDS: '31536000', VELNOR_API_PROCESSES: ' 2 ' }, 31536000, 2],
      [{ VELNOR_SESSION_SECONDS: '', VELNOR_API_PROCESSES: '' }, 14 * 24 * 3600, 1],
    ];
    for (const [env, sessionSeconds, apiProcesses] of cases) {
      const config = readConfig(env);
      assert.equal(config.sessionSeconds, sessionSeconds, JSON.stringify(env));
      assert.equal(config.apiProcesses, apiProcesses, JSON.stringify(env));
    }
  });

  test('a value that is not a positive whole number stops with one line naming it', () => {
    // 1e9 fails because the pattern takes digits only; the long row of nines passes it but is no
    // safe integer.
    const bad: [string, string][] = [
      ['VELNOR_SESSION_SECONDS', '0'],
      ['VELNOR_SESSION_SECONDS', '-5'],
      ['VELNOR_SESSION_SECONDS', '1.5'],
      ['VELNOR_SESSION_SECONDS', '2 days'],
      ['VELNOR_SESSION_SECONDS', '1e9'],
      ['VELNOR_SESSION_SECONDS', '99999999999999999999'],
      ['VELNOR_API_PROCESSES', '0'],
      ['VELNOR_API_PROCESSES', 'four'],
      ['VELNOR_API_PROCESSES', '65'],
    ];
    for (const [name, value] of bad) {
      // The compared start ends before the range, which differs between the two variables.
      assert.throws(
        () => readConfig({ [name]: value }),
        (error: unknown) =>
          error instanceof ConfigError &&
          error.message.startsWith(`${name} must be a whole number`) &&
          error.message.includes(`"${value}"`) &&
          !error.message.includes('\n'),
        `${name}=${value}`,
      );
    }
  });

  test('the care team has a password of its own', () => {
    assert.notEqual(readConfig({}).staffPassword, readConfig({}).demoPassword);
    assert.equal(
      readConfig({ VELNOR_STAFF_PASSWORD: 'Staff-pass-9' }).staffPassword,
      'Staff-pass-9',
    );
  });
});
