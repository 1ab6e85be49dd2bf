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
  /** Processes of the REST service; more than one only for heavy loads. */
  apiProcesses: number;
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
    apiProcesses: Math.min(Math.max(port(env.VELNOR_API_PROCESSES, 1), 1), 64),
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
    VELNOR_SESSION_SECONDS: String(config.sessionSeconds),
    VELNOR_API_PROCESSES: String(config.apiProcesses),
  };
}
