/*
 * Renders the RRIS page over a replaced fetch, presses options by card number, and checks the
 * requests, alert, toast and navigation that follow. Each test calls renderSurvey first, because
 * it installs the fetcher that afterEach restores, and then uses pick and the submit button. The
 * dialog store and the Alert spy are shared by the tests, so beforeEach clears the one and renews
 * the other.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appConfig } from '../core/AppConfig';
import { dialogStore } from '../services/dialogStore';
import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import { dataSet } from './rrisQuestions';
import RrisSurveyScreen from './RrisSurveyScreen';
import { sessionWith } from '../test/session';

const SESSION = sessionWith({ expiry: '1900000000', provider_id: 'newtest0', username: 'annlee' });

/**
 * These members close every rris_survey body here: user_id and provider_id come from the session,
 * and source repeats the user_id as text.
 */
const TAIL = '"user_id":"7","provider_id":"newtest0","source":"7"';

let fetcher: ReturnType<typeof installFakeFetch>;
let alert: jest.SpyInstance;

function renderSurvey(answer: FakeAnswer | Promise<FakeAnswer> = { status: 201, body: '{}' }) {
  // Installed before the render, so that every request of the screen reaches the fake. A promise
  // as the answer leaves the request open until the test resolves it.
  fetcher = installFakeFetch(() => answer);
  const props = screenProps('rris', { ...SESSION });
  render(<RrisSurveyScreen {...props} />);
  return props.navigation;
}

/** Presses an option on the card of question n (1 to 10). */
const pick = (n: number, option: 'Yes' | 'No') =>
  fireEvent.press(
    within(screen.getByLabelText(dataSet[n - 1]!.question.trim())).getByRole('radio', {
      name: option,
    }),
  );

async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit Survey' }));
  // An empty async act lets the pending promises of the send settle, with the state updates they
  // cause, before the test looks at the result.
  await act(async () => {});
}

beforeEach(() => {
  dialogStore.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  fetcher.restore();
  alert.mockRestore();
});

test('ten yes/no cards, with no groups card and no note box', () => {
  renderSurvey();
  expect(screen.getAllByRole('radio')).toHaveLength(20);
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  expect(screen.queryByLabelText('Enter Note Here')).toBeNull();
  // The texts are shown as they stand, trailing blanks included.
  expect(screen.getByText('7. Are you currently employed? ')).toBeTruthy();
});

test('all ten answered in a scrambled order, one changed, go to the RRIS address', async () => {
  // Card n has the id test(n-1), so card 7, pressed "Yes" and then "No", must arrive as
  // "test6":"No".
  const navigation = renderSurvey();
  for (const [n, option] of [
    [8, 'Yes'],
    [3, 'No'],
    [10, 'Yes'],
    [1, 'No'],
    [7, 'Yes'],
    [7, 'No'],
    [5, 'Yes'],
    [2, 'Yes'],
    [9, 'No'],
    [6, 'Yes'],
    [4, 'No'],
  ] as const)
    pick(n, option);
  await submit();

  expect(fetcher.sent).toEqual([
    {
      url: appConfig.rris_submit_url,
      method: 'POST',
      headers: {
        'Content-type': 'application/json',
        'access-token': 'tok',
        client: 'cli',
        email: 'ann.lee@velnor.example',
        expiry: '1900000000',
      },
      body:
        '{"rris_survey":{"test0":"No","test1":"Yes","test2":"No","test3":"No","test4":"Yes",' +
        `"test5":"Yes","test7":"Yes","test6":"No","test8":"No","test9":"Yes",${TAIL}}}`,
    },
  ]);
  expect(alert.mock.calls[0]?.[0]).toBe('Thank you for submitting your survey');
  expect(navigation.push).toHaveBeenCalledWith('home', SESSION);
});

test('a failed send keeps the answers and opens nothing', async () => {
  const navigation = renderSurvey({ status: 500, body: '' });
  pick(4, 'Yes');
  // The second press on the same option clears it, so card 4 (test3) is missing from the body and
  // card 2 (test1) is the one answer sent.
  pick(4, 'Yes');
  pick(2, 'No');
  await submit();
  expect(fetcher.sent.map((request) => request.body)).toEqual([
    `{"rris_survey":{"test1":"No",${TAIL}}}`,
  ]);
  expect(dialogStore.get().toasts).toEqual([
    expect.objectContaining({
      text: 'Your survey could not be sent. Please try again.',
      style: 'danger',
    }),
  ]);
  expect(navigation.push).not.toHaveBeenCalled();
  expect(
    screen.getAllByRole('radio', { checked: true }).map((o) => o.props.accessibilityLabel),
  ).toEqual(['No']);
});

test('a double tap sends the survey once; the button waits for the answer', async () => {
  // The promise's executor runs at once and assigns release, which is why the variable can be
  // declared with "!" and called later.
  let release!: (answer: FakeAnswer) => void;
  const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
  const navigation = renderSurvey(held);
  const button = screen.getByRole('button', { name: 'Submit Survey' });
  fireEvent.press(button);
  // Pressed again before anything is awaited, while the first send is still open.
  fireEvent.press(button);
  await act(async () => {});
  expect(fetcher.sent).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Submit Survey' })).toBeDisabled();
  await act(async () => release({ status: 201, body: '{}' }));
  expect(fetcher.sent).toHaveLength(1);
  expect(navigation.push).toHaveBeenCalledTimes(1);
});
