/*
 * Pins the wording of the wait at its edges: part seconds round up, one second is singular, and
 * from 60 seconds the text shows minutes and seconds.
 */
import { waitText } from './lockTexts';

test.each([
  [30_000, 'Too many wrong PINs. Try again in 30 seconds.'],
  [29_001, 'Too many wrong PINs. Try again in 30 seconds.'],
  [1_000, 'Too many wrong PINs. Try again in 1 second.'],
  [1, 'Too many wrong PINs. Try again in 1 second.'],
  [60_000, 'Too many wrong PINs. Try again in 1:00.'],
  [239_500, 'Too many wrong PINs. Try again in 4:00.'],
  [3_840_000, 'Too many wrong PINs. Try again in 64:00.'],
])('a wait of %i ms reads %j', (ms, text) => {
  expect(waitText(ms)).toBe(text);
});
