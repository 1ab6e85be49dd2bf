import type { SessionContext } from '../core/session';

/** A signed-in patient's session, as sign-in hands it to the screens. */
export const SESSION = {
  user_id: '7',
  uid: 'ann.lee@velnor.example',
  token: 'tok',
  client: 'cli',
  expiry: '1999999999',
  provider_id: 'Corvane1',
  first_name: '"Ann"',
  last_name: '"Lee"',
  username: '"annlee"',
} satisfies SessionContext;

/** The session with some fields changed; a field given as undefined is left out. */
export function sessionWith(changes: SessionContext): SessionContext {
  const session: Record<string, unknown> = { ...SESSION, ...changes };
  for (const [field, value] of Object.entries(changes)) {
    if (value === undefined) delete session[field];
  }
  return session as SessionContext;
}
