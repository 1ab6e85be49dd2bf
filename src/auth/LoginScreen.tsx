/*
 * Draws the sign-in form and turns a press on its button into an alert, a silent stop or a push to
 * the redirect route. A submit cleans and checks the e-mail, updates the remembered credentials,
 * obtains the request code and sends, then goes through the kinds of answer one by one. Only an
 * 'ok' answer gets past those checks, and its session is stored before the route opens. The field
 * texts and the tick come from useRememberMe, so what was remembered fills the same state that the
 * patient edits.
 */
import { Image, StyleSheet } from 'react-native';

import { appConfig } from '../core/AppConfig';
import { onceUnlessFailed } from '../core/onceUnlessFailed';
import type { ScreenProps } from '../core/routes';
import { CheckboxRow, PrimaryButton, TextLink } from '../common/FormControls';
import { appImages } from '../common/images';
import { FormPage } from '../common/FormPage';
import { OfflineNotice } from '../common/OfflineNotice';
import { showAlert } from '../services/dialogs';
import { openUrl } from '../platform/linking';
import { storeCredentials, storeSignIn } from '../services/credentials';
import { isUsableEmail, sentText, tooManyAttemptsText } from './formRules';
import { useRememberMe } from './useRememberMe';
import { forgetAppearance } from '../common/appearance';
import { forgetHighContrast } from '../common/highContrast';
import { forgetLanguageChoice } from '../common/languageChoice';
import { useLoadOnce } from '../common/useLoadOnce';
import { usePreload } from '../common/usePreload';
import { spacing, useTheme } from '../theme';
import { TextField } from '../common/TextField';
import { GetHelpButton } from '../common/GetHelpButton';
import { useTexts } from '../i18n/language';
import { formTexts } from '../i18n/messages/form';
import { signInTexts } from '../i18n/messages/signIn';

// The alerts' English texts, as the tests and the browser walks look for them.
export const WRONG_CREDENTIALS = signInTexts.english('signIn.wrongCredentials');
export const SIGN_IN_FAILED = signInTexts.english('signIn.failed');

// The sign-in request's code is not needed to draw the form: it comes right after the first
// frame, or on a press before that.
const loadAuth = onceUnlessFailed(() => import('../api/auth'));

export default function LoginScreen({ navigation }: ScreenProps<'login' | 'log'>) {
  const colours = useTheme();
  const t = useTexts(signInTexts);
  const { username, setUsername, password, setPassword, click, toggle } = useRememberMe();
  // Back at the sign-in form, no patient's own display choice applies any more.
  useLoadOnce(() => {
    forgetHighContrast();
    forgetAppearance();
    forgetLanguageChoice();
  });
  usePreload(loadAuth);

  async function submit() {
    // The cleaned text is used for the check, the store and the request, so all three agree; the
    // field keeps what was typed.
    const email = sentText(username);
    const passcode = password;
    // Stands before the storing, so a refused address is neither remembered nor sent.
    if (!isUsableEmail(email)) {
      showAlert(formTexts.text('form.emailNotLatin'));
      return;
    }
    // Both values are compared exactly: while click is neither true nor false, the stored
    // credentials stay untouched. The writes are not awaited, so they do not hold up the request,
    // and they happen whether or not the sign-in succeeds.
    if (click === false) void storeCredentials('', '');
    else if (click === true) void storeCredentials(email, passcode);

    // Offline before the code came: as a request that found no network.
    const auth = await loadAuth().catch(() => null);
    // The code could not be loaded: the submit ends without an alert, and a later press tries
    // again.
    if (!auth) return;
    const answer = await auth.signIn(email, passcode);
    // A throttled answer has its own kind, so a patient with the right password is told to wait
    // and not that it is wrong.
    if (answer.kind === 'throttled') {
      showAlert(tooManyAttemptsText(answer.retryAfterSeconds));
      return;
    }
    // A status below 400 does not count as refused credentials; it drops through to the silent
    // return further down.
    if (answer.kind === 'status' && answer.status >= 400) {
      showAlert(signInTexts.text('signIn.wrongCredentials'));
      return;
    }
    if (answer.kind === 'malformed') {
      showAlert(signInTexts.text('signIn.failed'));
      return;
    }
    // What is left, such as a request without an answer, ends quietly with the form unchanged. The
    // check also narrows the type, so that data can be read below.
    if (answer.kind !== 'ok') return;

    const signedIn = answer.data;
    // Awaited so that the id and the header block are in storage before the next screen opens.
    await storeSignIn(signedIn.user_id, signedIn.headerBlock);
    navigation.push('red', {
      user_id: signedIn.user_id,
      ...signedIn.headers,
      provider_id: signedIn.provider_id as string | number | null,
      plan_id: signedIn.plan_id,
    });
  }

  // An undecided click is drawn as an unticked box, since only an exact true ticks it.
  return (
    <FormPage background={colours.page} contentStyle={styles.content}>
      {/* Signed out, a patient in crisis still gets the helplines. */}
      <GetHelpButton style={styles.help} />
      <Image source={appImages.logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <TextField
        label={t('signIn.email')}
        keyboard="email"
        value={username}
        onChangeText={setUsername}
        returnKeyType="next"
        autoComplete="email"
      />
      <TextField
        label={t('signIn.password')}
        keyboard="password"
        value={password}
        onChangeText={setPassword}
        returnKeyType="go"
        autoComplete="current-password"
      />
      <CheckboxRow label={t('signIn.rememberMe')} checked={click === true} onToggle={toggle} />
      <PrimaryButton title={t('signIn.submit')} onPress={() => void submit()} />
      <TextLink
        title={t('signIn.forgot')}
        onPress={() => void openUrl(appConfig.password_reset_url)}
      />
      <TextLink title={t('signIn.signUp')} onPress={() => navigation.push('signUp')} />
      <OfflineNotice />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xxl, paddingTop: spacing.lg },
  help: { alignSelf: 'flex-end', marginBottom: spacing.sm },
  logo: { width: 150, height: 150, alignSelf: 'center', marginBottom: spacing.xxl },
});
