/*
 * Draws the create-profile form, sends it, and opens the next screen with the new names. FIELDS
 * drives both the inputs and the keys of the form state, and typed text goes into that state by
 * key. On submit the names are checked first, then the profile is sent with the session taken from
 * the route parameters. A failure at either step shows a toast and leaves the form as it is;
 * success pushes the session on.
 */
import { Fragment, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { createProfile } from '../api/profile';
import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { isPlanOne } from '../core/plans';
import { PrimaryButton } from '../common/FormControls';
import { Header } from '../common/Header';
import { useSingleFlight } from '../common/useSingleFlight';
import { useScreenToast } from '../services/screenToast';
import { fontSizes, spacing, themedStyles, useTheme } from '../theme';
import { TextField } from '../common/TextField';
import { useTexts } from '../i18n/language';
import { profileTexts } from '../i18n/messages/profile';

/**
 * The English wording, taken once when the module loads; submit asks for its toast text at the
 * time of the press instead.
 */
export const INCOMPLETE = profileTexts.english('profile.incomplete');

const FIELDS = [
  { key: 'first_name', label: 'profile.firstName', placeholder: 'profile.firstName' },
  { key: 'last_name', label: 'profile.lastName', placeholder: 'profile.lastName' },
  { key: 'birth_date', label: 'profile.birthDate', hint: 'profile.birthDateHint' },
] as const;

/**
 * Derived from FIELDS, so adding a field there stops INITIAL from compiling until it has a
 * starting value too.
 */
type Form = Record<(typeof FIELDS)[number]['key'], string>;

// i18n-exempt: never shown nor sent, the marks of a name not yet typed, whatever the language.
const INITIAL: Form = { first_name: 'First Name', last_name: 'Last Name', birth_date: '' };

/** A name still holding its initial text, or nothing but blanks, has not been given. */
export function isUntouchedName(name: string, initial: string): boolean {
  // The comparison is exact: "First Name" counts as untouched, while " Riley" is a given name and
  // keeps its blank when sent.
  return name === initial || name.trim() === '';
}

export default function CreateProfileScreen({ navigation, route }: ScreenProps<'profile'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(profileTexts);
  const showToast = useScreenToast();
  // The inputs are given no value, so the initial names stay out of sight and the user sees the
  // translated placeholders.
  const [form, setForm] = useState<Form>(INITIAL);

  async function submit() {
    if (
      isUntouchedName(form.first_name, INITIAL.first_name) ||
      isUntouchedName(form.last_name, INITIAL.last_name)
    ) {
      showToast(profileTexts.text('profile.incomplete'));
      return;
    }
    const session = sessionOf(route.params);
    const saved = await createProfile(session, form);
    if (saved.kind !== 'saved') {
      // The form keeps what was typed, so it can be put right and sent again.
      showToast(saved.kind === 'refused' ? saved.text : profileTexts.text('profile.notSent'));
      return;
    }
    const { expiry, uid, token, client, user_id, provider_id } = session;
    // Names travel between screens inside literal double quotes: Riley is passed on as "Riley",
    // quotes included. The request above carries them without quotes.
    const names = { first_name: `"${form.first_name}"`, last_name: `"${form.last_name}"` };
    // Routed by plan as after sign-in, with the provider: the surveys need it.
    navigation.push(isPlanOne(route.params.plan_id) ? 'home' : 'prov', {
      expiry,
      uid,
      token,
      client,
      user_id,
      provider_id,
      ...names,
    });
  }
  // Presses made while a submission is pending are dropped, so a double tap sends one profile.
  // Each early return in submit also ends the flight and frees the button.
  const sending = useSingleFlight(submit);

  return (
    <>
      <Header colour={colours.brand} title={t('profile.title')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.notice}>{t('profile.notice')}</Text>
        {FIELDS.map((field) => (
          <Fragment key={field.key}>
            <TextField
              label={t(field.label)}
              placeholder={'placeholder' in field ? t(field.placeholder) : ''}
              placeholderTextColor={colours.placeholder}
              autoCapitalize="none"
              style={'hint' in field ? styles.hintedField : undefined}
              onChangeText={(text) => setForm((current) => ({ ...current, [field.key]: text }))}
            />
            {'hint' in field ? <Text style={styles.hint}>{t(field.hint)}</Text> : null}
          </Fragment>
        ))}
        <PrimaryButton title={t('profile.submit')} busy={sending.busy} onPress={sending.run} />
      </ScrollView>
    </>
  );
}

/**
 * The page colour sits on the scroll content, so flexGrow is needed for it to fill the screen when
 * the form is short.
 */
const useStyles = themedStyles((colours) => ({
  content: { padding: spacing.xxl, backgroundColor: colours.page, flexGrow: 1 },
  notice: {
    fontWeight: 'bold',
    fontSize: fontSizes.body,
    marginBottom: spacing.lg,
    color: colours.textShades.strong,
  },
  // The hint sits right under its field, and the usual gap under the hint.
  hintedField: { marginBottom: spacing.xs },
  hint: {
    fontSize: fontSizes.caption,
    color: colours.textShades.dimDark,
    marginBottom: spacing.md,
  },
}));
