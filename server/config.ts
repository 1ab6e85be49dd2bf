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
  /** How long a session token lives, in seconds. */
  sessionSeconds: number;
};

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
    sessionSeconds: port(env.VELNOR_SESSION_SECONDS, 14 * 24 * 3600),
  };
}
