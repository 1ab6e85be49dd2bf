import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from './config';
import type { Db } from './db';

export type ServerContext = {
  db: Db;
  config: ServerConfig;
  /** The time in milliseconds, for rules that count time (a test passes a fake one). */
  clock?: () => number;
};

/** The demo accounts every feature's seed may fill with data. */
export type DemoUsers = {
  /** A plan-1 patient of provider "Corvane1", with a profile. */
  planOne: { id: number; email: string };
  /** A plan-2 patient, with a profile. */
  planTwo: { id: number; email: string };
  /** A plan-1 patient who has not created a profile yet. */
  noProfile: { id: number; email: string };
  /** Care-team members of the plan-1 patient's provider. */
  careTeam: { id: number; email: string; name: string }[];
};

/** One area of the stand-in: its tables, its seed data and its routes. */
export type Feature = {
  name: string;
  schema?: string;
  /** Run after the tables are made: changes an older database may need. */
  migrate?: (db: Db) => void;
  seed?: (db: Db, demo: DemoUsers, config: ServerConfig) => void;
  api?: (app: FastifyInstance, context: ServerContext) => void;
  /** Routes of the separate survey server. */
  rris?: (app: FastifyInstance, context: ServerContext) => void;
};
