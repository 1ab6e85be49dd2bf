import type { Row } from './measure';

/** What every timed benchmark gets: the built app, and where the stand-in data may live. */
export type BenchContext = {
  /** Folder of the web export built against the stand-in at `ports` (127.0.0.1). */
  appDist: string;
  ports: { api: number; rris: number; store: number };
  /** A scratch folder that is removed after the run. */
  work: string;
  runs: number;
  /** The served web app and the stand-in it talks to (seeded, data in `dataDir`). */
  webUrl: string;
  /** The plain form baseline (bench/form-app), served for the whole run. */
  formUrl: string;
  apiUrl: string;
  dataDir: string;
  demoPassword: string;
  /** Only the budgets that do not depend on timing. */
  untimed: boolean;
};

export type Benchmark = (context: BenchContext) => Promise<Row[]>;
