/**
 * The signed-in user's identity and session tokens, carried from screen to screen as
 * navigation parameters. Every field may be missing: a screen opened without one just lacks it.
 */
export type SessionContext = {
  /** Digits as text after sign-in, a number after sign-up. */
  user_id?: string | number;
  uid?: string;
  token?: string;
  client?: string;
  expiry?: string;
  provider_id?: string | number | null;
  /** Raw profile text, still wrapped in the JSON quotes (or the bare word null). */
  first_name?: string;
  last_name?: string;
  username?: string;
};

export const SESSION_FIELDS = [
  'user_id',
  'uid',
  'token',
  'client',
  'expiry',
  'provider_id',
  'first_name',
  'last_name',
  'username',
] as const satisfies readonly (keyof SessionContext)[];

/** The session fields of a screen's parameters, and nothing else, to hand to the next screen. */
export function sessionOf(params: SessionContext | undefined): SessionContext {
  const session: SessionContext = {};
  if (!params) return session;
  for (const field of SESSION_FIELDS) {
    if (field in params && params[field] !== undefined) {
      (session as Record<string, unknown>)[field] = params[field];
    }
  }
  return session;
}
