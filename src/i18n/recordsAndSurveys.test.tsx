// The progress screen and the surveys drawn in Spanish through the real layer, and the survey
// bodies, which must not change with the language.
import { englishOnlyTexts, shownTexts } from '../test/shownTexts';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import ProgressScreen from '../records/ProgressScreen';
import MonthlySurveyScreen from '../surveys/MonthlySurveyScreen';
import RrisSurveyScreen from '../surveys/RrisSurveyScreen';
import { dialogStore } from '../services/dialogStore';
import { clearDeviceStorage } from '../test/deviceStorage';
import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import { sessionWith } from '../test/session';
import { type Language, setLanguage } from './language';

const SESSION = sessionWith({ expiry: '1900000000', username: 'annlee' });
const RRIS_SESSION = sessionWith({
  expiry: '1900000000',
  provider_id: 'newtest0',
  username: 'annlee',
});

let fake: ReturnType<typeof installFakeFetch> | undefined;
/**
 * Filled once before the tests and only read after that, so they can share it.
 */
let ENGLISH: Set<string>;

beforeAll(async () => {
  ENGLISH = await englishOnlyTexts();
});
beforeEach(async () => {
  await clearDeviceStorage();
  dialogStore.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // A test that failed before installing its fake leaves this undefined, hence the optional call.
  // The language is shared state, so it goes back to English or the next test would start in
  // Spanish.
  fake?.restore();
  fake = undefined;
  setLanguage('en');
});

/**
 * Gives the shown texts found in the English-only set, so an empty list means nothing was left
 * unconverted. Comparing with [] rather than checking a length makes a failure print the texts
 * themselves.
 */
const englishLeft = () => shownTexts().filter((shown) => ENGLISH.has(shown));

test('the progress screen reads in Spanish, the days counter and the periods as plurals', async () => {
  setLanguage('es');
  const totals = { bad: '1', nutral: '2', good: '3' };
  // Any request gets the same one-row answer, so the attendance figures are known whichever
  // request the screen makes first: 1, 2 and 3 are the counts read back in the image's label.
  fake = installFakeFetch(() => ({ status: 200, body: JSON.stringify([totals]) }));
  render(<ProgressScreen {...screenProps('prog', SESSION)} />);
  // An empty async act lets the pending answers and the state changes they cause settle before
  // anything is checked.
  await act(async () => {});
  // No count stored yet: the screen asks for one.
  expect((Alert.alert as jest.Mock).mock.calls[0]?.[0]).toBe('Configurar calendario');
  expect(screen.getByRole('header', { name: 'Progreso' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
  expect(
    screen.getByRole('image', {
      name: 'Mi asistencia, desde el inicio: 1 en nivel bajo, 2 en nivel medio, 3 en nivel alto',
    }),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Todos los registros' })).toBeTruthy();
  expect(englishLeft()).toEqual([]);

  // With no count stored the button's name is the bare word, without a number. A long press, not a
  // press, opens the popup where the count is typed.
  fireEvent(screen.getByRole('button', { name: 'días' }), 'longPress');
  await act(async () => {});
  expect(screen.getByText('Escriba los días aquí')).toBeTruthy();
  // The shared popup's own close button is converted with its folder.
  expect(englishLeft().filter((text) => text !== 'Close')).toEqual([]);
  // 1 and 2 cover both Spanish forms, "día" and "días". The order matters, because each pass ends
  // by long-pressing the counter it has just set, which opens the popup again for the next one.
  for (const [typed, counter] of [
    ['1', '1 día'],
    ['2', '2 días'],
  ] as const) {
    fireEvent.changeText(screen.getByPlaceholderText('Escriba aquí el número de días'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Configurar su calendario' }));
    await act(async () => {});
    expect(screen.getByText(counter)).toBeTruthy();
    fireEvent(screen.getByRole('button', { name: counter }), 'longPress');
    await act(async () => {});
  }
});

test('the monthly survey reads in Spanish, with no English of its own left', () => {
  setLanguage('es');
  fake = installFakeFetch(() => ({ status: 201, body: '{}' }));
  render(<MonthlySurveyScreen {...screenProps('sur', { ...SESSION })} />);
  expect(screen.getByRole('header', { name: 'Preguntas de la encuesta' })).toBeTruthy();
  // Maps the radios to their labels in the order drawn, so a missing, extra or moved option fails
  // as well as an untranslated one.
  expect(
    within(screen.getByLabelText('1. ¿Cuánto tiempo lleva en sobriedad?'))
      .getAllByRole('radio')
      .map((option) => option.props.accessibilityLabel),
  ).toEqual(['1 - 29 días', '30 - 59 días', '60 - 89 días', '90 - 119 días', '120 días o más']);
  expect(screen.getByText('Puede elegir varias respuestas')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Enviar la encuesta' })).toBeTruthy();
  expect(englishLeft()).toEqual([]);
});

/**
 * Both wordings travel together, so one list of picks can be replayed in either language by
 * indexing with it.
 */
type Pick = { question: Record<Language, string>; answer: Record<Language, string> };
const ask = (en: string, es: string) => ({ en, es });

/**
 * These texts are matched whole against the labels on the screen, numbering and spacing included,
 * so a change of wording there has to be repeated here.
 */
const MONTHLY = {
  survey: ask('Survey', 'Encuesta'),
  housing: ask(
    '2. Which of the following best describes your housing situation?',
    '2. ¿Cuál de estas opciones describe mejor su situación de vivienda?',
  ),
  safe: ask(
    '3.Would you describe your living situation as safe?',
    '3. ¿Diría que el lugar donde vive es seguro?',
  ),
  work: ask(
    '5. What best describes your employment status?',
    '5. ¿Qué describe mejor su situación de empleo?',
  ),
  pregnant: ask('8. Are you pregnant?', '8. ¿Está embarazada?'),
  groups: ask(
    '9. Which of these groups are you participating in?',
    '9. ¿En cuáles de estos grupos participa?',
  ),
};
const RRIS = {
  employed: ask('7. Are you currently employed?', '7. ¿Tiene trabajo actualmente?'),
  sleep: ask(
    '9. Are you sleeping at least 6 hours a night?',
    '9. ¿Duerme al menos 6 horas por noche?',
  ),
};

/** The body sent after the picks, made in the language given. */
async function sentBody(
  language: Language,
  survey: 'monthly' | 'rris',
  picks: readonly Pick[],
): Promise<string | undefined> {
  // Set before the render, so the screen is drawn in this language from its first frame and the
  // labels looked up below exist.
  setLanguage(language);
  // A test may call this twice, and afterEach restores only the last fake; the earlier one has to
  // be taken out here before a new one goes in.
  fake?.restore();
  fake = installFakeFetch((): FakeAnswer => ({ status: 201, body: '{}' }));
  const view =
    survey === 'monthly' ? (
      <MonthlySurveyScreen {...screenProps('sur', { ...SESSION })} />
    ) : (
      <RrisSurveyScreen {...screenProps('rris', { ...RRIS_SESSION })} />
    );
  const { unmount } = render(view);
  // Picks are pressed in order, which matters for answers that replace or clear earlier ones. The
  // radio is looked up with a query that may return null, so a question with checkboxes falls
  // through to the second lookup, which throws if the option is in neither form.
  for (const { question, answer } of picks) {
    const card = within(screen.getByLabelText(question[language]));
    const option =
      card.queryByRole('radio', { name: answer[language] }) ??
      card.getByRole('checkbox', { name: answer[language] });
    fireEvent.press(option);
  }
  fireEvent.press(
    screen.getByRole('button', {
      name: language === 'en' ? 'Submit Survey' : 'Enviar la encuesta',
    }),
  );
  // The send has to settle before the screen is unmounted and the requests are counted.
  await act(async () => {});
  unmount();
  // Exactly one request is required, so the body returned is surely the survey's and not that of
  // some other call.
  expect(fake.sent).toHaveLength(1);
  return fake.sent[0]?.body;
}

// Each row is a name, a survey and its picks. The rows with "None at this time" and with a changed
// answer press options that affect earlier ones, where a comparison made on the shown text instead
// of a fixed value would differ between languages.
test.each<[string, 'monthly' | 'rris', Pick[]]>([
  ['nothing answered', 'monthly', []],
  [
    'single answers, a yes and a no',
    'monthly',
    [
      { question: MONTHLY.survey, answer: ask('1 Year', '1 año') },
      {
        question: MONTHLY.housing,
        answer: ask(
          'Place not meant for habitation (e.g. vehicle, abandoned building, bus/train/subway or anywhere outside)',
          'Lugar no apto para vivir (por ejemplo, un vehículo, un edificio abandonado, un autobús, tren o metro, o cualquier lugar al aire libre)',
        ),
      },
      { question: MONTHLY.safe, answer: ask('Yes', 'Sí') },
      {
        question: MONTHLY.work,
        answer: ask('Disabled + Part Time', 'Con discapacidad + medio tiempo'),
      },
      { question: MONTHLY.pregnant, answer: ask('Not Applicable', 'No corresponde') },
    ],
  ],
  [
    'several groups, then "None at this time" clearing them',
    'monthly',
    [
      { question: MONTHLY.groups, answer: ask('Peer support', 'Apoyo entre pares') },
      { question: MONTHLY.groups, answer: ask('yoga', 'yoga') },
      { question: MONTHLY.groups, answer: ask('None at this time', 'Ninguno por ahora') },
      { question: MONTHLY.groups, answer: ask('long walks', 'caminatas largas') },
      { question: MONTHLY.groups, answer: ask('meditation', 'meditación') },
    ],
  ],
  [
    'the RRIS survey, an answer changed',
    'rris',
    [
      { question: RRIS.employed, answer: ask('Yes', 'Sí') },
      { question: RRIS.sleep, answer: ask('Yes', 'Sí') },
      { question: RRIS.employed, answer: ask('No', 'No') },
    ],
  ],
])(
  '%s: the same answers give the same body in English and in Spanish',
  async (_, survey, picks) => {
    const english = await sentBody('en', survey, picks);
    const spanish = await sentBody('es', survey, picks);
    // Two missing bodies would be equal too, so the English one must exist before the comparison
    // means anything.
    expect(english).toBeDefined();
    expect(spanish).toBe(english);
  },
);

// The table above proves only that the two bodies match; this one pins the text actually sent,
// starting from Spanish picks.
test('the body carries the English values, whatever is shown', async () => {
  const body = await sentBody('es', 'monthly', [
    { question: MONTHLY.safe, answer: ask('Unsure', 'No lo sé') },
    { question: MONTHLY.groups, answer: ask('Support groups', 'Grupos de apoyo') },
  ]);
  // Compared as a string, so key order counts, and so does the space before "Support groups". The
  // keys don't follow the numbers on the screen: the question shown as 3 goes out as question4 and
  // the one shown as 9 as question2. question10 is sent empty though nothing was picked for it.
  expect(body).toBe(
    '{"nom":{"question2":[" Support groups"],"question4":"Unsure","question10":"",' +
      '"user_id":"7","provider_id":"Corvane1","source":"7"}}',
  );
});
