import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { ownsUserId, requireSession, type SessionUser } from '../auth';
import type { Db } from '../db';
import { nowIso } from '../db';
import type { Feature, ServerContext } from '../feature';
import { forbidden, reasonsOf, refused } from '../replies';
import { atMost } from '../textLength';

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

// The answer texts of the app's survey cards: an answer is one of its card's texts, as sent.
const YES_NO = ['Yes', 'No'] as const;
const YES_NO_UNSURE = ['Yes', 'No', 'Unsure'] as const;
export const NOM_ANSWERS = {
  survey_id: ['Day 30', 'Day 60', 'Day 90', 'Day 120', '1 Year', '2 Years'],
  question1: ['1 - 29 days', '30 - 59 days', '60 - 89 days', '90 - 119 days', '120 days or more'],
  question3: [
    'Place not meant for habitation (e.g. vehicle, abandoned building, bus/train/subway or anywhere outside)',
    'Emergency shelter including hotel or motel',
    'Staying or living with family/friends (e.g. room, apartment or house)',
    'Transitional living',
    'Residential treatment',
    'Recovery housing',
    'Long-term care facility or nursing home',
    'Foster care home or foster care group home',
    'Renting house/apartment',
    'House owned by individual',
  ],
  question4: YES_NO_UNSURE,
  question5: YES_NO_UNSURE,
  question6: [
    'Full Time',
    'Part Time',
    'Seasonal',
    'Unemployed',
    'Disabled',
    'Disabled + Part Time',
  ],
  question7: YES_NO,
  question8: YES_NO,
  question9: ['Yes', 'No', 'Not Applicable'],
} as const;

/** The groups card's options; the app sends each chosen one with a blank before it. */
export const GROUPS = [
  'Support groups',
  'Recovery coaching',
  'Telephone recovery supports',
  'Substance use disorder treatment',
  'Spiritual supports',
  'Peer support',
  'yoga',
  'meditation',
  'long walks',
  'acupuncture',
  'None at this time',
].map((group) => ` ${group}`);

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
