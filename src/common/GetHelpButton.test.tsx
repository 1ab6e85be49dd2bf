import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { installFakeFetch } from '../test/fakeFetch';
import { type FakeNavigation, fakeNavigation } from '../test/screenProps';
import { SESSION } from '../test/session';
import { GetHelpButton } from './GetHelpButton';
import { useSheetShortcuts } from './sheetShortcuts';

const LINES = [
  ['Call 988 Suicide & Crisis Lifeline', 'tel:988'],
  ['Text 988', 'sms:988'],
  ['SAMHSA National Helpline', 'tel:18006624357'],
  ['Call 911', 'tel:911'],
];

let fake: ReturnType<typeof installFakeFetch>;
let open: jest.SpyInstance;

beforeEach(() => {
  fake = installFakeFetch(() => 'network-error');
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => fake.restore());

async function openSheet(onMessageCareTeam?: () => void) {
  render(<GetHelpButton onMessageCareTeam={onMessageCareTeam} />);
  await act(async () => {});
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

test.each(LINES)('"%s" hands %s to the system', async (label, url) => {
  await openSheet();
  fireEvent.press(screen.getByRole('link', { name: label }));
  await act(async () => {});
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

describe('the rows of a signed-in patient', () => {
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
    expect(navigation.push.mock.calls).toEqual([[route, SESSION]]);
  });

  test('without them, neither row is offered', async () => {
    await openSheet();
    expect(screen.queryByRole('button', { name: 'I have a craving' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'My plan' })).toBeNull();
  });
});
