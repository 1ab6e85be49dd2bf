/*
 * Draws the daily log form over a fake network and checks what comes out of it: the request body,
 * the toasts, the outbox and the navigation. Tests fill the form by role and label, then submit,
 * which also lets the save settle. A 201 opens the tabs, a refused save leaves the form filled for
 * a retry, and a save with no answer is kept in the outbox and then goes on like a success. Each
 * renderForm installs a new fetcher, so the requests counted are those of the current test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appConfig } from '../core/AppConfig';
import { faceImages } from '../common/images';
import { dialogStore } from '../services/dialogStore';
import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import AddJournalScreen from './AddJournalScreen';
import { sessionWith } from '../test/session';
import { entriesOf, OFFLINE_SAVED_TEXT } from '../services/outbox';
import { outboxStore } from '../services/outboxStore';

const SESSION = sessionWith({ expiry: '1900000000', username: 'annlee' });

const SAVE_FAILED = 'Your daily log could not be saved. Please try again.';

let fetcher: ReturnType<typeof installFakeFetch>;

/**
 * respond is called for each request, not once, so a test can change its answer between two
 * submits or hold it back. The navigation is returned because its mocked methods show where the
 * screen went.
 */
function renderForm(
  respond: () => FakeAnswer | Promise<FakeAnswer> = () => ({ status: 201, body: '{}' }),
) {
  fetcher = installFakeFetch(respond);
  const props = screenProps('addjourn', { ...SESSION });
  render(<AddJournalScreen {...props} />);
  return props.navigation;
}

const press = (role: 'radio' | 'checkbox' | 'button', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));

async function submit() {
  press('button', 'Submit Journal');
  // Lets the save run on to its end. If the answer is still held back, this returns with the save
  // under way, which the test of repeated presses relies on.
  await act(async () => {});
}

const note = () => screen.getByLabelText('Enter Note Here');
const faceImage = (label: string) => screen.getByTestId(`face-${label}`).props.source as unknown;
const sentBodies = () => fetcher.sent.map((request) => request.body);

// The dialog store outlives a test, so toasts left by an earlier one would otherwise be counted in
// the next.
beforeEach(() => dialogStore.clear());
afterEach(() => fetcher.restore());

test('the form shows its texts, the plain faces and an unset private flag', () => {
  renderForm();
  expect(screen.getByText('Create your Daily Log')).toBeTruthy();
  expect(screen.getByText("TODAY I'M FEELING...")).toBeTruthy();
  expect(note().props.maxLength).toBe(6400);
  expect([faceImage('Smile'), faceImage('Neutral'), faceImage('Frown')]).toEqual([
    faceImages.smile,
    faceImages.neutral,
    faceImages.frown,
  ]);
  expect(screen.getByRole('checkbox', { name: 'Make Private' })).not.toBeChecked();
});

// The body has no "entry" key, because the note starts as undefined rather than as an empty
// string.
test('a face alone sends its mood, no entry and the session headers, then opens the tabs', async () => {
  const navigation = renderForm();
  press('radio', 'Smile');
  await submit();
  expect(fetcher.sent).toEqual([
    {
      url: `${appConfig.api_base_url}/journals`,
      method: 'POST',
      headers: {
        'Content-type': 'application/json',
        'access-token': 'tok',
        client: 'cli',
        uid: 'ann.lee@velnor.example',
        expiry: '1900000000',
      },
      body: '{"journal":{"mood":3,"privateJournal":false,"user_id":"7"}}',
    },
  ]);
  expect(navigation.push).toHaveBeenCalledTimes(1);
  expect(navigation.push).toHaveBeenCalledWith('home', { ...SESSION, fromHome: true });
});

// Each row fills the form and gives the exact body expected, key order included. Moods go from 3
// for Smile through 2 for Neutral to 1 for Frown, and 0 stands for no face chosen.
test.each<[string, () => void, string]>([
  [
    'smile then frown',
    () => {
      press('radio', 'Smile');
      press('radio', 'Frown');
    },
    '{"journal":{"mood":1,"privateJournal":false,"user_id":"7"}}',
  ],
  [
    'neutral and a note',
    () => {
      press('radio', 'Neutral');
      fireEvent.changeText(note(), 'Quiet day, "fine".');
    },
    '{"journal":{"mood":2,"entry":"Quiet day, \\"fine\\".","privateJournal":false,"user_id":"7"}}',
  ],
  [
    'a face and a note typed and erased',
    () => {
      // Typing and erasing leaves an empty string, not undefined, so "entry" is now sent, empty.
      // The entry is still accepted because a face is chosen.
      press('radio', 'Neutral');
      fireEvent.changeText(note(), 'x');
      fireEvent.changeText(note(), '');
    },
    '{"journal":{"mood":2,"entry":"","privateJournal":false,"user_id":"7"}}',
  ],
  [
    'a note alone, with blanks around it, and private once',
    () => {
      // The blanks at both ends reach the body as typed: they matter only when deciding whether
      // the note is empty, and are not trimmed from what is sent.
      fireEvent.changeText(note(), ' Slept well ');
      press('checkbox', 'Make Private');
    },
    '{"journal":{"mood":0,"entry":" Slept well ","privateJournal":true,"user_id":"7"}}',
  ],
  [
    'a face and private twice',
    () => {
      press('radio', 'Smile');
      press('checkbox', 'Make Private');
      press('checkbox', 'Make Private');
    },
    '{"journal":{"mood":3,"privateJournal":false,"user_id":"7"}}',
  ],
])('%s', async (_name, fill, body) => {
  renderForm();
  fill();
  await submit();
  expect(sentBodies()).toEqual([body]);
});

// With no face, a note counts only if it holds something other than white space, and the private
// flag never makes an entry by itself. Such an entry would use up the one allowed for the day.
test.each<[string, () => void]>([
  ['an untouched form', () => {}],
  [
    'a note typed and erased',
    () => {
      fireEvent.changeText(note(), 'x');
      fireEvent.changeText(note(), '');
    },
  ],
  ['a note of blanks and line breaks', () => fireEvent.changeText(note(), '  \n\t ')],
  ['only the private flag', () => press('checkbox', 'Make Private')],
])('%s, with no face, asks for a face or a note and sends nothing', async (_name, fill) => {
  const navigation = renderForm();
  fill();
  await submit();
  // The check comes before the save starts, so besides the toast there must be no request, nothing
  // in the outbox and no change of screen.
  expect(dialogStore.get().toasts.map((toast) => [toast.text, toast.style])).toEqual([
    ['Please choose how you feel or write a note', 'danger'],
  ]);
  expect(fetcher.sent).toHaveLength(0);
  expect(entriesOf(outboxStore.get(), '7')).toEqual([]);
  expect(navigation.push).not.toHaveBeenCalled();
});

test('exactly one face shows its coloured picture, and pressing it again changes nothing', () => {
  renderForm();
  press('radio', 'Smile');
  expect(faceImage('Smile')).toBe(faceImages.greenSmile);
  press('radio', 'Frown');
  expect([faceImage('Smile'), faceImage('Neutral'), faceImage('Frown')]).toEqual([
    faceImages.smile,
    faceImages.neutral,
    faceImages.redFrown,
  ]);
  expect(screen.getByRole('radio', { name: 'Frown' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Smile' })).not.toBeChecked();
  // A press sets the face's value and doesn't toggle it, so a chosen face can be replaced but not
  // taken back.
  press('radio', 'Frown');
  expect(faceImage('Frown')).toBe(faceImages.redFrown);
  press('radio', 'Neutral');
  expect(faceImage('Neutral')).toBe(faceImages.yellowNeutral);
  expect(faceImage('Frown')).toBe(faceImages.frown);
});

test.each<[string, FakeAnswer]>([
  ['a 500', { status: 500, body: '{"error":"Internal Server Error"}' }],
  ['a refusal', { status: 422, body: '{"error":"mood must be 0, 1, 2 or 3"}' }],
])(
  'a save that gets %s keeps the form and says so; a retry sends it again',
  async (_name, answer) => {
    // The function given to renderForm reads this variable at each request, so assigning it again
    // below changes the answer for the retry while the same filled form stays on the screen.
    let next: FakeAnswer = answer;
    const navigation = renderForm(() => next);
    press('radio', 'Frown');
    fireEvent.changeText(note(), 'Hard evening');
    press('checkbox', 'Make Private');
    await submit();

    expect(navigation.push).not.toHaveBeenCalled();
    expect(dialogStore.get().toasts).toEqual([
      expect.objectContaining({ text: SAVE_FAILED, style: 'danger' }),
    ]);
    // All three parts of the form must survive the failure, or the user would have to enter them
    // again.
    expect(note().props.value).toBe('Hard evening');
    expect(faceImage('Frown')).toBe(faceImages.redFrown);
    expect(screen.getByRole('checkbox', { name: 'Make Private' })).toBeChecked();

    next = { status: 201, body: '{}' };
    await submit();
    const body =
      '{"journal":{"mood":1,"entry":"Hard evening","privateJournal":true,"user_id":"7"}}';
    // Two equal bodies show that the retry sent the whole form again, the private flag included.
    expect(sentBodies()).toEqual([body, body]);
    expect(navigation.push).toHaveBeenCalledWith('home', { ...SESSION, fromHome: true });
    // push is a mock, so the form stays drawn after the success and its emptied note can be read.
    expect(note().props.value).toBe('');
  },
);

test('a save that gets no answer is kept on the phone, and the tabs open as after a success', async () => {
  const navigation = renderForm(() => 'network-error');
  press('radio', 'Frown');
  fireEvent.changeText(note(), 'Hard evening');
  await submit();

  expect(navigation.push).toHaveBeenCalledWith('home', { ...SESSION, fromHome: true });
  expect(dialogStore.get().toasts).toEqual([
    expect.objectContaining({ text: OFFLINE_SAVED_TEXT, style: 'success' }),
  ]);
  // The outbox holds the form's own values, not the request body: Frown is kept as happy 1 and the
  // untouched flag as checked false. The text is also stored beside the payload.
  expect(entriesOf(outboxStore.get(), '7')).toEqual([
    expect.objectContaining({
      kind: 'dailyLog',
      text: 'Hard evening',
      payload: { form: { happy: 1, noteText: 'Hard evening', checked: false } },
    }),
  ]);
});

test('presses while the save is under way send nothing more', async () => {
  // Takes the promise's resolver when the request is made, so the test decides when the answer
  // arrives. The empty function only gives the variable a value until then.
  let answer: (value: FakeAnswer) => void = () => {};
  const navigation = renderForm(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
  press('radio', 'Smile');
  await submit();
  // The first save is still waiting here, so these presses must end at the form's in-flight check.
  press('button', 'Submit Journal');
  press('button', 'Submit Journal');
  await act(async () => {});
  expect(fetcher.sent).toHaveLength(1);
  expect(navigation.push).not.toHaveBeenCalled();

  // Only now does the save finish. The counts show that the extra presses were dropped, not
  // queued: still one request, and the tabs opened once.
  await act(async () => answer({ status: 201, body: '{}' }));
  expect(fetcher.sent).toHaveLength(1);
  expect(navigation.push).toHaveBeenCalledTimes(1);
});

test('"Back" returns without sending anything', () => {
  const navigation = renderForm();
  fireEvent.changeText(note(), 'Not sent');
  press('button', 'Back');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Nothing is sent even though the note was filled in: leaving this way doesn't save a draft to
  // the server.
  expect(fetcher.sent).toHaveLength(0);
});
