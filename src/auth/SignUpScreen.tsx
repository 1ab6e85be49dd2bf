import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { signUp } from '../api/auth';
import { headerText } from '../api/client';
import { appConfig } from '../app/AppConfig';
import type { ScreenProps } from '../app/routes';
import { APP_BLUE, CheckboxRow, PrimaryButton } from '../common/FormControls';
import { FormPage } from '../common/FormPage';
import { appImages } from '../common/images';
import { useSingleFlight } from '../common/useSingleFlight';
import { showToast } from '../platform/dialogs';
import { openUrl } from '../platform/linking';
import { storeCredentials } from './credentials';
import { parseSignUpAnswer, signUpRefusal } from './signUpAnswer';
import { useRememberMe } from './useRememberMe';

export const SIGN_UP_TEXTS = {
  mismatch: 'Passwords do not match',
  taken: 'Email has already been taken',
  unknownCode: 'Your Invitation code cannot be found',
  createdSignIn: 'Your account was created. Please sign in.',
} as const;

export default function SignUpScreen({ navigation }: ScreenProps<'signUp'>) {
  const { username, setUsername, password, setPassword, click, toggle } = useRememberMe();
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [invite, setInvite] = useState('');
  const [checked, setChecked] = useState(false);

  async function submit() {
    if (password !== passwordConfirm) {
      showToast(SIGN_UP_TEXTS.mismatch);
      return;
    }
    const sending = signUp({
      invite,
      email: username,
      password,
      passwordConfirm,
      terms: checked,
    });
    // The e-mail is remembered for the sign-in form; the password only when asked for.
    void storeCredentials(username, click === true ? password : '');
    const answer = await sending;

    if (answer.kind === 'answer' && answer.status === 201) {
      const account = parseSignUpAnswer(answer.text);
      if (!account) {
        showToast(SIGN_UP_TEXTS.createdSignIn, 'success');
        return;
      }
      navigation.push('red', {
        user_id: account.id,
        client: headerText(answer.headers, 'client'),
        uid: headerText(answer.headers, 'uid'),
        token: headerText(answer.headers, 'access-token'),
        expiry: headerText(answer.headers, 'expiry'),
        provider_id: account.provider_id,
        plan_id: account.plan_id,
      });
    } else if (answer.kind === 'answer' && answer.status === 422) {
      showToast(signUpRefusal(answer.text, SIGN_UP_TEXTS.taken));
    } else {
      showToast(SIGN_UP_TEXTS.unknownCode);
    }
  }

  const sending = useSingleFlight(submit);

  return (
    <FormPage background={'#f9f9f9'} contentStyle={styles.content}>
      <Image source={appImages.logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <TextInput
        accessibilityLabel="Email"
        placeholder="Email"
        style={styles.input}
        value={username}
        onChangeText={setUsername}
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="next"
      />
      <TextInput
        accessibilityLabel="Password must be 8 or more characters"
        placeholder="Password must be 8 or more characters"
        placeholderTextColor="red"
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        returnKeyType="go"
      />
      <TextInput
        accessibilityLabel="Confirm Password"
        placeholder="Confirm Password"
        style={styles.input}
        value={passwordConfirm}
        onChangeText={setPasswordConfirm}
        secureTextEntry
        returnKeyType="go"
      />
      <TextInput
        accessibilityLabel="Invitation Code"
        placeholder="Invitation Code"
        style={styles.input}
        value={invite}
        onChangeText={setInvite}
        autoCorrect={false}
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

const styles = StyleSheet.create({
  content: { padding: 24 },
  logo: { width: 170, height: 170, alignSelf: 'center', marginBottom: 16 },
  input: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    marginBottom: 10,
  },
  terms: { marginLeft: 8, flexShrink: 1 },
  termsLink: { color: APP_BLUE, textDecorationLine: 'underline', fontSize: 16 },
  smallPrint: { fontSize: 11, color: '#555' },
});
