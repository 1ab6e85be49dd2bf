/*
 * Signs patients in and up, and reads and stores their profiles. Sign-in and sign-up pass a
 * throttle kept in the database, then work with password hashes, and end by putting a new session
 * into the answer's headers; the profile routes require such a session and the patient's own id.
 * Sign-up takes two write transactions with the slow hashing between them: one decides and counts,
 * the other stores. The sign-in and profile records are built as text with fixed member positions,
 * because the app cuts them instead of parsing them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { issueSession, ownsUserId, requireSession, type SessionUser } from '../auth';
import type { Db } from '../db';
import { inWriteTransaction, isUniqueViolation, nowIso } from '../db';
import type { Feature, ServerContext } from '../feature';
import { compactJson } from '../jsonLayout';
import { hashPassword, verifyForUnknownAccount, verifyPassword } from '../passwords';
import { forbidden, reasonsOf, refused } from '../replies';
import { migrateThrottle, signInThrottle, signUpThrottle, THROTTLE_SCHEMA } from '../throttles';
import { atMost, withoutControls } from '../textLength';

/**
 * The row as `findUser` selects it. The cast there is not checked at run time, so a member added
 * here must also be added to its column list.
 */
type UserRow = SessionUser & { password_hash: string; role: string; created_at: string };

const TOO_MANY_ATTEMPTS = 'Too many failed sign-in attempts. Please try again later.';
const TOO_MANY_SIGN_UPS = 'Too many sign-ups from this address. Please try again later.';

/** The sign-up's 422: each reason under its member, and as a sentence under `full_messages`. */
function refusedSignUp(reply: FastifyReply, reasons: Reason[]) {
  // Messages for one member are gathered in a list in the order of `reasons`, and the sentences
  // keep that order too: `email` with "is invalid" becomes "Email is invalid".
  const errors: Record<string, string[]> = {};
  for (const { member, message } of reasons) (errors[member] ??= []).push(message);
  errors.full_messages = reasons.map(({ member, message }) => `${LABELS[member]} ${message}`);
  return reply.code(422).send({ errors });
}

/**
 * Has to run before the answer is sent. One of the values is the account's e-mail, which is why
 * addresses that a header cannot hold are kept out at sign-up and sign-in.
 */
function sendSession(reply: FastifyReply, session: Record<string, string>) {
  for (const [name, value] of Object.entries(session)) void reply.header(name, value);
}

/**
 * The sign-in record. The app reads the id from its first member and the plan from its
 * tenth, cutting at ',' and ':', so no value before the tenth may hold either.
 */
export function signInRecord(user: UserRow): string {
  // The order of the members is part of the contract: `id` has to stay first and `plan_id` tenth,
  // so the null members before it cannot be dropped. Cutting `created_at` to 10 characters leaves
  // the date without the colons of the time.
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
  // The listed characters are written as escapes inside values, so cutting the text is not misled
  // while a JSON parser still reads the original value.
  return compactJson({ data: record }, [',', ':']);
}

type ProfileRow = {
  user_id: number;
  first_name: string;
  last_name: string;
  /**
   * Empty text when the patient gave none; the column does not allow null.
   */
  birth_date: string;
  /**
   * When null, the profile record shows the account's e-mail in its place.
   */
  username: string | null;
  created_at: string;
};

/**
 * The profile record: first name, last name and username are its 3rd, 4th and 23rd (last)
 * members, and no value before the username holds a ':' (the app cuts the text there).
 */
export function profileRecord(profile: ProfileRow, user: SessionUser): string {
  // 23 members in a fixed order. Those that are null hold places: taking one out, or adding one
  // before `username`, would move the username away from where the app looks for it.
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

/**
 * Whether an e-mail can travel in a header (the session's `uid`): Latin-1 characters, no
 * control characters. An account under any other could never sign in.
 */
export function fitsHeader(email: string): boolean {
  // The gaps in the ranges leave out U+0000 to U+001F, and U+007F to U+009F. Empty text passes, so
  // this does not replace the check of the address's form.
  return /^[\u0020-\u007e\u00a0-\u00ff]*$/.test(email);
}

/** The longest e-mail address that mail can carry. */
export const MAX_EMAIL_LENGTH = 254;
/**
 * Compared with the string's `length`, so a character outside the basic plane, such as an emoji,
 * counts as two.
 */
export const MIN_PASSWORD_LENGTH = 8;
/**
 * Checked before hashing, so it also bounds the text that sign-up hashes.
 */
export const MAX_PASSWORD_LENGTH = 128;
export const MAX_NAME_LENGTH = 100;

/**
 * The column's collation ignores the case of ASCII letters: ANN.LEE@… finds ann.lee@…, but Ë does
 * not match ë. The e-mail returned is the one stored, not the one typed, and it is what the
 * session and the record then carry.
 */
function findUser(db: Db, email: string): UserRow | undefined {
  return db
    .prepare(
      'SELECT id, email, provider_id, plan_id, password_hash, role, created_at FROM users WHERE email = ?',
    )
    .get(email) as UserRow | undefined;
}

/**
 * A form without both texts gets the same 401 as a wrong password.
 */
const signInForm = z.object({ email: z.string(), password: z.string() });

/**
 * The members are left as unknown so that a value of the wrong type reaches `signUpReasons` and
 * gets a 422 that names it; a body without a `user` object gets a 400 instead.
 */
const signUpBody = z.object({
  user: z.object({
    provider_id: z.unknown(),
    email: z.unknown(),
    password: z.unknown(),
    password_confirmation: z.unknown(),
    terms_of_service: z.unknown().optional(),
  }),
});

/**
 * A value that is not text becomes empty text, which then fails the e-mail pattern or the minimum
 * length like any other bad input.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

type Reason = {
  member: 'email' | 'password' | 'password_confirmation' | 'terms_of_service';
  message: string;
};

/**
 * Typed over all members of `Reason`, so a new member without a label does not compile.
 */
const LABELS: Record<Reason['member'], string> = {
  email: 'Email',
  password: 'Password',
  password_confirmation: 'Password confirmation',
  terms_of_service: 'Terms of service',
};

export const LATIN_1_ONLY = 'can only hold Latin-1 characters';

/**
 * One shared object, because the sign-up route finds it with `includes`, which compares identity.
 * A new object with the same text would go unnoticed there, and the answer would not be counted.
 */
const TAKEN: Reason = { member: 'email', message: 'has already been taken' };

/** Why a sign-up form is refused, member by member; nothing when the account may be made. */
export function signUpReasons(
  form: { email: string; password: string; confirmation: unknown; terms: unknown },
  taken: (email: string) => boolean,
): Reason[] {
  const reasons: Reason[] = [];
  const { email, password } = form;
  // The e-mail gets at most one reason, and `taken` is asked just for an address that passed the
  // other checks. Characters beyond Latin-1 come first so that they get their own message instead
  // of "is invalid".
  if (/[^\u0000-\u00ff]/.test(email)) reasons.push({ member: 'email', message: LATIN_1_ONLY });
  else if (email.length > MAX_EMAIL_LENGTH || !EMAIL.test(email) || !fitsHeader(email))
    reasons.push({ member: 'email', message: 'is invalid' });
  else if (taken(email)) reasons.push(TAKEN);
  if (password.length < MIN_PASSWORD_LENGTH)
    reasons.push({
      member: 'password',
      message: `is too short (minimum is ${MIN_PASSWORD_LENGTH} characters)`,
    });
  if (password.length > MAX_PASSWORD_LENGTH)
    reasons.push({
      member: 'password',
      message: `is too long (maximum is ${MAX_PASSWORD_LENGTH} characters)`,
    });
  // The confirmation is compared as it was sent. A password sent as the number 12345678 has become
  // '' by now, so even an equal number as confirmation differs from it, and the form gets both
  // reasons.
  if (password !== form.confirmation)
    reasons.push({ member: 'password_confirmation', message: "doesn't match Password" });
  // Just the boolean counts as consent; the text 'true' is refused.
  if (form.terms !== true)
    reasons.push({ member: 'terms_of_service', message: 'must be accepted' });
  return reasons;
}

/**
 * Shared by an unusable form, an unknown e-mail and a wrong password, so the text does not tell
 * which of them it was.
 */
const INVALID_CREDENTIALS = 'Invalid login credentials. Please try again.';

/**
 * A birth date as the app's free text field sends it: left empty, or a real past day written
 * YYYY-MM-DD or MM/DD/YYYY.
 */
export function isBirthDate(value: string, now = new Date()): boolean {
  if (value === '') return true;
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value);
  // Both forms are brought into the order year, month, day: 4/1/1990 becomes 1990, 4, 1, the first
  // of April. Text in neither form gives NaN, which equals nothing, so the comparisons below
  // refuse it.
  const [year, month, day] = iso
    ? [iso[1], iso[2], iso[3]].map(Number)
    : us
      ? [us[3], us[1], us[2]].map(Number)
      : [NaN, NaN, NaN];
  // `Date.UTC` rolls impossible days over instead of failing: 1990-02-30 becomes 2 March, and the
  // month read back no longer matches. It also maps the years 0 to 99 to 1900 to 1999, which the
  // comparison of the year catches.
  const date = new Date(Date.UTC(year!, month! - 1, day!));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month! - 1 &&
    date.getUTCDate() === day &&
    year >= 1900 &&
    date.getTime() < now.getTime()
  );
}

const NO_CONTROLS = 'must not hold control characters other than tab and line feed';

/**
 * The messages are whole sentences because they go to the patient as they stand, under
 * `full_messages`.
 */
const profileBody = z.object({
  profile: z.object(
    {
      first_name: z
        .string({ error: 'First name must be text' })
        .refine(
          atMost(MAX_NAME_LENGTH),
          `First name is too long (maximum is ${MAX_NAME_LENGTH} characters)`,
        )
        .refine(withoutControls, `First name ${NO_CONTROLS}`),
      last_name: z
        .string({ error: 'Last name must be text' })
        .refine(
          atMost(MAX_NAME_LENGTH),
          `Last name is too long (maximum is ${MAX_NAME_LENGTH} characters)`,
        )
        .refine(withoutControls, `Last name ${NO_CONTROLS}`),
      // A birth date may be left out, but one of another type is refused, not stored as ''.
      birth_date: z
        .string({ error: 'Birth date must be text' })
        .refine((value) => isBirthDate(value), 'Birth date must be a real day in the past')
        .optional(),
    },
    { error: 'The profile is missing' },
  ),
});

/**
 * The body is the caller's, since the sign-in's errors carry a `success` member and the sign-up's
 * do not.
 */
function tooMany(reply: FastifyReply, retryAfterSeconds: number, body: unknown) {
  return reply.code(429).header('retry-after', String(retryAfterSeconds)).send(body);
}

function routes(app: FastifyInstance, { db, config, clock }: ServerContext) {
  // Both throttles read the context's clock, which is how a test can move their windows.
  const throttle = signInThrottle(db, clock);
  const signUps = signUpThrottle(db, config.signUpsPerAddress, clock);
  // Preparing compiles the SQL against the database, so the tables must exist before `routes`
  // runs.
  const providerOf = db.prepare<[string], { code: string; plan_id: number }>(
    'SELECT code, plan_id FROM providers WHERE code = ?',
  );
  // The columns left out are filled by the database: the id by SQLite and the role by its default,
  // 'patient'.
  const addUser = db.prepare<[string, string, string, number, string]>(
    'INSERT INTO users (email, password_hash, provider_id, plan_id, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  app.post('/api/v1/auth/sign_in', async (request, reply) => {
    const form = signInForm.safeParse(request.body);
    if (!form.success)
      return reply.code(401).send({ success: false, errors: [INVALID_CREDENTIALS] });
    const { email, password } = form.data;
    const address = request.ip;
    // Comes before the password check, so an attempt that has to wait costs no hashing. Any other
    // attempt must be settled once its outcome is known.
    const attempt = await throttle.begin(email, address);
    if (attempt.kind === 'wait')
      return tooMany(reply, attempt.retryAfterSeconds, {
        success: false,
        errors: [TOO_MANY_ATTEMPTS],
      });
    // An account whose e-mail no header can carry could not be given its session.
    const user = fitsHeader(email) ? findUser(db, email) : undefined;
    // Starts as false so that an attempt whose check throws is settled as a failed one.
    let matches = false;
    try {
      matches = user
        ? await verifyPassword(password, user.password_hash)
        : await verifyForUnknownAccount(password);
    } finally {
      // In `finally`, so that a begun attempt does not stay open when the password check throws.
      await throttle.settle(email, address, attempt, matches);
    }
    // Both are needed: without an account there is nobody to sign in, whatever the check returned.
    if (!user || !matches)
      return reply.code(401).send({ success: false, errors: [INVALID_CREDENTIALS] });
    sendSession(reply, issueSession(db, user, config.sessionSeconds));
    // The record is already JSON text, and Fastify would label a bare string as plain text.
    return reply.type('application/json; charset=utf-8').send(signInRecord(user));
  });

  app.post('/users.json', async (request, reply) => {
    const body = signUpBody.safeParse(request.body);
    if (!body.success) return reply.code(400).send({ errors: ['user is missing'] });
    const form = body.data.user;
    const address = request.ip;
    // Blanks around the e-mail are dropped before it is checked and stored. The password is taken
    // exactly as sent, blanks included.
    const email = text(form.email).trim();
    const password = text(form.password);
    // Decided and counted in one write: every answer that tells whether a code or an e-mail
    // exists counts against the address.
    const verdict = await inWriteTransaction(
      db,
      ():
        | { wait: number }
        | { unknownCode: true }
        | { reasons: Reason[]; provider: { code: string; plan_id: number } } => {
        // Asked before anything is looked up, so a held address learns nothing about codes or
        // e-mails.
        const wait = signUps.wait(address);
        if (wait !== null) return { wait };
        const code = form.provider_id;
        // A code that is not text is handled as an unknown one and never reaches the query.
        const provider = typeof code === 'string' ? providerOf.get(code) : undefined;
        if (!provider) {
          signUps.count(address);
          return { unknownCode: true };
        }
        const reasons = signUpReasons(
          {
            email,
            password,
            confirmation: form.password_confirmation,
            terms: form.terms_of_service,
          },
          (address) => findUser(db, address) !== undefined,
        );
        // A form that could make an account counts, and so does any that reveals a taken e-mail,
        // even beside other faults: taken plus a short password counts, a short password alone
        // does not.
        if (reasons.length === 0 || reasons.includes(TAKEN)) signUps.count(address);
        return { reasons, provider };
      },
    );
    if ('wait' in verdict) return tooMany(reply, verdict.wait, { errors: [TOO_MANY_SIGN_UPS] });
    if ('unknownCode' in verdict) {
      // Not a 422: the app tells an unknown code by any other status.
      return reply.code(404).send({
        errors: {
          provider_id: ['Invitation code not found'],
          full_messages: ['Invitation code not found'],
        },
      });
    }
    const { reasons, provider } = verdict;
    if (reasons.length > 0) return refusedSignUp(reply, reasons);

    // Hashing is asynchronous while a write has to be a synchronous function, so it happens
    // between the two transactions and holds no lock. Another sign-up can therefore take the
    // e-mail in the meantime, and the unique key decides.
    const passwordHash = await hashPassword(password);
    let created;
    try {
      // The account and its session together, or neither.
      created = await inWriteTransaction(db, () => {
        const id = Number(
          addUser.run(email, passwordHash, provider.code, provider.plan_id, nowIso())
            .lastInsertRowid,
        );
        // Read back for the values the database filled in, such as the role. The row was inserted
        // in this same transaction, so it is there.
        const user = findUser(db, email)!;
        // If making the session throws, the write's savepoint is rolled back and the account goes
        // with it.
        return { id, user, session: issueSession(db, user, config.sessionSeconds) };
      });
    } catch (error) {
      // The same address signed up at the same time, here or in another process.
      if (isUniqueViolation(error)) return refusedSignUp(reply, [TAKEN]);
      throw error;
    }
    const { id, user, session } = created;
    sendSession(reply, session);
    return reply.code(201).send({
      id,
      email: user.email,
      provider_id: user.provider_id,
      plan_id: user.plan_id,
    });
  });

  // The check runs before the handlers and answers 401 without a valid session, so they can rely
  // on `request.user`.
  const signedIn = { preHandler: requireSession(db) };

  app.get<{ Params: { user_id: string } }>(
    '/show2/:user_id.json',
    signedIn,
    async (request, reply) => {
      if (!ownsUserId(request, request.params.user_id)) return forbidden(reply);
      // Looks up by the session's id rather than the one in the path. `get` gives undefined when
      // there is no row, and the answer is then the JSON text `null` with a 200.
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
      const body = profileBody.safeParse(request.body);
      if (!body.success) return refused(reply, ...reasonsOf(body.error));
      // A birth date left out is stored as '', the same as one sent empty.
      const { first_name: first, last_name: last, birth_date: birth = '' } = body.data.profile;
      // A second post replaces the names and the birth date; the username, set to the e-mail at
      // first, and `created_at` keep their first values. Leaving the birth date out the second
      // time therefore clears it.
      db.prepare(
        `INSERT INTO profiles (user_id, first_name, last_name, birth_date, username, created_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET first_name = excluded.first_name, last_name = excluded.last_name, birth_date = excluded.birth_date`,
      ).run(request.user.id, first, last, birth, request.user.email, nowIso());
      return reply.send({ status: 'ok' });
    },
  );
}

/**
 * The users, sessions and profiles tables belong to the core schema, so the throttles' table is
 * the one this feature adds; `openDb` runs schemas before migrations.
 */
export const account: Feature = {
  name: 'account',
  schema: THROTTLE_SCHEMA,
  migrate: migrateThrottle,
  api: routes,
};
