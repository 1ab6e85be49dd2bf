import path from 'node:path';

/** The stand-in's settings, from the environment, with defaults for a local demo. */
export type ServerConfig = {
  host: string;
  apiPort: number;
  rrisPort: number;
  objectStorePort: number;
  dataDir: string;
  /** The sign-in password of every seeded demo patient. */
  demoPassword: string;
  /** The sign-in password of the seeded care-team accounts. */
  staffPassword: string;
  /** How long a session token lives, in seconds. */
  sessionSeconds: number;
  /** Processes of the REST service; more than one only for heavy loads. */
  apiProcesses: number;
  /**
   * Sign-ups (and unknown invitation codes) one address may make in 15 minutes; raised only
   * where many test patients sign up from one machine.
   */
  signUpsPerAddress: number;
};

/** A setting that cannot be used; its message is one line that names the variable. */
export class ConfigError extends Error {}

/** Sign-ups one address may make in 15 minutes, unless set otherwise. */
export const SIGN_UPS_PER_ADDRESS = 10;

/** The most processes the REST service is started with. */
export const MAX_API_PROCESSES = 64;

/** A whole number from 1 to `max`, or the fallback when the variable is not set. */
function positiveWhole(
  env: Record<string, string | undefined>,
  name: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const number = /^[0-9]+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!Number.isSafeInteger(number) || number < 1 || number > max) {
    const range =
      max === Number.MAX_SAFE_INTEGER
        ? 'a whole number above 0'
        : `a whole number from 1 to ${max}`;
    throw new ConfigError(`${name} must be ${range}, not "${value}"`);
  }
  return number;
}

function port(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 && number < 65536 && value ? number : fallback;
}

export function readConfig(env: Record<string, string | undefined> = process.env): ServerConfig {
  return {
    host: env.VELNOR_HOST ?? '127.0.0.1',
    apiPort: port(env.VELNOR_API_PORT, 3000),
    rrisPort: port(env.VELNOR_RRIS_PORT, 3001),
    objectStorePort: port(env.VELNOR_OBJECT_STORE_PORT, 3002),
    dataDir: env.VELNOR_DATA_DIR ?? path.join(__dirname, 'data'),
    demoPassword: env.VELNOR_DEMO_PASSWORD ?? 'Recovery-2026!',
    staffPassword: env.VELNOR_STAFF_PASSWORD ?? 'CareTeam-2026!',
    sessionSeconds: positiveWhole(env, 'VELNOR_SESSION_SECONDS', 14 * 24 * 3600),
    apiProcesses: positiveWhole(env, 'VELNOR_API_PROCESSES', 1, MAX_API_PROCESSES),
    signUpsPerAddress: positiveWhole(env, 'VELNOR_SIGN_UPS_PER_ADDRESS', SIGN_UPS_PER_ADDRESS),
  };
}

/** The settings as the environment that `readConfig` reads them from. */
export function configEnv(config: ServerConfig): Record<string, string> {
  return {
    VELNOR_HOST: config.host,
    VELNOR_API_PORT: String(config.apiPort),
    VELNOR_RRIS_PORT: String(config.rrisPort),
    VELNOR_OBJECT_STORE_PORT: String(config.objectStorePort),
    VELNOR_DATA_DIR: config.dataDir,
    VELNOR_DEMO_PASSWORD: config.demoPassword,
    VELNOR_STAFF_PASSWORD: config.staffPassword,
    VELNOR_SESSION_SECONDS: String(config.sessionSeconds),
    VELNOR_API_PROCESSES: String(config.apiProcesses),
    VELNOR_SIGN_UPS_PER_ADDRESS: String(config.signUpsPerAddress),
  };
}
