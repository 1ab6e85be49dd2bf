import { appConfig } from '../core/AppConfig';
import type { SessionContext } from '../core/session';
import { nomBody, rrisBody, type SurveyAnswers } from '../surveys/surveyAnswers';
import { sendWrite } from '../core/client';

// The replies carry nothing the app uses: a survey has arrived when the answer is a 2xx.

/** Sends the monthly survey; true when the backend took it. */
export function sendNom(session: SessionContext, answers: SurveyAnswers): Promise<boolean> {
  return sendWrite({
    method: 'POST',
    path: '/native_create_nom',
    auth: { session, uidHeader: 'email' },
    json: nomBody(answers, session),
  });
}

/** Sends the RRIS survey to its own server; true when it took it. */
export function sendRrisSurvey(session: SessionContext, answers: SurveyAnswers): Promise<boolean> {
  return sendWrite({
    method: 'POST',
    url: appConfig.rris_submit_url,
    auth: { session, uidHeader: 'email' },
    json: rrisBody(answers, session),
  });
}
