/*
 * Checks the help button and its crisis sheet through what a screen reader meets: the role, name
 * and order of each row. Most tests open the sheet with `openSheet`, press a row, then read what
 * reached `Linking.openURL`, the stack's `push` or the fake network. Which rows appear depends on
 * what the button is given: a care team callback, a navigation context or shortcuts. The language
 * is shared by the whole module, so the Spanish tests set it before each test and put English back
 * after.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Linking, Platform } from 'react-native';

import type { CrisisLine } from '../core/crisisLines';
import { setLanguage } from '../i18n/language';
import { installFakeFetch } from '../test/fakeFetch';
import { type FakeNavigation, fakeNavigation } from '../test/screenProps';
import { SESSION } from '../test/session';
import { CrisisSheet, GetHelpButton } from './GetHelpButton';
import { useSheetShortcuts } from './sheetShortcuts';

/**
 * Each label with the address its press must open. The order counts: the rows are compared with
 * this list from top to bottom.
 */
const LINES = [
  ['Call 988 Suicide & Crisis Lifeline', 'tel:988'],
  ['Text 988', 'sms:988'],
  ['SAMHSA National Helpline', 'tel:18006624357'],
  ['Call 911', 'tel:911'],
];

let fake: ReturnType<typeof installFakeFetch>;
let open: jest.SpyInstance;

beforeEach(() => {
  // Any request would fail as if offline, and is still recorded in `fake.sent`, so an empty list
  // shows that none was tried.
  fake = installFakeFetch(() => 'network-error');
  // Stubbed so that a press opens no dialler; the tests read the address from the recorded calls.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => fake.restore());

type StackNavigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/** The stack the button stands in, as a screen of the app draws it. */
function inStack(push: jest.Mock) {
  // Only `push` is supplied, hence the cast through `unknown`: a real navigation object has far
  // more members.
  const navigation = { push } as unknown as StackNavigation;
  return function Stack({ children }: { children: React.ReactNode }) {
    return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
  };
}

/**
 * Opens the sheet by its button and returns its heading. Without `push` there is no navigation
 * context around the button, as when it stands outside the stack. It looks for English names, so
 * the Spanish tests render for themselves.
 */
async function openSheet(onMessageCareTeam?: () => void, push?: jest.Mock) {
  render(
    <GetHelpButton onMessageCareTeam={onMessageCareTeam} />,
    push ? { wrapper: inStack(push) } : undefined,
  );
  // An empty async `act` lets pending promises and the state updates they cause settle before the
  // screen is read.
  await act(async () => {});
  // The sheet must be closed at first, or finding the heading later would not prove that the press
  // opened it.
  expect(screen.queryByRole('header', { name: 'You are not alone' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Get help now' }));
  await act(async () => {});
  return screen.getByRole('header', { name: 'You are not alone' });
}

test('the sheet lists each crisis line as a link, in order, and sends no request', async () => {
  await openSheet();
  const links = screen.getAllByRole('link');
  expect(links.map((link) => link.props.accessibilityLabel)).toEqual(LINES.map(([l]) => l));
  expect(screen.queryByRole('button', { name: 'Message my care team' })).toBeNull();
  expect(fake.sent).toEqual([]);
});

// Each pair fills the title's two places in turn, as in '"Text 988" hands sms:988 to the system'.
test.each(LINES)('"%s" hands %s to the system', async (label, url) => {
  await openSheet();
  fireEvent.press(screen.getByRole('link', { name: label }));
  await act(async () => {});
  // The nested list demands exactly one call with the address as its only argument.
  expect(open.mock.calls).toEqual([[url]]);
});

test('signed in, "Message my care team" closes the sheet and opens the care team', async () => {
  const messageCareTeam = jest.fn();
  await openSheet(messageCareTeam);
  fireEvent.press(screen.getByRole('button', { name: 'Message my care team' }));
  expect(messageCareTeam).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('header', { name: 'You are not alone' })).toBeNull();
  expect(open).not.toHaveBeenCalled();
});

test('"Close" and the backdrop close the sheet; it opens again', async () => {
  const heading = await openSheet();
  expect(within(screen.getByRole('link', { name: 'Text 988' })).getByText('Text 988')).toBeTruthy();
  expect(heading).toBeTruthy();
  // Two buttons share the name "Close", so they are told apart by their place in the tree. The
  // second is pressed first, then the sheet is opened again for the first.
  const closes = screen.getAllByRole('button', { name: 'Close' });
  expect(closes).toHaveLength(2);
  fireEvent.press(closes[1]!);
  expect(screen.queryByRole('header', { name: 'You are not alone' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Get help now' }));
  await act(async () => {});
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]!);
  expect(screen.queryByRole('header', { name: 'You are not alone' })).toBeNull();
  expect(fake.sent).toEqual([]);
});

/**
 * Names in both languages that are controls but not rows, so that `rows` serves the English and
 * the Spanish tests alike.
 */
const NOT_ROWS = new Set(['Close', 'Cerrar', 'Get help now', 'Pedir ayuda ahora']);

/** The sheet's rows from the top: each control's role and name, "Close" aside. */
function rows(): [string, string][] {
  return screen
    .getAllByRole(/^(button|link)$/)
    .map((row): [string, string] => [row.props.accessibilityRole, row.props.accessibilityLabel])
    .filter(([, name]) => !NOT_ROWS.has(name));
}

const LINE_ROWS = LINES.map(([label]) => ['link', label]);

// Both cases open within a stack, which brings the overdose row; the callback alone adds the care
// team row, at the end.
describe.each([
  ['signed out', undefined, [['button', 'Someone may have overdosed'], ...LINE_ROWS]],
  [
    'signed in',
    () => {},
    [['button', 'Someone may have overdosed'], ...LINE_ROWS, ['button', 'Message my care team']],
  ],
])('%s', (_name, onMessageCareTeam, expected) => {
  test('the overdose steps come above the crisis lines, and nothing is sent', async () => {
    await openSheet(onMessageCareTeam, jest.fn());
    expect(rows()).toEqual(expected);
    expect(fake.sent).toEqual([]);
  });

  test('"Someone may have overdosed" closes the sheet and opens the steps', async () => {
    const push = jest.fn();
    await openSheet(onMessageCareTeam, push);
    fireEvent.press(screen.getByRole('button', { name: 'Someone may have overdosed' }));
    // The overdose route is pushed by name alone, with no session, so it opens the same way signed
    // in or out.
    expect(push.mock.calls).toEqual([['overdose']]);
    expect(screen.queryByRole('header', { name: 'You are not alone' })).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});

test("outside the stack (the lock's cover) the sheet has the lines only", async () => {
  await openSheet();
  expect(rows()).toEqual(LINE_ROWS);
});

describe('in Spanish', () => {
  beforeEach(() => setLanguage('es'));
  // Runs while the tree may still be mounted, so the change of language can draw it again; `act`
  // takes in that update.
  afterEach(() => act(() => setLanguage('en')));

  test.each([
    ['ios', 'sms:988&body=AYUDA'],
    ['android', 'sms:988?body=AYUDA'],
  ] as const)('on %s each row says its Spanish, and the 988 text opens %s', async (os, sms) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<GetHelpButton />, { wrapper: inStack(jest.fn()) });
    fireEvent.press(screen.getByRole('button', { name: 'Pedir ayuda ahora' }));
    await act(async () => {});
    // The accessible name joins a row's label and its note with a comma. The overdose row is a
    // button, so the filter drops it here and it is looked for by name below.
    expect(rows().filter(([role]) => role === 'link')).toEqual([
      [
        'link',
        'Llamar a la 988 Línea de Prevención del Suicidio y Crisis, Atención en español: marque 2',
      ],
      ['link', 'Enviar un mensaje de texto al 988, Atención en español: el mensaje dice AYUDA'],
      ['link', 'Línea Nacional de Ayuda de SAMHSA, Atiende en inglés y en español'],
      ['link', 'Llamar al 911'],
    ]);
    expect(screen.getByText('Atención en español: marque 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alguien pudo tener una sobredosis' })).toBeTruthy();
    // Matched by their beginnings, since the full names go on with the notes. Only the 988 text's
    // address differs between the two systems.
    const presses = [
      [/^Llamar a la 988/, 'tel:988'],
      [/^Enviar un mensaje de texto al 988/, sms],
      [/^Línea Nacional de Ayuda de SAMHSA/, 'tel:18006624357'],
      [/^Llamar al 911/, 'tel:911'],
    ] as const;
    // All four are pressed in one opening, so a press on a line must leave the sheet up.
    for (const [name] of presses) fireEvent.press(screen.getByRole('link', { name }));
    await act(async () => {});
    expect(open.mock.calls).toEqual(presses.map(([, url]) => [url]));
  });

  // The second line has no Spanish label, so its own label is expected in both languages.
  const PROVIDER_LINES: CrisisLine[] = [
    { label: 'Call Samaritans', url: 'tel:116123', spanishLabel: 'Llamar a Samaritans' },
    { label: 'Text us', url: 'sms:85258' },
  ];

  test.each([
    ['es', ['Llamar a Samaritans', 'Text us']],
    ['en', ['Call Samaritans', 'Text us']],
  ] as const)("a provider's lines read in %s as set, without a note", async (language, names) => {
    // Overrides the Spanish set by `beforeEach` for the English case.
    setLanguage(language);
    render(<CrisisSheet visible onClose={() => {}} lines={PROVIDER_LINES} />);
    await act(async () => {});
    expect(rows()).toEqual(names.map((name) => ['link', name]));
    fireEvent.press(screen.getByRole('link', { name: names[1] }));
    await act(async () => {});
    // Only the Lifeline's own line has a Spanish text to send.
    expect(open.mock.calls).toEqual([['sms:85258']]);
  });
});

test('in English the rows are as they always were: no note under any', async () => {
  await openSheet(undefined, jest.fn());
  for (const [label] of LINES) {
    const link = screen.getByRole('link', { name: label });
    // The pattern matches any text that is not empty, so a note under the label would show up as a
    // second entry.
    expect(
      within(link)
        .getAllByText(/./)
        .map((text) => text.props.children),
    ).toEqual([label]);
  }
});

describe('the rows of a signed-in patient', () => {
  // `useSheetShortcuts` is a hook and has to run inside a component, so this one joins it to the
  // button.
  function SignedInHelp({ navigation }: { navigation: FakeNavigation }) {
    const shortcuts = useSheetShortcuts(navigation, SESSION);
    return <GetHelpButton onMessageCareTeam={() => undefined} shortcuts={shortcuts} />;
  }

  async function openSignedIn() {
    const navigation = fakeNavigation();
    render(<SignedInHelp navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Get help now' }));
    await act(async () => {});
    return navigation;
  }

  test('"I have a craving" and "My plan" stand above the crisis lines', async () => {
    await openSignedIn();
    expect(screen.getByRole('header', { name: 'You are not alone' })).toBeTruthy();
    const rows = screen
      .getAllByRole(/^(button|link)$/)
      .map((row) => row.props.accessibilityLabel as string)
      .filter((name) => name !== 'Close' && name !== 'Get help now');
    // There is no overdose row here: the navigation goes to the shortcuts only, and no context is
    // put around the button.
    expect(rows).toEqual([
      'I have a craving',
      'My plan',
      ...LINES.map(([line]) => line),
      'Message my care team',
    ]);
    expect(fake.sent).toEqual([]);
  });

  test.each([
    ['I have a craving', 'craving'],
    ['My plan', 'myPlan'],
  ])('"%s" closes the sheet and opens %s with the session', async (row, route) => {
    const navigation = await openSignedIn();
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(screen.queryByRole('header', { name: 'You are not alone' })).toBeNull();
    // Unlike the overdose steps, these routes are pushed with the session as their second
    // argument.
    expect(navigation.push.mock.calls).toEqual([[route, SESSION]]);
  });

  test('without them, neither row is offered', async () => {
    await openSheet();
    expect(screen.queryByRole('button', { name: 'I have a craving' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'My plan' })).toBeNull();
  });
});
