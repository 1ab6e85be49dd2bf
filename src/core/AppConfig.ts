// Settings are fixed at build time: Expo inlines each EXPO_PUBLIC_* variable, which only works
// when it is read as a literal `process.env.NAME`, so every one is spelt out below.

import { type CrisisLine, DEFAULT_CRISIS_LINES, parseCrisisLines } from './crisisLines';

/**
 * All settings but the crisis lines are plain text, which lets `buildConfig` copy them in one
 * loop. A new one needs a default and a line in `readEnv`; `Env` is partial, so the compiler does
 * not report a line left out there.
 */
export type AppConfig = {
  api_base_url: string;
  rris_submit_url: string;
  attachment_base_url: string;
  meeting_join_prefix: string;
  password_reset_url: string;
  terms_url: string;
  about_url: string;
  privacy_url: string;
  support_email: string;
  store_app_id: string;
  android_package_id: string;
  rating_fallback_url: string;
  /** The rows of the "Get help now" sheet; a bad value gives the defaults (the build warns). */
  crisis_lines: readonly CrisisLine[];
};

const STAND_IN = 'http://localhost:3000';

/**
 * The keys of this object also drive the loop in `buildConfig`: a setting without an entry here
 * would not be read from the environment.
 */
export const defaultConfig: AppConfig = {
  api_base_url: STAND_IN,
  rris_submit_url: 'http://localhost:3001/native_create_rris_survey',
  attachment_base_url: 'http://localhost:3002/',
  meeting_join_prefix: `${STAND_IN}/pages/meeting/`,
  password_reset_url: `${STAND_IN}/pages/password-reset`,
  terms_url: `${STAND_IN}/pages/terms`,
  about_url: `${STAND_IN}/pages/about`,
  privacy_url: `${STAND_IN}/pages/privacy`,
  support_email: 'support@velnor.example',
  store_app_id: '0000000000',
  android_package_id: 'com.velnor.patient',
  rating_fallback_url: `${STAND_IN}/pages/rate`,
  crisis_lines: DEFAULT_CRISIS_LINES,
};

/**
 * The same keys as `AppConfig` with raw text as values; the crisis lines too are text until they
 * are parsed.
 */
type Env = Partial<Record<keyof AppConfig, string | undefined>>;

function readEnv(): Env {
  return {
    api_base_url: process.env.EXPO_PUBLIC_API_BASE_URL,
    rris_submit_url: process.env.EXPO_PUBLIC_RRIS_SUBMIT_URL,
    attachment_base_url: process.env.EXPO_PUBLIC_ATTACHMENT_BASE_URL,
    meeting_join_prefix: process.env.EXPO_PUBLIC_MEETING_JOIN_PREFIX,
    password_reset_url: process.env.EXPO_PUBLIC_PASSWORD_RESET_URL,
    terms_url: process.env.EXPO_PUBLIC_TERMS_URL,
    about_url: process.env.EXPO_PUBLIC_ABOUT_URL,
    privacy_url: process.env.EXPO_PUBLIC_PRIVACY_URL,
    support_email: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    store_app_id: process.env.EXPO_PUBLIC_STORE_APP_ID,
    android_package_id: process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID,
    rating_fallback_url: process.env.EXPO_PUBLIC_RATING_FALLBACK_URL,
    crisis_lines: process.env.EXPO_PUBLIC_CRISIS_LINES,
  };
}

/**
 * `as const` keeps the literal key names, so `config[key]` is typed as a string and not as the
 * crisis list.
 */
const MUST_BE_SECURE = ['api_base_url', 'rris_submit_url', 'attachment_base_url'] as const;

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    hostname === '::1' ||
    /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}

/** Whether a release build may talk to this address: https, or plain http on loopback. */
export function isAllowedEndpoint(address: string): boolean {
  let url: URL;
  // `new URL` throws on text that is not an absolute address, so "not a url" gives false here
  // instead of an exception.
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}

/**
 * The release check runs on the merged settings, so defaults left in place are checked as well. It
 * throws at the first refused address, naming its key.
 */
export function buildConfig(env: Env, release: boolean): AppConfig {
  const config = { ...defaultConfig, crisis_lines: parseCrisisLines(env.crisis_lines).lines };
  for (const key of Object.keys(defaultConfig) as (keyof AppConfig)[]) {
    // Already parsed above; copying the raw text would overwrite the list.
    if (key === 'crisis_lines') continue;
    const value = env[key];
    // A variable that is set but blank counts as unset, so the default stays.
    if (value !== undefined && value !== '') config[key] = value;
  }
  if (release) {
    for (const key of MUST_BE_SECURE) {
      if (!isAllowedEndpoint(config[key])) {
        throw new Error(`${key} must be an https address in a release build`);
      }
    }
  }
  return config;
}

/**
 * Built once, on import: in a release build a refused address throws before an importing module
 * can run.
 */
export const appConfig: AppConfig = buildConfig(readEnv(), !__DEV__);
