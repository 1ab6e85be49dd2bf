/*
 * Checks how presses on the survey cards become the JSON bodies of the monthly and the RRIS
 * survey. The helper answer replays presses through nextSelection and then lol or lol2, and
 * nomBody or rrisBody turns the result into a body with the session members at its end. Further
 * tests cover those members alone, the order of the question tables, the rule for "None at this
 * time" and the note count.
 */
import type { SessionContext } from '../core/session';
import { nextSelection } from '../common/OptionList';
import { dataSet as monthly } from './monthlyQuestions';
import { dataSet as rris } from './rrisQuestions';
import {
  emptyAnswers,
  exclusiveSelection,
  lol,
  lol2,
  MULTIPLE_LIMIT,
  noteChanged,
  noteCount,
  SINGLE_LIMIT,
  type SurveyQuestion,
} from './surveyAnswers';
import { nomBody, rrisBody, type SurveyAnswers } from '../api/surveys';
import { sessionWith } from '../test/session';

const SESSION = sessionWith({ expiry: '1900000000', username: 'annlee' });

type Press = [questionId: string, option: string];

/** Presses options the way the option lists report them, and records each report. */
function answer(table: SurveyQuestion[], presses: Press[], note?: string): SurveyAnswers {
  // Kept for each card, because what a press does depends on what was selected before: the same
  // option pressed twice is cleared.
  const selections: Record<string, string[]> = {};
  let answers = emptyAnswers;
  for (const [questionId, option] of presses) {
    const card = table.find((question) => question.question_id === questionId);
    // An unknown question or an option that isn't on its card throws, so a misspelt press can't
    // pass as an unanswered card.
    if (!card || !card.answers.some((a) => a.text === option)) throw new Error(option);
    const limit = card.multiple ? MULTIPLE_LIMIT : SINGLE_LIMIT;
    // The selection goes straight to lol or lol2, without the exclusiveSelection step the screen
    // has. That is why a case below can hold "None at this time" beside other answers.
    const selection = nextSelection(selections[questionId] ?? [], option, limit);
    selections[questionId] = selection;
    answers = card.multiple ? lol2(answers, selection) : lol(answers, questionId, selection);
  }
  // Without a note the answers keep the empty noteText they started with, which the monthly body
  // sends as "question10":"".
  return note === undefined ? answers : noteChanged(answers, note);
}

const TAIL = '"user_id":"7","provider_id":"Corvane1","source":"7"';

describe('the monthly body', () => {
  // Card ids and body keys differ in places: the answer of question0 is sent as survey_id, the
  // answer of question7 under question8, and that of question8 under question7. So 'Yes' on
  // question7 and 'No' on question8 are expected as "question7":"No","question8":"Yes". The
  // selection and the note are present even when empty, while an unanswered one-option card has no
  // key at all.
  test.each<[string, Press[], string | undefined, string]>([
    [
      'untouched: only the selection, the note and the session members',
      [],
      undefined,
      `{"nom":{"question2":[],"question10":"",${TAIL}}}`,
    ],
    [
      'every card once, top to bottom',
      [
        ['question0', 'Day 90'],
        ['question1', '60 - 89 days'],
        ['question3', 'Transitional living'],
        ['question4', 'Yes'],
        ['question5', 'No'],
        ['question6', 'Seasonal'],
        ['question7', 'Yes'],
        ['question8', 'No'],
        ['question9', 'Not Applicable'],
        ['question2', 'Peer support'],
      ],
      'Doing ok',
      '{"nom":{"question1":"60 - 89 days","question2":[" Peer support"],' +
        '"question3":"Transitional living","question4":"Yes","question5":"No",' +
        '"question6":"Seasonal","question7":"No","question8":"Yes","question9":"Not Applicable",' +
        `"question10":"Doing ok","survey_id":"Day 90",${TAIL}}}`,
    ],
    [
      'cards in a scrambled order keep their own keys',
      [
        ['question9', 'No'],
        ['question3', 'Recovery housing'],
        ['question8', 'Yes'],
        ['question0', '2 Years'],
        ['question1', '120 days or more'],
      ],
      undefined,
      '{"nom":{"question1":"120 days or more","question2":[],"question3":"Recovery housing",' +
        `"question7":"Yes","question9":"No","question10":"","survey_id":"2 Years",${TAIL}}}`,
    ],
    [
      'a changed answer sends the last one; a cleared card is left out',
      [
        ['question4', 'Yes'],
        ['question4', 'Unsure'],
        ['question6', 'Full Time'],
        ['question6', 'Full Time'],
        ['question7', 'No'],
      ],
      undefined,
      `{"nom":{"question2":[],"question4":"Unsure","question8":"No","question10":"",${TAIL}}}`,
    ],
    [
      'the selection in its order, with a leading blank; a cleared one drops out',
      [
        ['question2', 'yoga'],
        ['question2', 'meditation'],
        ['question2', 'yoga'],
      ],
      undefined,
      `{"nom":{"question2":[" meditation"],"question10":"",${TAIL}}}`,
    ],
    [
      'the selection keeps the order of choosing, not of display',
      [
        ['question2', 'None at this time'],
        ['question2', 'Support groups'],
        ['question2', 'acupuncture'],
      ],
      undefined,
      '{"nom":{"question2":[" None at this time"," Support groups"," acupuncture"],' +
        `"question10":"",${TAIL}}}`,
    ],
    [
      'the note as typed, blanks and all',
      [],
      '  two  spaces \n and a line "quoted" ',
      '{"nom":{"question2":[],"question10":"  two  spaces \\n and a line \\"quoted\\" ",' +
        `${TAIL}}}`,
    ],
  ])('%s', (_name, presses, note, expected) => {
    // Compared as text, since toEqual on the objects would overlook the order of the keys and
    // members that are undefined.
    expect(JSON.stringify(nomBody(answer(monthly, presses, note), SESSION))).toBe(expected);
  });

  test('all eleven groups can be selected at once', () => {
    // Takes the options from the table, so the test also fails if the card gets more of them than
    // MULTIPLE_LIMIT, 11, lets the list hold.
    const all = monthly.find((card) => card.multiple)!.answers.map((a) => a.text);
    const answers = answer(
      monthly,
      all.map((text): Press => ['question2', text]),
    );
    // Every selected text is sent with one blank in front, as lol2 writes it.
    expect(nomBody(answers, SESSION).nom.question2).toEqual(all.map((text) => ` ${text}`));
  });
});

describe('the session members of both bodies', () => {
  // Takes the key out of the object altogether, for the case where provider_id is absent rather
  // than null.
  const { provider_id: _omitted, ...withoutProvider } = SESSION;
  // An absent member is left out of the body, but a null provider_id is written as null. source
  // follows user_id and is always text: 42 gives "user_id":42 and "source":"42".
  test.each<[string, SessionContext, string]>([
    ['a text provider', SESSION, TAIL],
    ['no provider: left out', withoutProvider, '"user_id":"7","source":"7"'],
    [
      'a null provider: null',
      { ...SESSION, provider_id: null },
      '"user_id":"7","provider_id":null,"source":"7"',
    ],
    [
      'a numeric user_id from sign-up: kept a number, source as decimal text',
      { ...SESSION, user_id: 42 },
      '"user_id":42,"provider_id":"Corvane1","source":"42"',
    ],
    ['no user_id: neither it nor source', { provider_id: 'newtest0' }, '"provider_id":"newtest0"'],
  ])('%s', (_name, session, members) => {
    expect(JSON.stringify(nomBody(emptyAnswers, session))).toBe(
      `{"nom":{"question2":[],"question10":"",${members}}}`,
    );
    // The untouched RRIS body has the session members and nothing else, whereas the monthly one
    // above still has its empty selection and note.
    expect(JSON.stringify(rrisBody(emptyAnswers, session))).toBe(`{"rris_survey":{${members}}}`);
  });
});

describe('the RRIS body', () => {
  // The order of the keys is fixed by the body, not by the presses. In the last case test8 is
  // pressed "No" twice, which clears it, and test2 goes from "Yes" to "No" and sends the later
  // answer.
  test.each<[string, Press[], string]>([
    ['untouched: only the session members', [], `{"rris_survey":{${TAIL}}}`],
    [
      'all ten in a scrambled order: test7 is written before test6',
      [
        ['test9', 'No'],
        ['test6', 'Yes'],
        ['test0', 'No'],
        ['test7', 'No'],
        ['test3', 'Yes'],
        ['test1', 'Yes'],
        ['test8', 'Yes'],
        ['test5', 'Yes'],
        ['test2', 'No'],
        ['test4', 'No'],
      ],
      '{"rris_survey":{"test0":"No","test1":"Yes","test2":"No","test3":"Yes","test4":"No",' +
        `"test5":"Yes","test7":"No","test6":"Yes","test8":"Yes","test9":"No",${TAIL}}}`,
    ],
    [
      'a changed answer sends "No"; a cleared one is left out; others keep their keys',
      [
        ['test2', 'Yes'],
        ['test5', 'Yes'],
        ['test2', 'No'],
        ['test8', 'No'],
        ['test8', 'No'],
      ],
      `{"rris_survey":{"test2":"No","test5":"Yes",${TAIL}}}`,
    ],
  ])('%s', (_name, presses, expected) => {
    expect(JSON.stringify(rrisBody(answer(rris, presses), SESSION))).toBe(expected);
  });
});

test('the tables: the monthly ids in display order, the RRIS cards all yes/no', () => {
  // question2, the several-answers card, is shown after question9, so the display order isn't the
  // order of the numbers.
  expect(monthly.map((card) => card.question_id)).toEqual([
    'question0',
    'question1',
    'question3',
    'question4',
    'question5',
    'question6',
    'question7',
    'question8',
    'question9',
    'question2',
    'question10',
  ]);
  expect(monthly.filter((card) => card.multiple).map((card) => card.question_id)).toEqual([
    'question2',
  ]);
  expect(rris.map((card) => card.question_id)).toEqual(
    Array.from({ length: 10 }, (_, i) => `test${i}`),
  );
  // join() puts a comma between the texts, so one comparison checks the number of options, their
  // wording and their order.
  expect(rris.every((card) => card.answers.map((a) => a.text).join() === 'Yes,No')).toBe(true);
});

describe('"None at this time"', () => {
  const NONE = 'None at this time';
  // Each row gives the selection after the press, then the option pressed. An option that is
  // missing from its own selection has just been cleared, and then nothing else is removed: []
  // stays [] and ['yoga'] stays ['yoga'].
  test.each<[string, string[], string, string[]]>([
    ['ticked after others, it stands alone', ['yoga', 'meditation', NONE], NONE, [NONE]],
    ['another ticked after it clears it', [NONE, 'yoga'], 'yoga', ['yoga']],
    ['ticked with nothing else', [NONE], NONE, [NONE]],
    [
      'untouched by others when absent',
      ['yoga', 'meditation'],
      'meditation',
      ['yoga', 'meditation'],
    ],
    ['clearing it leaves nothing', [], NONE, []],
    ['clearing another leaves the rest', ['yoga'], 'meditation', ['yoga']],
  ])('%s', (_name, selection, pressed, expected) => {
    expect(exclusiveSelection(selection, pressed)).toEqual(expected);
  });

  // exclusiveSelection compares exact texts, so the rule would quietly stop working if the card's
  // option were worded differently from this one.
  test('the monthly survey offers it on its several-answers card', () => {
    const groups = monthly.find((card) => card.multiple);
    expect(groups?.answers.map((answer) => answer.text)).toContain(NONE);
  });
});

// Covers the empty note, one character below the limit, and the limit itself.
test.each([
  ['', '0 / 100'],
  ['a'.repeat(99), '99 / 100'],
  ['a'.repeat(100), '100 / 100'],
])('the note count of %p', (text, count) => {
  expect(noteCount(text)).toBe(count);
});
