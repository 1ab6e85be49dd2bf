import type { FastifyInstance } from 'fastify';

import { issueSession, ownsUserId, requireSession, type SessionUser } from '../auth';
import type { Db } from '../db';
import { nowIso } from '../db';
import type { Feature, ServerContext } from '../feature';
import { compactJson } from '../jsonLayout';
import { hashPassword, verifyPassword } from '../passwords';
import { forbidden } from '../replies';

type UserRow = SessionUser & { password_hash: string; role: string; created_at: string };

function sendSession(reply: import('fastify').FastifyReply, session: Record<string, string>) {
  for (const [name, value] of Object.entries(session)) void reply.header(name, value);
}

/**
 * The sign-in record. The app reads the id from its first member and the plan from its
 * tenth, cutting at ',' and ':', so no value before the tenth may hold either.
 */
export function signInRecord(user: UserRow): string {
  const record = {
    id: user.id,
    email: user.email,
    provider: 'email',
    uid: user.email,
    provider_id: user.provider_id,
    allow_password_change: false,
    role: user.role,
    nickname: null,
    created_on: user.created_at.slice(0, 10),
    plan_id: user.plan_id,
    image: null,
  };
  return compactJson({ data: record }, [',', ':']);
}

type ProfileRow = {
  user_id: number;
  first_name: string;
  last_name: string;
  birth_date: string;
  username: string | null;
  created_at: string;
};

/**
 * The profile record: first name, last name and username are its 3rd, 4th and 23rd (last)
 * members, and no value before the username holds a ':' (the app cuts the text there).
 */
export function profileRecord(profile: ProfileRow, user: SessionUser): string {
  const record = {
    id: profile.user_id,
    user_id: profile.user_id,
    first_name: profile.first_name,
    last_name: profile.last_name,
    birth_date: profile.birth_date,
    gender: null,
    phone: null,
    street: null,
    city: null,
    state: null,
    zip: null,
    emergency_contact: null,
    emergency_phone: null,
    provider_id: user.provider_id,
    plan_id: user.plan_id,
    program: 'Outpatient recovery',
    counselor: null,
    sober_date: null,
    avatar: null,
    status: 'active',
    created_on: profile.created_at.slice(0, 10),
    locale: 'en',
    username: profile.username ?? user.email,
  };
  return compactJson(record, [':']);
}

const EMAIL = /^[^\s@,:"]+@[^\s@,:"]+\.[^\s@,:"]+$/;

function findUser(db: Db, email: string): UserRow | undefined {
  return db
    .prepare(
      'SELECT id, email, provider_id, plan_id, password_hash, role, created_at FROM users WHERE email = ?',
    )
    .get(email) as UserRow | undefined;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function routes(app: FastifyInstance, { db, config }: ServerContext) {
  app.post('/api/v1/auth/sign_in', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const email = text(body.email);
    const password = text(body.password);
    const user = email === null ? undefined : findUser(db, email);
    if (!user || password === null || !verifyPassword(password, user.password_hash)) {
      return reply
        .code(401)
        .send({ success: false, errors: ['Invalid login credentials. Please try again.'] });
    }
    sendSession(reply, issueSession(db, user, config.sessionSeconds));
    return reply.type('application/json; charset=utf-8').send(signInRecord(user));
  });

  app.post('/users.json', async (request, reply) => {
    const body = request.body as { plan?: unknown; user?: Record<string, unknown> } | null;
    const form = body?.user;
    if (typeof form !== 'object' || form === null)
      return reply.code(400).send({ errors: ['user is missing'] });
    const code = text(form.provider_id);
    const email = text(form.email)?.trim() ?? '';
    const password = text(form.password) ?? '';
    const provider =
      code === null
        ? undefined
        : (db.prepare('SELECT code, plan_id FROM providers WHERE code = ?').get(code) as
            { code: string; plan_id: number } | undefined);
    if (!provider)
      return reply.code(404).send({ errors: { provider_id: ['Invitation code not found'] } });
    const errors: Record<string, string[]> = {};
    if (!EMAIL.test(email)) errors.email = ['is invalid'];
    else if (findUser(db, email)) errors.email = ['has already been taken'];
    if (password.length < 8) errors.password = ['is too short (minimum is 8 characters)'];
    if (password !== text(form.password_confirmation))
      errors.password_confirmation = ["doesn't match Password"];
    if (Object.keys(errors).length > 0) return reply.code(422).send({ errors });

    const created = db
      .prepare(
        'INSERT INTO users (email, password_hash, provider_id, plan_id, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(email, hashPassword(password), provider.code, provider.plan_id, nowIso());
    const user = findUser(db, email)!;
    sendSession(reply, issueSession(db, user, config.sessionSeconds));
    return reply.code(201).send({
      id: Number(created.lastInsertRowid),
      email: user.email,
      provider_id: user.provider_id,
      plan_id: user.plan_id,
    });
  });

  const signedIn = { preHandler: requireSession(db) };

  app.get<{ Params: { user_id: string } }>(
    '/show2/:user_id.json',
    signedIn,
    async (request, reply) => {
      if (!ownsUserId(request, request.params.user_id)) return forbidden(reply);
      const profile = db
        .prepare('SELECT * FROM profiles WHERE user_id = ?')
        .get(request.user.id) as ProfileRow | undefined;
      return reply
        .type('application/json; charset=utf-8')
        .send(profile ? profileRecord(profile, request.user) : 'null');
    },
  );

  app.post<{ Params: { user_id: string } }>(
    '/users/:user_id/profile',
    signedIn,
    async (request, reply) => {
      if (!ownsUserId(request, request.params.user_id)) return forbidden(reply);
      const profile = (request.body as { profile?: Record<string, unknown> } | null)?.profile;
      const first = text(profile?.first_name);
      const last = text(profile?.last_name);
      // A birth date may be left out, but one of another type is refused, not stored as ''.
      const birth = profile?.birth_date === undefined ? '' : text(profile.birth_date);
      if (first === null || last === null)
        return reply.code(422).send({ errors: ['first_name and last_name are required'] });
      if (birth === null) return reply.code(422).send({ errors: ['birth_date must be text'] });
      db.prepare(
        `INSERT INTO profiles (user_id, first_name, last_name, birth_date, username, created_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET first_name = excluded.first_name, last_name = excluded.last_name, birth_date = excluded.birth_date`,
      ).run(request.user.id, first, last, birth, request.user.email, nowIso());
      return reply.send({ status: 'ok' });
    },
  );
}

export const account: Feature = { name: 'account', api: routes };
