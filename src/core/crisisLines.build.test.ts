/*
 * Loads the bundler's configuration in a child Node process with a chosen EXPO_PUBLIC_CRISIS_LINES
 * and reads what it prints. A value that cannot be used must give a warning with its reason, while
 * an unset or usable one must leave the setting's name out of the output.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** Loads the bundler's configuration as every build does, and returns what it printed. */
function loadBuildConfig(crisisLines: string | undefined): string {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // The copied environment may already carry the setting, which would spoil the unset case.
  delete env.EXPO_PUBLIC_CRISIS_LINES;
  if (crisisLines !== undefined) env.EXPO_PUBLIC_CRISIS_LINES = crisisLines;
  const result = spawnSync(process.execPath, ['-e', "require('./metro.config.js')"], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  // A bad setting may only warn: the configuration still has to load and exit with 0.
  expect(result.status).toBe(0);
  // Both streams are joined, so the checks hold whichever one the warning goes to.
  return `${result.stdout}${result.stderr}`;
}

test.each([
  ['not JSON', '[{label: 988}', 'it is not JSON'],
  [
    'an address that is not tel:, sms: or https:',
    '[{"label":"Help","url":"javascript:x"}]',
    'at 0.url',
  ],
  ['an empty list', '[]', 'EXPO_PUBLIC_CRISIS_LINES is not used'],
])(
  'a build with crisis lines that are %s says it falls back to the defaults',
  (_, value, reason) => {
    const printed = loadBuildConfig(value);
    expect(printed).toContain('warning: EXPO_PUBLIC_CRISIS_LINES is not used');
    expect(printed).toContain(reason);
    expect(printed).toContain('the default crisis lines are shown');
  },
);

test.each([
  ['unset', undefined],
  ['a usable list', '[{"label":"Samaritans","url":"tel:116123"}]'],
])('a build with crisis lines %s prints no warning', (_, value) => {
  expect(loadBuildConfig(value)).not.toContain('EXPO_PUBLIC_CRISIS_LINES');
});
