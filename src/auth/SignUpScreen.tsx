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
import { EMAIL_NOT_LATIN, isUsableEmail, sentText } from './formRules';
import { useRememberMe } from './useRememberMe';
import { fontSizes, spacing, themedStyles, touchTarget, useTheme } from '../theme';
import { TextField } from '../common/TextField';

export const SIGN_UP_TEXTS = {
  mismatch: 'Passwords do not match',
  taken: 'Email has already been taken',
  unknownCode: 'Your Invitation code cannot be found',
  createdSignIn: 'Your account was created. Please sign in.',
} as const;

export default function SignUpScreen({ navigation }: ScreenProps<'signUp'>) {
  const colours = useTheme();
  const styles = useStyles();
  const showToast = useScreenToast();
  const { username, setUsername, password, setPassword, click, toggle } = useRememberMe();
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [invite, setInvite] = useState('');
  const [checked, setChecked] = useState(false);

  async function submit() {
    if (password !== passwordConfirm) {
      showToast(SIGN_UP_TEXTS.mismatch);
      return;
    }
    const email = sentText(username);
    if (!isUsableEmail(email)) {
      showToast(EMAIL_NOT_LATIN);
      return;
    }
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
      navigation.push('red', {
        user_id: account.id,
        ...account.headers,
        provider_id: account.provider_id,
        plan_id: account.plan_id,
      });
    } else if (answer.kind === 'malformed') {
      showToast(SIGN_UP_TEXTS.createdSignIn, 'success');
    } else if (answer.kind === 'status' && answer.status === 422) {
      showToast(refusalText(answer.text, SIGN_UP_TEXTS.taken));
    } else {
      showToast(SIGN_UP_TEXTS.unknownCode);
    }
  }

  const sending = useSingleFlight(submit);

  return (
    <FormPage background={colours.formCanvas} contentStyle={styles.content}>
      <Image source={appImages.logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <TextField
        placeholder="Email"
        keyboard="email"
        style={styles.input}
        value={username}
        onChangeText={setUsername}
        returnKeyType="next"
      />
      <TextField
        placeholder="Password must be 8 or more characters"
        placeholderTextColor={colours.warning}
        keyboard="password"
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        returnKeyType="go"
      />
      <TextField
        placeholder="Confirm Password"
        keyboard="password"
        style={styles.input}
        value={passwordConfirm}
        onChangeText={setPasswordConfirm}
        returnKeyType="go"
      />
      <TextField
        placeholder="Invitation Code"
        keyboard="code"
        style={styles.input}
        value={invite}
        onChangeText={setInvite}
        returnKeyType="go"
      />
      <CheckboxRow label="Remember me" checked={click === true} onToggle={toggle} />
      <CheckboxRow
        label="I agree to the Terms Of Service"
        checked={checked}
        onToggle={() => setChecked(!checked)}
      >
        <View style={styles.terms}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Terms Of Service"
            onPress={() => void openUrl(appConfig.terms_url)}
            style={styles.termsPress}
          >
            <Text style={styles.termsLink}>Terms Of Service</Text>
          </Pressable>
          <Text style={styles.smallPrint}>
            By clicking this checkbox, I agree to the Terms and Conditions
          </Text>
        </View>
      </CheckboxRow>
      <PrimaryButton title="Sign Up" busy={sending.busy} onPress={sending.run} />
    </FormPage>
  );
}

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
