import { appConfig } from '../core/AppConfig';
import type { SessionContext } from '../core/session';
import { sendWriteResult, type WriteResult } from '../core/client';

// The replies carry nothing the app uses: a survey has arrived when the answer is a 2xx.

/** Sends the monthly survey; the backend took it when it answers any 2xx. */
export function sendNom(session: SessionContext, answers: SurveyAnswers): Promise<WriteResult> {
  return sendWriteResult({
    method: 'POST',
    path: '/native_create_nom',
    auth: { session, uidHeader: 'email' },
    json: nomBody(answers, session),
  });
}

/** Sends the RRIS survey to its own server. */
export function sendRrisSurvey(
  session: SessionContext,
  answers: SurveyAnswers,
): Promise<WriteResult> {
  return sendWriteResult({
    method: 'POST',
    url: appConfig.rris_submit_url,
    auth: { session, uidHeader: 'email' },
    json: rrisBody(answers, session),
  });
}

/** What the user has answered so far. */
export type SurveyAnswers = {
  /** The answer of each one-answer card, by its `question_id`; a card without one is absent. */
  answersArray: Readonly<Record<string, string>>;
  /** The several-answers card's selection, in the order chosen, each as " " + text. */
  mappedAnswers: readonly string[];
  noteText: string;
};

type Member = [name: string, value: unknown];

function body(members: Member[]): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [name, value] of members) if (value !== undefined) result[name] = value;
  return result;
}

/**
 * The session's members at the end of both bodies. `provider_id` goes out as the session holds
 * it (null included) and is left out only when the session has none.
 */
function sessionMembers(session: SessionContext): Member[] {
  const userId = session.user_id;
  // i18n-exempt: the bodies' member names
  return [
    ['user_id', userId],
    ['provider_id', 'provider_id' in session ? (session.provider_id ?? null) : undefined],
    ['source', userId === undefined ? undefined : String(userId)],
  ];
}

/**
 * The monthly survey's body. The education card (question7) goes under `question8` and the
 * law-enforcement card (question8) under `question7`, as the backend expects them.
 */
export function nomBody(answers: SurveyAnswers, session: SessionContext) {
  const a = answers.answersArray;
  return {
    nom: body([
      ['question1', a.question1],
      ['question2', [...answers.mappedAnswers]],
      ['question3', a.question3],
      ['question4', a.question4],
      ['question5', a.question5],
      ['question6', a.question6],
      ['question7', a.question8],
      ['question8', a.question7],
      ['question9', a.question9],
      ['question10', answers.noteText],
      ['survey_id', a.question0],
      ...sessionMembers(session),
    ]),
  };
}

/** The RRIS survey's body: every answer under its own card's id, `test7` written before `test6`. */
export function rrisBody(answers: SurveyAnswers, session: SessionContext) {
  const a = answers.answersArray;
  return {
    rris_survey: body([
      ['test0', a.test0],
      ['test1', a.test1],
      ['test2', a.test2],
      ['test3', a.test3],
      ['test4', a.test4],
      ['test5', a.test5],
      ['test7', a.test7],
      ['test6', a.test6],
      ['test8', a.test8],
      ['test9', a.test9],
      ...sessionMembers(session),
    ]),
  };
}
