import type { SessionContext } from '../core/session';
import { apiPath, send, sendWrite, type RawResponse } from '../core/client';

export function loadProfile(session: SessionContext): Promise<RawResponse> {
  return send({
    method: 'GET',
    path: apiPath`/show2/${session.user_id}.json`,
    auth: { session, trim: true },
  });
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

export function createProfile(session: SessionContext, form: ProfileForm): Promise<boolean> {
  return sendWrite({
    method: 'POST',
    path: apiPath`/users/${session.user_id}/profile`,
    auth: { session },
    json: profileBody(form),
  });
}
