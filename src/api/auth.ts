import { apiPath, send, type RawResponse } from '../core/client';

export function signIn(email: string, password: string): Promise<RawResponse> {
  return send({
    method: 'POST',
    path: apiPath`/api/v1/auth/sign_in`,
    form: [
      ['email', email],
      ['password', password],
    ],
  });
}

export type SignUpForm = {
  invite: string;
  email: string;
  password: string;
  passwordConfirm: string;
  terms: boolean;
};

/** The sign-up body, members in the order the backend reads them. */
export function signUpBody(form: SignUpForm) {
  return {
    plan: 1,
    user: {
      provider_id: form.invite,
      email: form.email,
      password: form.password,
      password_confirmation: form.passwordConfirm,
      terms_of_service: form.terms,
    },
  };
}

export function signUp(form: SignUpForm): Promise<RawResponse> {
  return send({ method: 'POST', path: apiPath`/users.json`, json: signUpBody(form) });
}
