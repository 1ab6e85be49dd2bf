/*
 * Table test of the cards offered per provider code: matching is exact, so a changed case, a
 * trailing blank, null or undefined leaves just the monthly card.
 */
import { surveyCards } from './surveyCards';

test.each<[string, unknown, string[]]>([
  ['Corvane1', 'Corvane1', ['Corvane Survey', 'Monthly Survey']],
  ['newtest0', 'newtest0', ['Corvane Survey', 'Monthly Survey']],
  ['corvane1 (other case)', 'corvane1', ['Monthly Survey']],
  ['CORVANE1', 'CORVANE1', ['Monthly Survey']],
  ['NewTest0', 'NewTest0', ['Monthly Survey']],
  ['a blank after the code', 'Corvane1 ', ['Monthly Survey']],
  ['another provider', 'Elmwood2', ['Monthly Survey']],
  ['null', null, ['Monthly Survey']],
  ['no provider', undefined, ['Monthly Survey']],
])('provider %s', (_name, providerId, titles) => {
  const cards = surveyCards(providerId as string | null | undefined);
  expect(cards.map((card) => card.title)).toEqual(titles);
  // The monthly card is pushed last, so this holds with one card or two.
  expect(cards.at(-1)?.route).toBe('sur');
  if (cards.length === 2) expect(cards[0]?.route).toBe('rris');
});
