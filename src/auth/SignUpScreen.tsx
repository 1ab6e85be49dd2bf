/*
 * Draws the registration form and carries one attempt from typed fields to the next screen.
 * useRememberMe holds the e-mail, the password and the remember tick, while the confirmation,
 * invitation code and terms tick are local state. Pressing the button runs submit through
 * useSingleFlight: two local checks can end it with a toast, otherwise the request starts, the
 * credentials are stored and the answer is awaited. The kind of answer then decides between
 * opening the next route and showing a toast.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { refusalText } from '../api/refusal';
import { signUp } from '../api/signUp';
import { appConfig } from '../core/AppConfig';
import type { ScreenProps } from '../core/routes';
import { CheckboxRow, PrimaryButton } from '../common/FormControls';
import { FormPage } from '../common/FormPage';
import { appImages } from '../common/images';
import { useSingleFlight } from '../common/useSingleFlight';
import { useScreenToast } from '../services/screenToast';
import { openUrl } from '../platform/linking';
import { storeCredentials } from '../services/credentials';
import { isUsableEmail, sentText } from './formRules';
import { useRememberMe } from './useRememberMe';
import { fontSizes, spacing, themedStyles, touchTarget, useTheme } from '../theme';
import { TextField } from '../common/TextField';
import { useTexts } from '../i18n/language';
import { formTexts } from '../i18n/messages/form';
import { signInTexts } from '../i18n/messages/signIn';
import { signUpTexts } from '../i18n/messages/signUp';

/**
 * English wording, looked up once when the module loads. The toasts in submit call
 * signUpTexts.text at the moment they are shown instead.
 */
export const SIGN_UP_TEXTS = {
  mismatch: signUpTexts.english('signUp.mismatch'),
  taken: signUpTexts.english('signUp.taken'),
  unknownCode: signUpTexts.english('signUp.unknownCode'),
  createdSignIn: signUpTexts.english('signUp.createdSignIn'),
} as const;

export default function SignUpScreen({ navigation }: ScreenProps<'signUp'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(signUpTexts, signInTexts);
  const showToast = useScreenToast();
  // click stays null until the stored value has been read, which is why the code below compares it
  // with true.
  const { username, setUsername, password, setPassword, click, toggle } = useRememberMe();
  // A remembered password fills the password field but not this one, so it must be typed here
  // before the two can match.
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [invite, setInvite] = useState('');
  const [checked, setChecked] = useState(false);

  async function submit() {
    // Compared as typed, without trimming: "abc" and "abc " do not match. Two empty fields count
    // as equal.
    if (password !== passwordConfirm) {
      showToast(signUpTexts.text('signUp.mismatch'));
      return;
    }
    // Trimmed once, so that the address checked, sent and remembered is the same text.
    const email = sentText(username);
    if (!isUsableEmail(email)) {
      showToast(formTexts.text('form.emailNotLatin'));
      return;
    }
    // Kept as a promise, so that storing the credentials starts without waiting for the answer.
    // They are therefore stored whether the account is made or refused.
    const sending = signUp({
      invite: sentText(invite),
      email,
      password,
      passwordConfirm,
      terms: checked,
    });
    // The e-mail is remembered for the sign-in form; the password only when asked for.
    void storeCredentials(email, click === true ? password : '');
    const answer = await sending;

    if (answer.kind === 'ok') {
      const account = answer.data;
      // Order matters in this object: provider_id and plan_id come after the spread and win over
      // headers of the same name, whereas a header named user_id would replace the account's id.
      navigation.push('red', {
        user_id: account.id,
        ...account.headers,
        provider_id: account.provider_id,
        plan_id: account.plan_id,
      });
    } else if (answer.kind === 'malformed') {
      // Shown as a success although nothing is opened: this branch has no account data to build
      // the route's parameters from.
      showToast(signUpTexts.text('signUp.createdSignIn'), 'success');
    } else if (answer.kind === 'status' && answer.status === 422) {
      showToast(refusalText(answer.text, signUpTexts.text('signUp.taken')));
    } else {
      // Reached by a status other than 422, such as 500, and by the remaining kinds of answer.
      showToast(signUpTexts.text('signUp.unknownCode'));
    }
  }

  // Not the promise named sending inside submit: this one gives the button its busy flag and its
  // press handler.
  const sending = useSingleFlight(submit);

  // The two boxes differ: toggling "Remember me" writes to storage at once, while the terms tick
  // lives in this component until submit sends it.
  return (
    <FormPage background={colours.formCanvas} contentStyle={styles.content}>
      <Image source={appImages.logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <TextField
        placeholder={t('signIn.email')}
        keyboard="email"
        style={styles.input}
        value={username}
        onChangeText={setUsername}
        returnKeyType="next"
      />
      <TextField
        placeholder={t('signUp.passwordRule')}
        placeholderTextColor={colours.warning}
        keyboard="password"
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        returnKeyType="go"
      />
      <TextField
        placeholder={t('signUp.confirmPassword')}
        keyboard="password"
        style={styles.input}
        value={passwordConfirm}
        onChangeText={setPasswordConfirm}
        returnKeyType="go"
      />
      <TextField
        placeholder={t('signUp.invitationCode')}
        keyboard="code"
        style={styles.input}
        value={invite}
        onChangeText={setInvite}
        returnKeyType="go"
      />
      <CheckboxRow label={t('signIn.rememberMe')} checked={click === true} onToggle={toggle} />
      <CheckboxRow
        label={t('signUp.agree')}
        checked={checked}
        onToggle={() => setChecked(!checked)}
      >
        <View style={styles.terms}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('signUp.termsLink')}
            onPress={() => void openUrl(appConfig.terms_url)}
            style={styles.termsPress}
          >
            <Text style={styles.termsLink}>{t('signUp.termsLink')}</Text>
          </Pressable>
          <Text style={styles.smallPrint}>{t('signUp.smallPrint')}</Text>
        </View>
      </CheckboxRow>
      <PrimaryButton title={t('signUp.submit')} busy={sending.busy} onPress={sending.run} />
    </FormPage>
  );
}

/**
 * The minimum height on termsPress gives the link a full touch target, taller than its one line of
 * text would need.
 */
const useStyles = themedStyles((colours) => ({
  content: { padding: spacing.xxl },
  logo: { width: 170, height: 170, alignSelf: 'center', marginBottom: spacing.lg },
  input: {
    backgroundColor: colours.surface,
    borderColor: colours.divider,
    marginBottom: spacing.smPlus,
  },
  terms: { marginLeft: spacing.sm, flexShrink: 1 },
  termsPress: { minHeight: touchTarget, justifyContent: 'center' },
  termsLink: {
    color: colours.brandText,
    textDecorationLine: 'underline',
    fontSize: fontSizes.body,
  },
  smallPrint: { fontSize: fontSizes.fine, color: colours.textShades.dimDark },
}));
