/*
 * Shows a spinner while the profile of the patient who has just signed in is loaded, then pushes
 * the route that the answer calls for. The session is built from the route parameters and
 * registered first; the display choices load alongside without being waited for. An answer other
 * than 'ok' leaves the spinner in place.
 */
import { loadProfile } from '../api/profile';
import type { ScreenProps } from '../core/routes';
import { type SessionContext, sessionOf } from '../core/session';
import { Spinner } from '../common/FormControls';
import { isPlanOne } from '../core/plans';
import { useLoadOnce } from '../common/useLoadOnce';
import { loadAppearance } from '../common/appearance';
import { loadHighContrast } from '../common/highContrast';
import { loadLanguageChoice } from '../common/patientLanguage';
import { startSendingOutbox } from '../services/outboxRuntime';
import { signIn } from '../services/session';

/** Loads the profile once and opens profile creation, the main tabs or the messaging home. */
export default function RedirectScreen({ navigation, route }: ScreenProps<'red'>) {
  const params = route.params;

  useLoadOnce((live) => {
    const session = sessionOf(params);
    // The expiry becomes trimmed text, whatever type came in: ' 1799999999\n' gives '1799999999',
    // and a missing one gives the text 'null'.
    const base: SessionContext = { ...session, expiry: String(session.expiry ?? null).trim() };
    signIn(base);
    void loadHighContrast(String(session.user_id ?? ''));
    void loadAppearance(String(session.user_id ?? ''));
    void loadLanguageChoice(String(session.user_id ?? ''));
    void loadProfile(session).then((answer) => {
      // live() is asked after the wait, so an answer that comes too late pushes nothing.
      if (!live() || answer.kind !== 'ok') return;
      // In: what this patient wrote offline goes out now.
      startSendingOutbox();
      const toProfile = () =>
        navigation.push('profile', {
          expiry: base.expiry,
          uid: base.uid,
          token: base.token,
          client: base.client,
          user_id: base.user_id,
          provider_id: base.provider_id,
          plan_id: params.plan_id,
        });
      const outcome = answer.data;
      if (outcome.kind === 'none') return toProfile();
      // The names are spread last, so the profile's values replace those in the session.
      navigation.push(isPlanOne(params.plan_id) ? 'home' : 'prov', { ...base, ...outcome.names });
    });
  });

  return <Spinner />;
}
