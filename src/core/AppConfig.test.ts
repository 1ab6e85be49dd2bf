/*
 * Checks how `buildConfig` lays environment values over the defaults and which addresses a release
 * build accepts. The tests pass the settings and the release flag as arguments, so they need no
 * environment variables of their own.
 */
import { buildConfig, defaultConfig, isAllowedEndpoint } from './AppConfig';
import { DEFAULT_CRISIS_LINES } from './crisisLines';

test('settings from the environment replace the defaults; empty ones do not', () => {
  const config = buildConfig({ api_base_url: 'https://api.velnor.example', terms_url: '' }, false);
  expect(config.api_base_url).toBe('https://api.velnor.example');
  expect(config.terms_url).toBe(defaultConfig.terms_url);
});

test.each([
  ['https://api.velnor.example', true],
  ['http://localhost:3000', true],
  ['http://127.0.0.1:3000/', true],
  ['http://[::1]:3000', true],
  ['http://api.velnor.example', false],
  ['ftp://localhost', false],
  ['not a url', false],
])('%s allowed in a release build: %s', (address, allowed) => {
  expect(isAllowedEndpoint(address)).toBe(allowed);
});

test('a release build refuses an insecure backend address', () => {
  expect(() => buildConfig({ rris_submit_url: 'http://surveys.velnor.example/x' }, true)).toThrow(
    'rris_submit_url must be an https address',
  );
  // The other two checked addresses keep their http defaults here, which pass because they are on
  // localhost.
  expect(() =>
    buildConfig({ attachment_base_url: 'https://files.velnor.example/' }, true),
  ).not.toThrow();
});

test.each([
  ['unset', undefined, DEFAULT_CRISIS_LINES],
  ['bad', '[{"label":"Help","url":"http://help.example"}]', DEFAULT_CRISIS_LINES],
  [
    'a usable list',
    '[{"label":"Samaritans","url":"tel:116123"}]',
    [{ label: 'Samaritans', url: 'tel:116123' }],
  ],
])('crisis lines %s', (_, value, lines) => {
  expect(buildConfig({ crisis_lines: value }, true).crisis_lines).toEqual(lines);
});
