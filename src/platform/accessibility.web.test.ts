/*
 * Runs the web accessibility module against a fake matchMedia. The fake records each query's
 * change listeners, and the tests call these to play the browser's part. The module's settings are
 * shared by the tests here, since it is loaded once.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AccessibilityService } from './accessibility.types';

// The browser's side: media queries, read once as the module loads and then followed, and
// no word on a screen reader.
type Listener = (event: { matches: boolean }) => void;
const listeners = new Map<string, Listener[]>();
/**
 * Only this query matches at load, so the first test starts from true for motion and false for
 * contrast.
 */
const matchingAtLoad = ['(prefers-reduced-motion: reduce)'];
(window as { matchMedia?: unknown }).matchMedia = (query: string) => {
  listeners.set(query, []);
  return {
    matches: matchingAtLoad.includes(query),
    addEventListener: (_type: string, listener: Listener) => listeners.get(query)!.push(listener),
  };
};
/**
 * Loaded with require after the fake is in place: the module calls matchMedia while it loads, and
 * an import would run before the assignment above.
 */
const web: AccessibilityService = require('./accessibility.web');

/**
 * Reaches only hooks already rendered, as the module adds its media listener with a setting's
 * first subscriber.
 */
function change(query: string, matches: boolean) {
  act(() => listeners.get(query)!.forEach((listener) => listener({ matches })));
}

test('less motion and more contrast follow the media queries', () => {
  const motion = renderHook(() => web.useReducedMotion());
  const contrast = renderHook(() => web.useSystemHighContrast());
  expect([motion.result.current, contrast.result.current]).toEqual([true, false]);

  change('(prefers-reduced-motion: reduce)', false);
  change('(prefers-contrast: more)', true);
  expect([motion.result.current, contrast.result.current]).toEqual([false, true]);
});

test('the web reports no screen reader, as a page cannot tell', () => {
  const reader = renderHook(() => web.useScreenReader());
  expect([reader.result.current, web.screenReaderRunning()]).toEqual([false, false]);
});
