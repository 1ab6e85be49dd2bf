/**
 * The English catalog: the app's own words, exactly as the app has always shown them (the
 * sign-in error keeps its trailing blank). ICU messages; after a change run `npm run i18n`.
 */
export const en = {
  'signIn.email': 'Email',
  'signIn.password': 'Password',
  'signIn.rememberMe': 'Remember me',
  'signIn.submit': 'Sign In',
  'signIn.forgot': 'Forgot Login?',
  'signIn.signUp': 'Sign up',
  'signIn.wrongCredentials': 'Sorry, your username and password were incorrect ',
  'signIn.failed': 'Sign-in failed. Please try again.',
  'form.emailNotLatin':
    'This e-mail address cannot be used. Please use one with Latin letters only.',
  'signIn.tooManyAttempts':
    'Too many sign-in attempts. Please try again in {minutes, plural, one {{minutes} minute} other {{minutes} minutes}}.',
  'crisis.getHelp': 'Get help now',
  'crisis.title': 'You are not alone',
  'crisis.messageCareTeam': 'Message my care team',
  'common.close': 'Close',
  'crisis.call988': 'Call 988 Suicide & Crisis Lifeline',
  'crisis.text988': 'Text 988',
  'crisis.samhsa': 'SAMHSA National Helpline',
  'crisis.call911': 'Call 911',
} as const;

export type MessageId = keyof typeof en;
