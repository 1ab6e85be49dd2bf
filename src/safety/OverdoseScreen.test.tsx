import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setLanguage } from '../i18n/language';
import { englishOnlyTexts, shownTexts } from '../test/shownTexts';
import { installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import OverdoseScreen from './OverdoseScreen';

let fake: ReturnType<typeof installFakeFetch>;
let open: jest.SpyInstance;

beforeEach(() => {
  fake = installFakeFetch(() => 'network-error');
  // The spy keeps the press from reaching a real dialler, and its resolved promise lets the press
  // finish as a successful one.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  fake.restore();
  act(() => setLanguage('en'));
});

function openSteps() {
  const props = screenProps('overdose', undefined);
  render(<OverdoseScreen {...props} />);
  return props.navigation;
}

/** The step titles, from the top. */
const TITLES = [
  'Look for the signs',
  'Give naloxone if there is any',
  'Help them breathe',
  'Put them in the recovery position',
  'Stay until help comes',
];

test('"Call 911" comes first and hands tel:911 to the system; nothing is sent', async () => {
  openSteps();
  expect(screen.getByRole('header', { name: 'Someone may have overdosed' })).toBeTruthy();
  const links = screen.getAllByRole('link');
  // Comparing the whole list also proves that this is the only link on the screen.
  expect(links.map((link) => link.props.accessibilityLabel)).toEqual([
    'Call 911, Say that someone may have overdosed and is not breathing or will not wake up. Give the address.',
  ]);
  fireEvent.press(links[0]!);
  // An empty async act lets promise callbacks started by the press run before the calls are
  // counted.
  await act(async () => {});
  expect(open.mock.calls).toEqual([['tel:911']]);
  expect(fake.sent).toEqual([]);
});

test('the steps read in order, each numbered after the call, with the line on the law', () => {
  openSteps();
  // Each text once where it is drawn (a text's node and its host's carry the same words).
  const texts = shownTexts().filter((text, i, all) => text !== all[i - 1]);
  const at = (text: string) => texts.indexOf(text);
  // indexOf gives -1 for a missing title, which index > 0 rejects; each later title must also
  // stand below the one before it.
  expect(
    TITLES.map(at).every((index, i, all) => index > 0 && (i === 0 || index > all[i - 1]!)),
  ).toBe(true);
  expect(at('Call 911')).toBeLessThan(at(TITLES[0]!));
  expect(at('Step 1')).toBeGreaterThan(at('Someone may have overdosed'));
  expect(at('Step 1')).toBeLessThan(at('Call 911'));
  expect(TITLES.map((title) => texts[at(title) - 1])).toEqual([
    'Step 2',
    'Step 3',
    'Step 4',
    'Step 5',
    'Step 6',
  ]);
  expect(
    screen.getByText(/will not wake up.*breathes slowly or not at all.*blue or grey lips or nails/),
  ).toBeTruthy();
  expect(
    screen.getByText(/If there is no response after 2 to 3 minutes, give a second dose\./),
  ).toBeTruthy();
  expect(
    screen.getByText('Most states have laws that protect a person who calls 911 for an overdose.'),
  ).toBeTruthy();
});

test('"Back" goes back', () => {
  const navigation = openSteps();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('in Spanish every text is Spanish', async () => {
  const english = await englishOnlyTexts();
  // Set before rendering, so the first draw is already Spanish.
  setLanguage('es');
  openSteps();
  expect(screen.getByRole('header', { name: 'Alguien pudo tener una sobredosis' })).toBeTruthy();
  expect(screen.getByRole('link', { name: /^Llamar al 911, Diga que alguien/ })).toBeTruthy();
  expect(screen.getByText('Dé naloxona si hay')).toBeTruthy();
  // Comparing with an empty list makes a failure print the texts left in English.
  expect(shownTexts().filter((text) => english.has(text))).toEqual([]);
});
