import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ownsUserId, requireSession } from '../auth';
import type { Db } from '../db';
import { nowIso } from '../db';
import type { Feature, ServerContext } from '../feature';
import { forbidden } from '../replies';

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

type Kind = 'text' | 'texts' | 'note' | 'provider';

const SESSION_MEMBERS: Record<string, Kind> = { provider_id: 'provider', source: 'text' };

/** The members each survey may carry (all optional) and what each must hold. */
export const SURVEYS = {
  nom: {
    table: 'noms',
    members: {
      question1: 'text',
      question2: 'texts',
      question3: 'text',
      question4: 'text',
      question5: 'text',
      question6: 'text',
      question7: 'text',
      question8: 'text',
      question9: 'text',
      question10: 'note',
      survey_id: 'text',
      ...SESSION_MEMBERS,
    } as Record<string, Kind>,
  },
  rris_survey: {
    table: 'rris_surveys',
    members: {
      ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`test${i}`, 'text' as Kind])),
      ...SESSION_MEMBERS,
    } as Record<string, Kind>,
  },
} as const;

export type SurveyName = keyof typeof SURVEYS;

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'note':
      return typeof value === 'string' && value.length <= MAX_NOTE_LENGTH;
    case 'provider':
      return typeof value === 'string' || value === null;
  }
}

/** Why a posted survey is refused, or null when it may be stored. */
export function checkSurvey(name: SurveyName, written: unknown): string | null {
  if (typeof written !== 'object' || written === null || Array.isArray(written))
    return `${name} is missing`;
  const members = SURVEYS[name].members;
  for (const [member, value] of Object.entries(written)) {
    const kind = members[member];
    if (kind === undefined) continue;
    if (!fits(kind, value)) {
      if (kind === 'note') return `${member} must be text of at most ${MAX_NOTE_LENGTH} characters`;
      if (kind === 'texts') return `${member} must be a list of texts`;
      if (kind === 'provider') return `${member} must be text or null`;
      return `${member} must be text`;
    }
  }
  return null;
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

/** The write route of one survey: the signed-in user's own answers only. */
function storeSurvey(db: Db, name: SurveyName) {
  const sql = statements(db, name);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const body: unknown = request.body;
    const written =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : null;
    const userId =
      typeof written === 'object' && written !== null
        ? (written as Record<string, unknown>).user_id
        : undefined;
    if (userId === undefined || !ownsUserId(request, userId)) return forbidden(reply);
    const error = checkSurvey(name, written);
    if (error) return reply.code(422).send({ error });
    const createdAt = nowIso();
    const result = sql.add.run(request.user.id, JSON.stringify(body), createdAt);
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
