import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { ownsUserId, requireSession, type SessionUser } from '../auth';
import type { Db } from '../db';
import { nowIso } from '../db';
import type { Feature, ServerContext } from '../feature';
import { forbidden, reasonsOf, refused } from '../replies';
import { atMost } from '../textLength';
import MONTHLY_ANSWERS from '../../shared/monthlySurveyAnswers.json';

// Each survey is kept as the body the app posted, as JSON text, with its user and time.
const schema = `
CREATE TABLE IF NOT EXISTS noms (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS rris_surveys (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS noms_user ON noms (user_id, id);
CREATE INDEX IF NOT EXISTS rris_surveys_user ON rris_surveys (user_id, id);
`;

/** The longest note the app lets a user type. */
export const MAX_NOTE_LENGTH = 100;

// The answer texts of the app's survey cards, read from the same file as the app: an answer is
// one of its card's texts, as sent. The first card's answer is sent as `survey_id`, the groups
// card's as a list under `question2`, every other card's under its id.
const { question0, question2, ...otherCards } = MONTHLY_ANSWERS;
export const NOM_ANSWERS: Record<string, readonly string[]> = {
  survey_id: question0,
  ...otherCards,
};

/** The groups card's options; the app sends each chosen one with a blank before it. */
export const GROUPS = question2.map((group) => ` ${group}`);

function answer(member: string, texts: readonly string[]) {
  return z
    .string({ error: `${member} must be text` })
    .refine((text) => texts.includes(text), `${member} is not one of its question's answers`)
    .optional();
}

// `provider_id` and `source` are stored as the session has them, whatever the body says; the
// app sends the provider as sign-in gave it, text or a number.
const sessionMembers = {
  user_id: z.union([z.number(), z.string()]),
  provider_id: z.union([z.string(), z.number(), z.null()]).optional(),
  source: z.string({ error: 'source must be text' }).optional(),
};

const nomSchema = z.strictObject({
  ...Object.fromEntries(
    Object.entries(NOM_ANSWERS).map(([member, texts]) => [member, answer(member, texts)]),
  ),
  question2: z
    .array(z.string(), { error: 'question2 must be a list of texts' })
    .refine(
      (chosen) =>
        chosen.every((group) => GROUPS.includes(group)) && new Set(chosen).size === chosen.length,
      'question2 holds a group that is not one of its answers, or one twice',
    )
    .optional(),
  question10: z
    .string({ error: 'question10 must be text' })
    .refine(
      atMost(MAX_NOTE_LENGTH),
      `question10 must be text of at most ${MAX_NOTE_LENGTH} characters`,
    )
    .optional(),
  ...sessionMembers,
});

// The RRIS survey's ten cards are each answered yes or no.
const YES_NO = ['Yes', 'No'] as const;

const rrisSchema = z.strictObject({
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, n) => [`test${n}`, answer(`test${n}`, YES_NO)]),
  ),
  ...sessionMembers,
});

export const SURVEYS = {
  nom: { table: 'noms', schema: nomSchema },
  rris_survey: { table: 'rris_surveys', schema: rrisSchema },
} as const;

export type SurveyName = keyof typeof SURVEYS;

/** Why a posted survey is refused, or nothing when it may be stored. */
export function checkSurvey(name: SurveyName, body: unknown): string[] {
  const checked = z.strictObject({ [name]: SURVEYS[name].schema }).safeParse(body);
  return checked.success ? [] : reasonsOf(checked.error);
}

/**
 * The survey as it is kept: its members in the order they came, with the provider and the
 * source of the signed-in user.
 */
export function keptSurvey(name: SurveyName, written: Record<string, unknown>, user: SessionUser) {
  const fromSession: Record<string, unknown> = {
    provider_id: user.provider_id,
    source: String(user.id),
  };
  const members = Object.entries(written).map(([member, value]) =>
    Object.hasOwn(fromSession, member) ? [member, fromSession[member]] : [member, value],
  );
  return { [name]: Object.fromEntries(members) };
}

type StoredRow = { id: number; body: string; created_at: string };

function statements(db: Db, name: SurveyName) {
  const table = SURVEYS[name].table;
  return {
    add: db.prepare<[number, string, string]>(
      `INSERT INTO ${table} (user_id, body, created_at) VALUES (?, ?, ?)`,
    ),
    list: db.prepare<[number], StoredRow>(
      `SELECT id, body, created_at FROM ${table} WHERE user_id = ? ORDER BY id`,
    ),
  };
}

// A record keeps the members in the order they came.
const surveyOf = (name: SurveyName) =>
  z.object({ [name]: z.record(z.string(), z.unknown()) }).transform((body) => body[name]!);

/** The write route of one survey: the signed-in user's own answers only. */
function storeSurvey(db: Db, name: SurveyName) {
  const sql = statements(db, name);
  const written = surveyOf(name);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const survey = written.safeParse(request.body);
    if (!survey.success || !ownsUserId(request, survey.data.user_id)) return forbidden(reply);
    const reasons = checkSurvey(name, request.body);
    if (reasons.length > 0) return refused(reply, ...reasons);
    const createdAt = nowIso();
    const kept = keptSurvey(name, survey.data, request.user);
    const result = sql.add.run(request.user.id, JSON.stringify(kept), createdAt);
    return reply.code(201).send({
      id: Number(result.lastInsertRowid),
      user_id: request.user.id,
      created_at: createdAt,
    });
  };
}

function api(app: FastifyInstance, { db }: ServerContext) {
  app.post(
    '/native_create_nom',
    { preHandler: requireSession(db, 'email') },
    storeSurvey(db, 'nom'),
  );

  // The stand-in's own inspection route (the app never calls it): the user's stored surveys,
  // oldest first, each body as the JSON text that was received.
  const stored = { nom: statements(db, 'nom'), rris_survey: statements(db, 'rris_survey') };
  app.get<{ Params: { user_id: string } }>(
    '/native_surveys/:user_id.json',
    { preHandler: requireSession(db) },
    async (request, reply) => {
      if (!ownsUserId(request, request.params.user_id)) return forbidden(reply);
      return reply.send({
        nom: stored.nom.list.all(request.user.id),
        rris_survey: stored.rris_survey.list.all(request.user.id),
      });
    },
  );
}

function rris(app: FastifyInstance, { db }: ServerContext) {
  app.post(
    '/native_create_rris_survey',
    { preHandler: requireSession(db, 'email') },
    storeSurvey(db, 'rris_survey'),
  );
}

export const surveys: Feature = { name: 'surveys', schema, api, rris };
