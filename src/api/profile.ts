import { type ApiResult, apiPath, parseJson, send } from '../core/client';
import type { SessionContext } from '../core/session';
import { refusalText } from './refusal';
import { profileTexts } from '../i18n/messages/profile';

/**
 * The user's profile: a 200 is read by `parseProfileAnswer`, and a 500 is the backend's way
 * of saying there is none yet. Any other status comes back as it is.
 */
export async function loadProfile(session: SessionContext): Promise<ApiResult<ProfileOutcome>> {
  const raw = await send({
    method: 'GET',
    path: apiPath`/show2/${session.user_id}.json`,
    auth: { session, trim: true },
  });
  if (raw.kind === 'network') return raw;
  if (raw.status === 500) return { kind: 'ok', status: raw.status, data: { kind: 'none' } };
  if (raw.status !== 200) return { kind: 'status', status: raw.status, text: raw.text };
  return { kind: 'ok', status: raw.status, data: parseProfileAnswer(raw.text) };
}

export type ProfileForm = { first_name: string; last_name: string; birth_date: string };

export function profileBody(form: ProfileForm) {
  return {
    profile: {
      first_name: form.first_name,
      last_name: form.last_name,
      birth_date: form.birth_date,
    },
  };
}

export const PROFILE_NOT_SAVED = profileTexts.english('profile.notSaved');
export const PROFILE_NOT_SENT = profileTexts.english('profile.notSent');

/** A stored profile, a refusal with what to tell the patient, or no answer at all. */
export type ProfileSaved =
  { kind: 'saved' } | { kind: 'refused'; text: string } | { kind: 'network' };

/** Stores the first profile; the backend took it when it answers any 2xx. */
export async function createProfile(
  session: SessionContext,
  form: ProfileForm,
): Promise<ProfileSaved> {
  const raw = await send({
    method: 'POST',
    path: apiPath`/users/${session.user_id}/profile`,
    auth: { session },
    json: profileBody(form),
  });
  if (raw.kind === 'network') return raw;
  if (raw.status >= 200 && raw.status <= 299) return { kind: 'saved' };
  return { kind: 'refused', text: refusalText(raw.text, profileTexts.text('profile.notSaved')) };
}

export type ProfileNames = { first_name: string; last_name: string; username?: string };

export type ProfileOutcome = { kind: 'none' } | { kind: 'profile'; names: ProfileNames };

function upTo(piece: string, stop: string): string {
  const end = piece.indexOf(stop);
  return end === -1 ? piece : piece.slice(0, end);
}

/**
 * Reads a 200 profile answer. The backend writes the record without blanks, so that the texts
 * after the 3rd, 4th and 23rd ':' are the first name, last name and username; the names keep
 * their JSON quotes. An answer that is not such a record routes on with empty names.
 */
export function parseProfileAnswer(text: string): ProfileOutcome {
  const parsed = parseJson(text);
  if (parsed.ok && parsed.value === null) return { kind: 'none' };
  const pieces = text.split(':');
  const first = pieces[3];
  const last = pieces[4];
  const user = pieces[23];
  if (first === undefined || last === undefined || user === undefined) {
    return { kind: 'profile', names: { first_name: '""', last_name: '""' } };
  }
  return {
    kind: 'profile',
    names: { first_name: upTo(first, ','), last_name: upTo(last, ','), username: upTo(user, '}') },
  };
}
