/**
 * Every route the app calls, with what a good request to it looks like. The refusal tests run
 * over this one list, so a new route is checked as soon as it is added here (and a test fails
 * while a registered route is missing from it).
 */

/** The ids a user may name in requests: their own, or someone else's in a refusal test. */
export type Ids = {
  userId: number;
  email: string;
  providerId: string | null;
  /** A direct conversation the user takes part in. */
  conversationId: number;
  /** A channel the user is a member of, and a message in it. */
  channelId: number;
  chatId: number;
  /** The user's current medication period and its first day (MM/DD/YYYY). */
  trackerId: number;
  trackerDay: string;
};

type Body = Record<string, unknown>;

/** The password of the seeded demo users and of the fresh ones the tests make. */
export const TEST_PASSWORD = 'Test-demo-pass-1';

export type Route = {
  server: 'api' | 'rris';
  method: 'GET' | 'POST' | 'PUT';
  /** The path as the server declares it. */
  path: string;
  /** What fills each path parameter. */
  params?: Record<string, keyof Ids>;
  /** What fills each query member. */
  query?: Record<string, keyof Ids>;
  /** Where the session's e-mail travels; 'none' for the routes used before signing in. */
  auth: 'uid' | 'email' | 'none';
  /** A JSON body the route takes from the user the ids belong to. */
  json?: (ids: Ids) => Body;
  /** A form body (sign-in). */
  form?: (ids: Ids) => string;
  /** Whether the body names the signed-in user (a `user_id` or the like). */
  bodyNamesUser?: boolean;
  /** The status of a good request. */
  ok: number;
  /** The app never calls it; the stand-in serves it to look at what was stored. */
  inspection?: boolean;
};

const nom = (ids: Ids): Body => ({
  nom: {
    question1: '30 - 59 days',
    question2: [' Support groups', ' yoga'],
    question3: 'Recovery housing',
    question4: 'Yes',
    question5: 'No',
    question6: 'Part Time',
    question7: 'No',
    question8: 'Yes',
    question9: 'Not Applicable',
    question10: 'Feeling steady.',
    survey_id: 'Day 30',
    user_id: ids.userId,
    provider_id: ids.providerId,
    source: String(ids.userId),
  },
});

const rris = (ids: Ids): Body => ({
  rris_survey: {
    ...Object.fromEntries(Array.from({ length: 10 }, (_, n) => [`test${n}`, n % 2 ? 'No' : 'Yes'])),
    user_id: ids.userId,
    provider_id: ids.providerId,
    source: String(ids.userId),
  },
});

const today = (): string => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getUTCMonth() + 1)}/${two(now.getUTCDate())}/${now.getUTCFullYear()}`;
};

const byUser = { user_id: 'userId' } as const;

export const ROUTES: Route[] = [
  {
    server: 'api',
    method: 'POST',
    path: '/api/v1/auth/sign_in',
    auth: 'none',
    form: (ids) => new URLSearchParams({ email: ids.email, password: TEST_PASSWORD }).toString(),
    ok: 200,
  },
  {
    server: 'api',
    method: 'POST',
    path: '/users.json',
    auth: 'none',
    json: () => ({
      plan: 1,
      user: {
        provider_id: 'newtest0',
        email: `new.${Date.now()}.${Math.random().toString(36).slice(2)}@velnor.example`,
        password: 'Long-enough-1',
        password_confirmation: 'Long-enough-1',
        terms_of_service: true,
      },
    }),
    ok: 201,
  },
  {
    server: 'api',
    method: 'GET',
    path: '/show2/:user_id.json',
    params: byUser,
    auth: 'uid',
    ok: 200,
  },
  {
    server: 'api',
    method: 'POST',
    path: '/users/:user_id/profile',
    params: byUser,
    auth: 'uid',
    json: () => ({ profile: { first_name: 'Rae', last_name: 'Quinn', birth_date: '1991-02-03' } }),
    ok: 200,
  },
  {
    server: 'api',
    method: 'GET',
    path: '/pullj/:user_id.json',
    params: byUser,
    auth: 'uid',
    ok: 200,
  },
  {
    server: 'api',
    method: 'POST',
    path: '/journals',
    auth: 'uid',
    json: (ids) => ({
      journal: { mood: 2, entry: 'An ordinary day.', privateJournal: false, user_id: ids.userId },
    }),
    bodyNamesUser: true,
    ok: 201,
  },
  {
    server: 'api',
    method: 'GET',
    path: '/allcon/:user_id.json',
    params: byUser,
    auth: 'uid',
    ok: 200,
  },
  {
    server: 'api',
    method: 'GET',
    path: '/remote/:id/:user_id.json',
    params: { id: 'conversationId', user_id: 'userId' },
    auth: 'uid',
    ok: 200,
  },
  {
    server: 'api',
    method: 'POST',
    path: '/conversations/:id/messages.json',
    params: { id: 'conversationId' },
    auth: 'uid',
    json: (ids) => ({
      message: { conversation_id: ids.conversationId, user_id: ids.userId, body: 'Hello there' },
    }),
    bodyNamesUser: true,
    ok: 201,
  },
  {
    server: 'api',
    method: 'GET',
    path: '/chat/:id.json',
    params: { id: 'channelId' },
    auth: 'uid',
    ok: 200,
  },
  {
    server: 'api',
    method: 'POST',
    path: '/channels/:id/chats.json',
    params: { id: 'channelId' },
    auth: 'uid',
    json: (ids) => ({
      chat: { conversation_id: ids.channelId, user_id: ids.userId, body: 'Hello group' },
    }),
    bodyNamesUser: true,
    ok: 201,
  },
  {
    server: 'api',
    method: 'PUT',
    path: '/chat/native_update_chat/:chat_id',
    params: { chat_id: 'chatId' },
    auth: 'email',
    json: (ids) => ({ channel_id: ids.channelId, chat: { abused: true, abused_user: ids.userId } }),
    bodyNamesUser: true,
    ok: 200,
  },
  {
    server: 'api',
    method: 'POST',
    path: '/native_create_nom',
    auth: 'email',
    json: nom,
    bodyNamesUser: true,
    ok: 201,
  },
  {
    server: 'rris',
    method: 'POST',
    path: '/native_create_rris_survey',
    auth: 'email',
    json: rris,
    bodyNamesUser: true,
    ok: 201,
  },
  {
    server: 'api',
    method: 'GET',
    path: '/native_surveys/:user_id.json',
    params: byUser,
    auth: 'uid',
    ok: 200,
    inspection: true,
  },
  ...['/pullA', '/pullp', '/pulltr', '/pullsuma', '/pullsump', '/pullsumtr', '/pullsumj'].map(
    (base): Route => ({
      server: 'api',
      method: 'GET',
      path: `${base}/:user_id.json`,
      params: byUser,
      auth: 'uid',
      ok: 200,
    }),
  ),
  {
    server: 'api',
    method: 'GET',
    path: '/getcontent/:user_id.json',
    params: byUser,
    auth: 'uid',
    ok: 200,
  },
  {
    server: 'api',
    method: 'GET',
    path: '/pull/:user_id.json',
    params: byUser,
    auth: 'uid',
    ok: 200,
  },
  {
    server: 'api',
    method: 'GET',
    path: '/medication_trackers/native_pull.json',
    query: byUser,
    auth: 'uid',
    ok: 200,
  },
  {
    server: 'api',
    method: 'POST',
    path: '/medication_trackers/native_update_dosage.json',
    auth: 'email',
    json: (ids) => ({
      user_id: ids.userId,
      date_taken: ids.trackerDay,
      dosages: 1,
      id: ids.trackerId,
    }),
    bodyNamesUser: true,
    ok: 200,
  },
  {
    server: 'api',
    method: 'POST',
    path: '/medication_trackers/native_create_new.json',
    auth: 'email',
    json: (ids) => ({ start_date: today(), goal_total_dosages: 28, user_id: ids.userId }),
    bodyNamesUser: true,
    ok: 200,
  },
];

/** Routes that need a session. */
export const SIGNED_IN_ROUTES = ROUTES.filter((route) => route.auth !== 'none');

/** Routes that are open by design: the web pages the app's links lead to. */
export const OPEN_PATHS = ['/pages/:name', '/pages/meeting/:id'];

export function routeName(route: Route): string {
  return `${route.method} ${route.path}${route.query ? `?${Object.keys(route.query).join('&')}` : ''}`;
}

/** The request's path for these ids: path parameters and query members filled in and encoded. */
export function urlOf(route: Route, ids: Ids): string {
  const path = route.path.replace(/:([a-z_]+)/g, (whole, name: string) => {
    const key = route.params?.[name];
    if (!key) throw new Error(`${route.path}: no id for :${name}`);
    return encodeURIComponent(String(ids[key]));
  });
  if (!route.query) return path;
  const query = Object.entries(route.query)
    .map(([name, key]) => `${name}=${encodeURIComponent(String(ids[key]))}`)
    .join('&');
  return `${path}?${query}`;
}

/** The body and its content type, as the app sends them. */
export function payloadOf(route: Route, ids: Ids): { contentType: string; payload: string } | null {
  if (route.form)
    return { contentType: 'application/x-www-form-urlencoded', payload: route.form(ids) };
  if (route.json)
    return { contentType: 'application/json', payload: JSON.stringify(route.json(ids)) };
  return null;
}
